import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { suggestionsFor } from "../../chat/ai-reply-pool";
import {
  claimSuggestion,
  keepSuggestions,
  lastTextFrom,
  peerSpokeLast,
  releaseSuggestion,
} from "../../chat/ai-reply-store";
import type { BackendContext } from "../../context";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import type { Db } from "../../db/database";
import { hasC2cMessages, wroteAtLeast } from "../../im/c2c-talk";
import { imServerOf } from "../../im/im-servers";
import { gameItemJson, hostedGames } from "../../mini-games/game-catalogue";
import { blockedBetween } from "../../users/blocks";
import { addIntimacyTalk, intimacyOf } from "../../users/intimacy";
import { isOfficialAccount } from "../../users/official-accounts";
import { profileJson } from "../../users/profile-json";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * What the private chat page asks of the backend: whether the viewer may
 * write to a peer, the chat's configuration (opening words, intimacy) and
 * the peer's mini card. Blocking a peer from the chat goes through the
 * blocklist module.
 */

/** A user id in a JSON body: a positive whole number within JavaScript's exact range. */
const userIdNumber = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/** Every body here is one small object. */
const bodyLimit = 1024;

/** Offered to start a chat that has no messages yet, in the viewer's language. */
const openingWords: { id: number; label: ServerText; content: ServerText }[] = [
  {
    id: 1,
    label: ["打招呼", "打招呼", "Say hi"],
    content: ["你好呀，很高兴认识你～", "你好呀，很高興認識你～", "Hi there, nice to meet you~"],
  },
  {
    id: 2,
    label: ["聊兴趣", "聊興趣", "Interests"],
    content: [
      "看到你的资料，我们好像有共同爱好！",
      "看到你的資料，我們好像有共同愛好！",
      "Looks like we like the same things!",
    ],
  },
  {
    id: 3,
    label: ["约语音", "約語音", "Voice chat"],
    content: [
      "有空一起去语音房聊聊吗？",
      "有空一起去語音房聊聊嗎？",
      "Up for a chat in a voice room sometime?",
    ],
  },
];

const openingWordsIn = (request: FastifyRequest) =>
  openingWords.map((word) => ({
    id: word.id,
    label: textFor(request, word.label),
    content: textFor(request, word.content),
  }));

const noSuchUser = (request: FastifyRequest) =>
  fail(codes.notFound, "no such user", {
    toast: textFor(request, ["用户不存在", "用戶不存在", "This user does not exist"]),
  });

/** Whether `sender` has written anything in their chat with `peer`. */
function hasWritten(db: Db, sender: number, peer: number): boolean {
  return wroteAtLeast(db, sender, peer, 1);
}

/**
 * Opening words, suggested replies and games are for chats between people:
 * not with the app's own accounts (customer service reads what a user
 * writes, it plays no games), not with oneself, not across a block.
 */
const isPeopleChat = (db: Db, viewer: number, peer: number) =>
  peer !== viewer && !isOfficialAccount(peer) && !blockedBetween(db, viewer, peer);

const cannotWriteText: ServerText = [
  "暂时无法给对方发消息",
  "暫時無法給對方發訊息",
  "You cannot message this user now",
];

/**
 * After private messages: they add to the pair's talk, and when the
 * talk reached a higher level both users' apps hear it from the system
 * account, each notice naming the other user of the pair. It never falls.
 */
function raiseIntimacy(ctx: BackendContext, sender: number, receiver: number, count: number): void {
  const { before, after: intimacy } = addIntimacyTalk(ctx.db, sender, receiver, count, ctx.now());
  if (!intimacy || intimacy.level <= (before?.level ?? 0)) return;
  for (const [to, peer] of [
    [receiver, sender],
    [sender, receiver],
  ])
    imServerOf(ctx).sendSystemMessage({
      to: { kind: "c2c", userID: String(to) },
      custom: { type: "private_chat_intimacy_notify", data: { intimacy, user_id: peer } },
      onlineOnly: true,
    });
}

const userIdQuery = z.object({
  target_user_id: z
    .string()
    .regex(/^[1-9]\d{0,15}$/)
    .transform(Number)
    .pipe(userIdNumber),
});

