import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { c2cKey, systemUserId } from "../../im/im-store";
import { codes, fail, ok } from "../envelope";
import { userIdText } from "../input/field-rules";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";
import { profileJson } from "./user-profiles";
import { officialCustomerServiceId } from "./user-settings";
import { basicUserJson, findUser } from "./users";

/** The most peers one request may ask about; the app asks in chunks of 30. */
export const maxPeersPerRequest = 50;

const officialAccountIds = new Set([systemUserId, String(officialCustomerServiceId)]);

/** Peer ids, as a repeated or a comma-separated query value: decimal user ids, at most 50. */
const peerIds = z
  .union([z.string(), z.array(z.string())])
  .transform((value) => [value].flat().flatMap((item) => item.split(",")))
  .pipe(z.array(z.string().regex(userIdText)).max(maxPeersPerRequest))
  .transform((ids) => [...new Set(ids)]);

/**
 * A peer is a stranger to the viewer while they have written to the viewer
 * and the viewer never answered: such chats fold into the message tab's
 * stranger row until the viewer replies.
 */
function isStranger(ctx: BackendContext, viewer: number, peer: number): boolean {
  const key = c2cKey(String(viewer), String(peer));
  const wrote = ctx.db.prepare("SELECT 1 FROM im_messages WHERE conv_key = ? AND sender = ? LIMIT 1");
  return !!wrote.get(key, String(peer)) && !wrote.get(key, String(viewer));
}

/** The short profile of a chat peer as the message tab shows it, from the peer's profile; null for an unknown user. */
function peerInfo(ctx: BackendContext, request: FastifyRequest, viewer: number, peerId: string) {
  const user = findUser(ctx.db, Number(peerId));
  const profile = user ? profileJson(ctx, request, viewer, user.id) : null;
  if (!user || !profile) return null;
  const official = officialAccountIds.has(peerId) || profile.show_official_tag;
  return {
    online: profile.online,
    user: basicUserJson(user),
    dress_info: profile.dress_info,
    chat_tag: null,
    current_room: profile.current_room,
    show_official_tag: official,
    is_hobby_group_ai: profile.is_hobby_group_ai,
    is_hidden: !official && isStranger(ctx, viewer, user.id),
  };
}

/** What the message tab asks of the backend beside IM: peer profiles and the pinned official accounts. */
export const chatModule: RouteModule = {
  name: "chat",
  register(app, ctx) {
    app.get(
      "/api/user/v1/user/private_chat_user_infos",
      { schema: { querystring: z.object({ user_ids: peerIds }) } },
      async (request, reply) => {
        const viewer = userOfRequest(ctx, request);
        if (viewer === null) return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
        const infos = request.query.user_ids.map((id) => peerInfo(ctx, request, viewer, id));
        return ok({ user_infos: infos.filter((info) => info !== null) });
      },
    );

    app.get("/api/user/v1/chat/official_pin", async (request, reply) => {
      if (userOfRequest(ctx, request) === null)
        return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
      return ok({ ids: [officialCustomerServiceId] });
    });
  },
};
