import type { FastifyRequest } from "fastify";
import type { z } from "zod";
import type { BackendContext } from "../context";
import { type ServerText, textFor } from "../core/request-language";
import { findRoom, isUserInRoom, type RoomRow } from "../rooms/room-store";
import { mayActOn, type RoomRole, roleIn } from "../rooms/seat-store";
import { findUser } from "../users/user-store";
import { codes, type Envelope, fail } from "./envelope";
import type { ApiApp } from "./input/route-input";
import { roomApiPath, roomBodyLimit, roomCodes } from "./room-api";
import { callerOf } from "./sessions";

export const roomActionTexts = {
  roomNotFound: ["房间不存在或已关闭", "房間不存在或已關閉", "This room does not exist or has closed"],
  notInRoom: ["你已不在该房间", "你已不在該房間", "You are no longer in this room"],
  notAllowed: ["你没有权限进行该操作", "你沒有權限進行該操作", "You are not allowed to do this"],
  noUser: ["用户不存在", "用戶不存在", "This user does not exist"],
} satisfies Record<string, ServerText>;

/** What a handler sees of a request by a user in the room. */
export interface InRoom {
  readonly room: RoomRow;
  readonly userId: number;
  readonly role: RoomRole;
  readonly request: FastifyRequest;
}

/** Who may call: anybody in the room, its owner and managers, or its owner alone. */
export type RoomGuard = "member" | "manager" | "owner";

const guardRank: Record<RoomRole, number> = { member: 0, manager: 1, owner: 2 };

export function refuseWith(request: FastifyRequest, code: number, text: ServerText): Envelope {
  return fail(code, text[2], { toast: textFor(request, text) });
}

/** Why the caller may not act on the target: no such user, or one the caller does not outrank; null when they may. */
export function targetRefusal(ctx: BackendContext, at: InRoom, targetId: number): Envelope | null {
  if (!findUser(ctx.db, targetId)) return refuseWith(at.request, codes.badParams, roomActionTexts.noUser);
  if (!mayActOn(ctx.db, at.room, at.userId, targetId))
    return refuseWith(at.request, codes.forbidden, roomActionTexts.notAllowed);
  return null;
}

/**
 * The room routes' common door: past the sign-in guard every API route has,
 * a room that exists, the caller in it, and the caller's role at least the
 * one the route needs.
 * Only then does the handler run. The routes live under `basePath` (the room
 * actions' own path unless another is given).
 */
export function roomRoutes(app: ApiApp, ctx: BackendContext, basePath: string = roomApiPath) {
  function route<S extends z.ZodType>(
    method: "GET" | "POST",
    path: string,
    input: S,
    guard: RoomGuard,
    roomOf: (input: z.output<S>) => number,
    handle: (at: InRoom, input: z.output<S>) => Envelope,
    bodyLimit = roomBodyLimit,
  ): void {
    app.route({
      method,
      url: `${basePath}/${path}`,
      schema: method === "GET" ? { querystring: input } : { body: input },
      ...(method === "POST" ? { bodyLimit } : {}),
      handler: async (request: FastifyRequest) => {
        const userId = callerOf(request);
        const parsed = (method === "GET" ? request.query : request.body) as z.output<S>;
        const room = findRoom(ctx.db, roomOf(parsed));
        if (!room) return refuseWith(request, roomCodes.roomNotFound, roomActionTexts.roomNotFound);
        if (!isUserInRoom(ctx.db, room.id, userId))
          return refuseWith(request, roomCodes.notInRoom, roomActionTexts.notInRoom);
        const role = roleIn(ctx.db, room, userId);
        if (guardRank[role] < guardRank[guard])
          return refuseWith(request, codes.forbidden, roomActionTexts.notAllowed);
        return handle({ room, userId, role, request }, parsed);
      },
    });
  }
  type Route = <S extends z.ZodType>(
    path: string,
    input: S,
    guard: RoomGuard,
    roomOf: (input: z.output<S>) => number,
    handle: (at: InRoom, input: z.output<S>) => Envelope,
    /** The largest body the route reads, when its fields need more than the room default. */
    bodyLimit?: number,
  ) => void;
  const post: Route = (...args) => route("POST", ...args);
  const get: Route = (...args) => route("GET", ...args);
  return { post, get };
}