export const chatPageModule: RouteModule = {
  name: "chat-page",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    app.addHook("onReady", async () => {
      const stop = imServerOf(ctx).onPrivateMessages((sender, receiver, count) =>
        raiseIntimacy(ctx, Number(sender), Number(receiver), count),
      );
      app.addHook("onClose", async () => stop());
    });

    signedIn.post(
      "/api/user/v1/chat/pre_check",
      { bodyLimit, schema: { body: z.object({ user_id: userIdNumber }) } },
      async (request, viewer) => {
        const peer = request.body.user_id;
        if (!findUser(ctx.db, peer)) return noSuchUser(request);
        return ok({ can_chat: peer !== viewer && !blockedBetween(ctx.db, viewer, peer) });
      },
    );

    signedIn.post(
      "/api/user/v1/chat/private_config",
      { bodyLimit, schema: { body: z.object({ targetId: userIdNumber }) } },
      async (request, viewer) => {
        const peer = request.body.targetId;
        if (!findUser(ctx.db, peer)) return noSuchUser(request);
        const people = isPeopleChat(ctx.db, viewer, peer);
        const fresh = people && !hasC2cMessages(ctx.db, viewer, peer);
        return ok({
          opening_words: fresh ? openingWordsIn(request).map((word) => word.content) : null,
          opening_words_v2: fresh ? openingWordsIn(request) : null,
          show_ai_reply_entry: people,
          // The suggestions come up by themselves while the peer's message waits for an answer.
          show_ai_reply_popup: people && peerSpokeLast(ctx.db, viewer, peer),
          // The games the two may invite each other to.
          games: people ? hostedGames.map((game) => gameItemJson(game, languageOf(request))) : [],
          intimacy: intimacyOf(ctx.db, viewer, peer),
        });
      },
    );

    signedIn.post(
      "/api/user/v1/chat/send/opening_word",
      {
        bodyLimit,
        schema: {
          body: z.object({
            target_user_id: userIdNumber,
            opening_word_id: z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
          }),
        },
      },
      async (request, viewer) => {
        const peer = request.body.target_user_id;
        if (!findUser(ctx.db, peer)) return noSuchUser(request);
        const word = openingWordsIn(request).find(
          (candidate) => candidate.id === request.body.opening_word_id,
        );
        if (!word || peer === viewer || isOfficialAccount(peer))
          return fail(codes.badParams, "no such opening word");
        // Opening words start a chat: once the user has written, there is nothing to open.
        if (hasWritten(ctx.db, viewer, peer))
          return fail(codes.alreadyDone, "the chat has begun", {
            toast: textFor(request, [
              "你们已经聊起来了",
              "你們已經聊起來了",
              "You have already started chatting",
            ]),
          });
        const sent = imServerOf(ctx).sendTextAs(String(viewer), String(peer), word.content);
        if (!sent.message)
          return fail(codes.forbidden, "cannot write to this user", {
            toast: textFor(request, cannotWriteText),
          });
        return ok({});
      },
    );

    signedIn.get(
      "/api/user/v1/chat/ai_reply_recommends",
      { schema: { querystring: userIdQuery } },
      async (request, viewer) => {
        const peer = request.query.target_user_id;
        if (!findUser(ctx.db, peer)) return noSuchUser(request);
        if (!isPeopleChat(ctx.db, viewer, peer)) return ok({ can_chat: false, items: [] });
        const contents = suggestionsFor(lastTextFrom(ctx.db, peer, viewer)).map((text) =>
          textFor(request, text),
        );
        const items = keepSuggestions(ctx.db, viewer, peer, contents, ctx.now());
        return ok({ can_chat: true, items });
      },
    );

    // The client names a record only: the text sent is the one the server suggested to this caller for this peer.
    signedIn.post(
      "/api/user/v1/chat/send/ai_reply_recommend",
      {
        bodyLimit,
        schema: {
          body: z.object({
            target_user_id: userIdNumber,
            record_id: z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
          }),
        },
      },
      async (request, viewer) => {
        const { target_user_id: peer, record_id: recordId } = request.body;
        const content = claimSuggestion(ctx.db, viewer, peer, recordId, ctx.now());
        if (content === null) return fail(codes.badParams, "no such suggestion");
        const sent = imServerOf(ctx).sendTextAs(String(viewer), String(peer), content);
        if (!sent.message) {
          releaseSuggestion(ctx.db, recordId);
          return fail(codes.forbidden, "cannot write to this user", {
            toast: textFor(request, cannotWriteText),
          });
        }
        return ok({});
      },
    );

    signedIn.post(
      "/api/user/v1/user/mini_card",
      { bodyLimit, schema: { body: z.object({ user_id: userIdNumber }) } },
      async (request, viewer) => {
        const profile = profileJson(ctx, languageOf(request), viewer, request.body.user_id);
        if (!profile) return noSuchUser(request);
        return ok({
          user: profile.user,
          dress_info: profile.dress_info,
          album_sample: profile.album_sample,
          personality_tags: profile.personality_tags,
          dating_purpose_tags: profile.dating_purpose_tags,
          manual_id: profile.manual_id,
          hobby_group: profile.hobby_group,
          show_official_tag: profile.show_official_tag,
          is_hobby_group_ai: profile.is_hobby_group_ai,
          hobby_group_ai_persona_tags: profile.hobby_group_ai_persona_tags,
        });
      },
    );
  },
};
