import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { userIdText } from "../../core/field-rules";
import { languageOf } from "../../core/request-language";
import { c2cPeersByLastMessage, wroteAtLeast } from "../../im/c2c-talk";
import { imServerOf } from "../../im/im-servers";
import { latestRoomEntrants } from "../../rooms/room-store";
import { officialAccounts, supportAccountId, userInLanguage } from "../../users/official-accounts";
import { profileJson } from "../../users/profile-json";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/** The most peers one request may ask about; the app asks in chunks of 30. */
export const maxPeersPerRequest = 50;

const officialAccountIds = new Set(officialAccounts.map((account) => String(account.id)));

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
  return wroteAtLeast(ctx.db, peer, viewer, 1) && !wroteAtLeast(ctx.db, viewer, peer, 1);
}

/**
 * A user's first answer to someone who wrote to them: the chat leaves the
 * stranger row at once. The app keeps its peers' profiles for the whole run,
 * so it hears of the move from the server, as its own session-config notice.
 */
function tellWhenStrangerAnswered(
  ctx: BackendContext,
  sender: string,
  receiver: string,
  count: number,
): void {
  const [from, to] = [Number(sender), Number(receiver)];
  // Only when the sender's first message to someone who wrote to them first is among these `count`.
  if (wroteAtLeast(ctx.db, from, to, count + 1) || !wroteAtLeast(ctx.db, from, to, 1)) return;
  if (!wroteAtLeast(ctx.db, to, from, 1)) return;
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "c2c", userID: sender },
    custom: {
      type: "private_session_config_change",
      data: { update_items: [{ target_user_id: Number(receiver), is_hidden: false }] },
    },
    onlineOnly: true,
  });
}

/** The short profile of a chat peer as the message tab shows it, from the peer's profile; null for an unknown user. */
function peerInfo(ctx: BackendContext, request: FastifyRequest, viewer: number, peerId: string) {
  const user = findUser(ctx.db, Number(peerId));
  const profile = user ? profileJson(ctx, languageOf(request), viewer, user.id) : null;
  if (!user || !profile) return null;
  const official = officialAccountIds.has(peerId) || profile.show_official_tag;
  return {
    online: profile.online,
    user: basicUserJson(userInLanguage(user, languageOf(request))),
    dress_info: profile.dress_info,
    chat_tag: null,
    current_room: profile.current_room,
    show_official_tag: official,
    is_hobby_group_ai: profile.is_hobby_group_ai,
    is_hidden: !official && isStranger(ctx, viewer, user.id),
  };
}

/** The most users the room strip shows. */
export const maxRecommendedRoomUsers = 20;

/** Users (other than the viewer) who are in a voice room that the viewer may see them in, with their profile's room and dress. */
function recommendedRoomUsers(ctx: BackendContext, request: FastifyRequest, viewer: number) {
  return latestRoomEntrants(ctx.db, viewer, maxRecommendedRoomUsers).flatMap((user_id) => {
    const user = findUser(ctx.db, user_id);
    const profile = user ? profileJson(ctx, languageOf(request), viewer, user_id) : null;
    if (!user || !profile?.current_room) return [];
    return [
      { user: basicUserJson(user), current_room: profile.current_room, dress_info: profile.dress_info },
    ];
  });
}

const historyQuery = z.object({
  last_id: z.coerce.number().int().min(0).max(Number.MAX_SAFE_INTEGER).default(0),
  last_msg_time: z.coerce.number().int().min(0).max(Number.MAX_SAFE_INTEGER).default(0),
  page_size: z.coerce.number().int().min(1).max(50).default(20),
});

/**
 * The people the viewer has private chats with, the most recent first, one
 * page after the cursor (the last message time and peer id of the previous page).
 */
function chatHistoryUsers(ctx: BackendContext, viewer: number, query: z.infer<typeof historyQuery>) {
  const rows = c2cPeersByLastMessage(ctx.db, viewer, {
    time: query.last_msg_time,
    peerId: query.last_id,
    count: query.page_size,
  });
  const users = rows.flatMap((row) => {
    const user = findUser(ctx.db, row.peer);
    return user ? [basicUserJson(user)] : [];
  });
  const last = rows.at(-1);
  return { last_id: last?.peer ?? 0, last_msg_time: last?.time ?? 0, users };
}

/** What the message tab asks of the backend beside IM: peer profiles and the pinned official accounts. */
export const chatModule: RouteModule = {
  name: "chat",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    app.addHook("onReady", async () => {
      const stop = imServerOf(ctx).onPrivateMessages((sender, receiver, count) =>
        tellWhenStrangerAnswered(ctx, sender, receiver, count),
      );
      app.addHook("onClose", async () => stop());
    });

    signedIn.get(
      "/api/user/v1/user/private_chat_user_infos",
      { schema: { querystring: z.object({ user_ids: peerIds }) } },
      async (request, viewer) => {
        const infos = request.query.user_ids.map((id) => peerInfo(ctx, request, viewer, id));
        return ok({ user_infos: infos.filter((info) => info !== null) });
      },
    );

    signedIn.get("/api/user/v1/chat/recommend/audio_room_users", async (request, viewer) => {
      return ok({ list: recommendedRoomUsers(ctx, request, viewer), hint_info: null });
    });

    signedIn.get(
      "/api/user/v1/user/chat/private/history",
      { schema: { querystring: historyQuery } },
      async (request, viewer) => ok(chatHistoryUsers(ctx, viewer, request.query)),
    );

    signedIn.get("/api/user/v1/chat/official_pin", async () => ok({ ids: [supportAccountId] }));
  },
};
