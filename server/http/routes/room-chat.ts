/*
 * Answers a signed-in user's chat requests about a room: may they speak, thanks for a gift, the
 * assistant's settings and its conversations. A request that names a room goes through `inRoom`,
 * which gives back either the room with the caller or a finished refusal, and `isInRoom` tells the
 * two apart. The `post` helper does this for routes with a body, while the settings query does the
 * same by hand. Lasting state sits in the database behind `ctx.db`, so handlers share nothing in
 * memory but the constant persona list.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { type ServerText, textFor } from "../../core/request-language";
import { hasRoomAi } from "../../rooms/room-assistant";
import {
  aiSettingsOf,
  endAiConversation,
  isChatBanned,
  saveAiSettings,
  startAiConversation,
  takeUnthankedGift,
} from "../../rooms/room-chat-store";
import { postThanksNotice } from "../../rooms/room-notices";
import { findRoom, isUserInRoom, type RoomRow } from "../../rooms/room-store";
import { roleIn } from "../../rooms/seat-store";
import { codes, type Envelope, fail, ok } from "../envelope";
import { roomApiPath, roomBodyLimit, roomCodes, roomIdField } from "../room-api";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * The order inside each entry matters: Simplified Chinese, Traditional Chinese, English. `refuse`
 * takes index 2 as the envelope's own message, so English has to stay third.
 */
const texts = {
  roomNotFound: ["房间不存在或已关闭", "房間不存在或已關閉", "This room does not exist or has closed"],
  notInRoom: ["你已不在该房间", "你已不在該房間", "You are no longer in this room"],
  notAllowed: ["你没有权限进行该操作", "你沒有權限進行該操作", "You are not allowed to do this"],
  nothingToThank: ["没有可以感谢的礼物", "沒有可以感謝的禮物", "There is no gift to thank for"],
  noSuchPersona: ["该人设不存在", "該人設不存在", "This persona does not exist"],
  conversationGone: ["会话已结束", "會話已結束", "This conversation has ended"],
  noAssistant: ["该房间没有AI助手", "該房間沒有AI助手", "This room has no AI assistant"],
} satisfies Record<string, ServerText>;

interface Persona {
  id: number;
  gender: 1 | 2;
  name: ServerText;
  description: ServerText;
  /** A demo voice of this backend; empty when the persona has no sample. */
  sample: string;
  /**
   * Sent to the client as it stands, while `sample` gets the request's origin put in front.
   */
  avatar: string;
}

/** The personas a room's assistant may take on. */
export const aiPersonas: readonly Persona[] = [
  {
    id: 1,
    gender: 2,
    name: ["小暖", "小暖", "Nuan"],
    description: [
      "温柔的倾听者，擅长接话和暖场",
      "溫柔的傾聽者，擅長接話和暖場",
      "A gentle listener who keeps the talk warm",
    ],
    sample: "/voices/demo/a/voice.wav",
    avatar: "/files/avatars/3.svg",
  },
  {
    id: 2,
    gender: 2,
    name: ["元气少女", "元氣少女", "Sunny"],
    description: ["活泼开朗，爱聊游戏和音乐", "活潑開朗，愛聊遊戲和音樂", "Cheerful, loves games and music"],
    sample: "",
    avatar: "/files/avatars/2.svg",
  },
  {
    id: 3,
    gender: 1,
    name: ["阿哲", "阿哲", "Zhe"],
    description: [
      "沉稳的大哥哥，什么话题都能聊",
      "沉穩的大哥哥，什麼話題都能聊",
      "Calm and easy to talk to about anything",
    ],
    sample: "/voices/demo/b/voice.wav",
    avatar: "/files/avatars/1.svg",
  },
];
/**
 * Has to be the id of an entry in `aiPersonas`, because it is sent for rooms without saved
 * settings and the client looks for it in the list sent along.
 */
const defaultPersonaId = 1;

const roomBody = z.object({ room_id: roomIdField });
const thanksBody = z.object({ room_id: roomIdField, target_user_id: roomIdField });
/**
 * A query value arrives as text, so its form is checked before `Number` runs: "42" becomes 42,
 * while "", "0", "-3" and "042" are refused.
 */
const settingsQuery = z.object({
  room_id: z
    .string()
    .regex(/^[1-9]\d{0,15}$/)
    .transform(Number),
});
/**
 * The upper bound on `persona_id` only limits the number's size; whether such a persona exists is
 * checked in the handler.
 */
const settingsBody = z.object({
  room_id: roomIdField,
  persona_id: z.number().int().positive().max(1_000_000),
  enable_public_chat: z.boolean(),
});
const endBody = z.object({ task_id: z.string().regex(/^[0-9a-f]{32}$/) });

interface InRoom {
  readonly room: RoomRow;
  readonly userId: number;
}

/**
 * Ends without a slash, so a path appended to it has to begin with one, as the `sample` paths do.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host}`;
}

/**
 * An empty sample stays empty instead of turning into a bare origin, so the client can tell that
 * there is nothing to play.
 */
function personaJson(request: FastifyRequest, persona: Persona) {
  return {
    id: persona.id,
    gender: persona.gender,
    persona_name: textFor(request, persona.name),
    persona_description: textFor(request, persona.description),
    persona_voice_sample_url: persona.sample === "" ? "" : `${originOf(request)}${persona.sample}`,
    avatar_url: persona.avatar,
  };
}

