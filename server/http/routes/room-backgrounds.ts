/*
 * Lets those who run a room list its backgrounds and set one. Both routes first pass through
 * managedRoom, which yields either the room or a finished refusal, and go on only with a room.
 * Setting looks the background up by id, stores its url on the room and then signals that same
 * url, so the request never supplies an image address itself.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { intText } from "../../core/field-rules";
import { type ServerText, textFor } from "../../core/request-language";
import { backgroundById, backgroundListJson, setRoomBackground } from "../../rooms/room-backgrounds";
import { infoChangeTypes, signalInfo } from "../../rooms/room-signals";
import type { RoomRow } from "../../rooms/room-store";
import { roleIn } from "../../rooms/seat-store";
import { codes, type Envelope, fail, ok } from "../envelope";
import { openRoomFor, roomApiPath, roomBodyLimit, roomIdField } from "../room-api";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

const texts = {
  notAllowed: ["你没有权限进行该操作", "你沒有權限進行該操作", "You are not allowed to do this"],
  noSuchBackground: ["该背景不可用", "該背景不可用", "This background is not available"],
} satisfies Record<string, ServerText>;

/**
 * The listing reads roomId from the query while the setting reads room_id from the body; clients
 * depend on both spellings.
 */
const listQuery = z.object({ roomId: intText });
const setBody = z.object({
  room_id: roomIdField,
  id: z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
});

/** The backgrounds of a room: the owner and the managers list them and pick one; every member's room follows the pick. */
export const roomBackgroundsModule: RouteModule = {
  name: "room-backgrounds",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    // Returns a refusal instead of throwing it, so a handler must test the result before using it
    // as a room.
    const managedRoom = (request: FastifyRequest, roomId: number, userId: number): RoomRow | Envelope => {
      const room = openRoomFor(ctx, request, roomId, userId);
      // A room row has owner_id and an envelope does not, which tells the two apart here and in
      // both handlers.
      if (!("owner_id" in room)) return room;
      if (roleIn(ctx.db, room, userId) === "member")
        return fail(codes.forbidden, "not a manager", { toast: textFor(request, texts.notAllowed) });
      return room;
    };

    signedIn.get(
      `${roomApiPath}/bg_list`,
      { schema: { querystring: listQuery } },
      async (request, userId) => {
        const room = managedRoom(request, request.query.roomId, userId);
        return "owner_id" in room ? ok({ list: backgroundListJson(room) }) : room;
      },
    );

    signedIn.post(
      `${roomApiPath}/bg_set`,
      { schema: { body: setBody }, bodyLimit: roomBodyLimit },
      async (request, userId) => {
        const room = managedRoom(request, request.body.room_id, userId);
        if (!("owner_id" in room)) return room;
        // An id without a background ends as bad params, with nothing stored or signalled.
        const background = backgroundById(request.body.id);
        if (!background)
          return fail(codes.badParams, "no such background", {
            toast: textFor(request, texts.noSuchBackground),
          });
        // Stored before the signal, so whoever reads the room on hearing it finds the new url.
        setRoomBackground(ctx.db, room.id, background.url);
        signalInfo(ctx, room, infoChangeTypes.background, background.url);
        return ok({});
      },
    );
  },
};