/**
 * The room's chat: whether the user may speak (a chat ban says no), thanks
 * for a gift (once per gift),
 * and the room's AI assistant, its settings and its voice conversations.
 */
export const roomChatModule: RouteModule = {
  name: "room-chat",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    // The envelope's message is English whatever the caller speaks; only the toast follows the
    // request's language.
    const refuse = (request: FastifyRequest, code: number, text: ServerText): Envelope =>
      fail(code, text[2], { toast: textFor(request, text) });

    /** The caller in the room; otherwise the answer that refuses. */
    const inRoom = (request: FastifyRequest, userId: number, roomId: number): InRoom | Envelope => {
      // The room is looked up before the membership, so a closed room and a room the caller has
      // left get different codes.
      const room = findRoom(ctx.db, roomId);
      if (!room) return refuse(request, roomCodes.roomNotFound, texts.roomNotFound);
      if (!isUserInRoom(ctx.db, room.id, userId))
        return refuse(request, roomCodes.notInRoom, texts.notInRoom);
      return { room, userId };
    };
    // Tells the two apart by the `room` key alone. If `Envelope` ever gained a top-level field of
    // that name, refusals would pass for a room and reach the handlers.
    const isInRoom = (value: InRoom | Envelope): value is InRoom => "room" in value;
    // The type parameter ties `roomOf` and `handle` to the body's schema, so a handler that reads
    // a field its schema lacks does not compile. Handlers return their envelope directly, not a
    // promise.
    const post = <S extends z.ZodType>(
      path: string,
      body: S,
      roomOf: (input: z.output<S>) => number,
      handle: (at: InRoom, input: z.output<S>, request: FastifyRequest) => Envelope,
    ) =>
      signedIn.post(path, { schema: { body }, bodyLimit: roomBodyLimit }, async (request, userId) => {
        const input = request.body as z.output<S>;
        const at = inRoom(request, userId, roomOf(input));
        return isInRoom(at) ? handle(at, input, request) : at;
      });

    post(
      `${roomApiPath}/message/check`,
      roomBody,
      (input) => input.room_id,
      (at) => ok({ can_send: !isChatBanned(ctx.db, at.room.id, at.userId) }),
    );

    // The client names only the giver: the thanks goes to the oldest gift of theirs to the caller not yet thanked.
    post(
      "/api/audioroom/v1/pub_message/gift_thank/send",
      thanksBody,
      (input) => input.room_id,
      (at, input, request) => {
        // Thanking oneself is refused before the store is asked, so no gift is taken for it.
        if (input.target_user_id === at.userId) return refuse(request, codes.badParams, texts.nothingToThank);
        // The giver comes before the caller here, but after the caller in `postThanksNotice`
        // below; both are plain numbers, so the compiler would not notice a swap. On null the
        // handler stops, and a repeated tap with no gift left posts no further notice.
        const nonce = takeUnthankedGift(ctx.db, at.room.id, input.target_user_id, at.userId, ctx.now());
        if (nonce === null) return refuse(request, codes.alreadyDone, texts.nothingToThank);
        postThanksNotice(ctx, at.room, at.userId, input.target_user_id);
        return ok({ nonce });
      },
    );

    signedIn.get(
      `${roomApiPath}/ai_assistant/settings`,
      { schema: { querystring: settingsQuery } },
      async (request, userId) => {
        const at = inRoom(request, userId, request.query.room_id);
        if (!isInRoom(at)) return at;
        // A room without saved settings reads as public chat off with persona 1. The saved flag is
        // a number, and only 1 counts as on.
        const saved = aiSettingsOf(ctx.db, at.room.id);
        return ok({
          enable_public_chat: saved?.enable_public_chat === 1,
          persona_id: saved?.persona_id ?? defaultPersonaId,
          persona_list: aiPersonas.map((persona) => personaJson(request, persona)),
        });
      },
    );

    post(
      `${roomApiPath}/ai_assistant/settings`,
      settingsBody,
      (input) => input.room_id,
      (at, input, request) => {
        // Reading the settings is open to everyone in the room, changing them is not. The test
        // excludes the role "member" alone, so a newly added role would be let through.
        if (roleIn(ctx.db, at.room, at.userId) === "member")
          return refuse(request, codes.forbidden, texts.notAllowed);
        // The schema lets an id such as 7 pass; it is refused here because no persona carries it,
        // and nothing is saved.
        if (!aiPersonas.some((persona) => persona.id === input.persona_id))
          return refuse(request, codes.badParams, texts.noSuchPersona);
        saveAiSettings(ctx.db, at.room.id, input.persona_id, input.enable_public_chat);
        return ok({});
      },
    );

    post(
      `${roomApiPath}/ai_conversation/start`,
      roomBody,
      (input) => input.room_id,
      (at, _input, request) =>
        hasRoomAi(at.room)
          ? ok({ task_id: startAiConversation(ctx.db, at.room.id, at.userId, ctx.now()) })
          : refuse(request, codes.forbidden, texts.noAssistant),
    );

    // The body names a conversation and no room, so `inRoom` is not asked and the caller need not
    // still be in the room. The caller's id goes to the store with the task id, and a false answer
    // becomes "not found".
    signedIn.post(
      `${roomApiPath}/ai_conversation/end`,
      { schema: { body: endBody }, bodyLimit: roomBodyLimit },
      async (request, userId) => {
        if (!endAiConversation(ctx.db, request.body.task_id, userId))
          return refuse(request, codes.notFound, texts.conversationGone);
        return ok({});
      },
    );
  },
};
