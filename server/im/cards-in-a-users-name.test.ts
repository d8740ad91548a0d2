/*
 * Checks that a card the server posts on a user's behalf also reaches that user's own connected
 * client. Each entry of `cases` gives a sender, the card type to expect and a `send` function that
 * makes the request, preceded by whatever the request needs. The test signs the sender in, opens
 * an IM socket with that login, runs `send`, and waits until the card types heard from that sender
 * are exactly the expected one.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { createFamily } from "../families/family-store";
import { putUserInRoom } from "../rooms/room-store";
import { manualDemoIds } from "../seed/demo-manual-users";
import { pastLifeDemoIds } from "../seed/demo-past-life-users";
import { manualDemoFamilyId } from "../seed/demo-user-manuals";
import { windBellJourneyUsers } from "../seed/demo-wind-bell-users";
import { apiCall, devLogin } from "../testing/api-call";
import { loggedInRawIm } from "../testing/raw-im";
import { serveTestBackend } from "../testing/test-backend";
import { testCalls } from "../testing/test-calls";

/**
 * The result card case builds its link on this origin, so the constant has to stay the one listed
 * in `trustedWebOrigins`.
 */
const webBase = "https://web.example.com";
const backend = serveTestBackend({ fresh: "test", config: { trustedWebOrigins: [webBase] } });
/**
 * Calls as a user other than the one under test; the relationship answer needs it, because someone
 * else must apply before the sender can reply.
 */
const others = testCalls(backend);

// biome-ignore lint/suspicious/noExplicitAny: answers read as loose JSON
type Json = Record<string, any>;
/** A signed call as the sender whose open app the test listens to. */
type SenderCall = (path: string, body?: unknown) => Promise<Json>;

interface CardCase {
  name: string;
  /**
   * The account that signs in and listens. Messages from anyone else are ignored, so this must be
   * the user the card is posted under.
   */
  sender: number;
  /** The custom type of the card the server posts in the sender's name. */
  type: string;
  /**
   * Returns the answer of the request that posts the card; the test requires its code to be 0.
   * Preparing calls belong inside this function, so they run with the case and not while the table
   * is built.
   */
  send: (asSender: SenderCall) => Promise<Json>;
}

/**
 * The moment's lowest comment id. The moment must already have a comment: with no row, reading
 * `.id` throws.
 */
const commentOf = (momentId: number) =>
  (
    backend()
      .ctx.db.prepare("SELECT id FROM moment_comments WHERE moment_id = ? ORDER BY id LIMIT 1")
      .get(momentId) as { id: number }
  ).id;

/**
 * Draws in the same session that later shares, so the draw id handed to the share is one the
 * sender was given.
 */
const fortuneDraw = async (asSender: SenderCall) =>
  (await asSender("/api/fortune/v1/fortune/draw", { sign_type: 2, dimension: "single", is_redraw: false }))
    .data.draw_id as number;

const manualOf = async (asSender: SenderCall) =>
  (await asSender("/api/topic/v1/manual/my")).data.manual_id as number;

const pastLifeRecord = async (asSender: SenderCall) =>
  (await asSender("/api/topic/v1/pastlife/solo/generate", {})).data.record_id as number;

/** A room shared from inside it, as its share sheet does. */
const shareFromRoom = (
  asSender: SenderCall,
  body: { room_id: number; user_id?: number; group_id?: number },
) => {
  // Placed straight through the store, without a call to the enter route. The user id is fixed, so
  // a case using this helper must have 100001 as its sender.
  putUserInRoom(backend().ctx.db, body.room_id, 100001, backend().ctx.now());
  return asSender("/api/audioroom/v1/audioroom/share", body);
};

const topicVote = { type: 1, title: "今晚吃什么", description: "选一个", options: ["火锅", "烧烤"] };
/**
 * Destructuring takes the first user of each seeded list.
 */
const [manualSharer] = manualDemoIds.sharers;
const [manualFriend] = manualDemoIds.friends;
const [bellTaker] = windBellJourneyUsers.takers;
const relationshipApply = {
  confession_text: "想和你做一辈子的好朋友",
  keep_seek_id: 4601,
  relation_type_id: 2,
  target_user_id: 101811,
};

/** Every card the server writes in a user's name, each reached by the request that makes it. */
const cases: CardCase[] = [
  {
    name: "a topic started in the family chat",
    sender: 100003,
    type: "hobby_group_create_topic",
    send: (as) => as("/api/hobbygroup/v1/hobbygroup/topic/create", { ...topicVote, group_id: 7001 }),
  },
  {
    name: "a moment shared with a friend",
    sender: 101720,
    type: "moment_share",
    send: (as) => as("/api/moment/v1/share", { moment_id: 1001, target_user_id: 101721 }),
  },
  {
    name: "a comment shared with a friend",
    sender: 101720,
    type: "moment_comment_share",
    send: (as) => as("/api/moment/v1/comment/share", { comment_id: commentOf(1001), target_user_id: 101721 }),
  },
  {
    name: "a room shared with a friend",
    sender: 100001,
    type: "audio_room_invite_join",
    // The same route and card type serve both room cases; `user_id` here, or `group_id` in the
    // next case, picks the chat.
    send: (as) => shareFromRoom(as, { room_id: 300001, user_id: 100003 }),
  },
  {
    name: "a room shared into the family chat",
    sender: 100001,
    type: "audio_room_invite_join",
    send: (as) => shareFromRoom(as, { room_id: 300001, group_id: 7001 }),
  },
  {
    name: "a gift given in a private chat",
    sender: 100001,
    type: "private_chat_give_gift",
    send: (as) =>
      as("/api/store/v1/chat/gift/give", {
        gift_id: 1002,
        count: 1,
        from_packet: false,
        target_user_id: 100002,
      }),
  },
  {
    name: "a wind bell's answer",
    sender: bellTaker,
    type: "private_chat_windbell_letter",
    send: async (as) => {
      // The reply needs two ids from one take: the take's own and that of the bell inside it, so
      // the take must come first.
      const taken = (await as("/api/windbell/v1/windbell/take", { take_type: 0 })).data;
      return as("/api/windbell/v1/windbell/reply", {
        take_id: taken.take_id,
        windbell_id: taken.item.windbell.id,
        content: "你好呀",
      });
    },
  },
  {
    name: "a fortune shared with a friend",
    sender: 101984,
    type: "fortune_card",
    send: async (as) =>
      as("/api/fortune/v1/fortune/share", {
        draw_id: await fortuneDraw(as),
        channel: 1,
        target_user_id: 101986,
      }),
  },
  {
    name: "a fortune shared into the family chat",
    sender: 100003,
    type: "fortune_card",
    // Unlike the share with a friend, this body has no target: channel 2 stands alone, where
    // channel 1 comes with a `target_user_id`.
    send: async (as) => as("/api/fortune/v1/fortune/share", { draw_id: await fortuneDraw(as), channel: 2 }),
  },
  {
    name: "a manual shared with a friend",
    sender: manualSharer,
    type: "usage_manual_share",
    send: async (as) =>
      as("/api/topic/v1/manual/share", { manual_id: await manualOf(as), target_user_id: manualFriend }),
  },
  {
    name: "a manual shared into the family chat",
    sender: manualSharer,
    type: "usage_manual_share",
    send: async (as) =>
      as("/api/topic/v1/manual/share", { manual_id: await manualOf(as), group_id: manualDemoFamilyId }),
  },
  {
    name: "a past life shared with a friend",
    sender: pastLifeDemoIds.inviter,
    type: "past_life_card",
    send: async (as) =>
      as("/api/topic/v1/pastlife/share", {
        channel: "private_chat",
        record_id: await pastLifeRecord(as),
        target_user_id: pastLifeDemoIds.typist,
      }),
  },
  {
    name: "a past life shared into the family chat",
    sender: pastLifeDemoIds.inviter,
    type: "past_life_card",
    send: async (as) => {
      // The share below names no group, only the `hobby_group` channel, so the inviter is given a
      // family before it is sent.
      createFamily(backend().ctx, pastLifeDemoIds.inviter, "前世家族", "/files/avatars/1.svg", "");
      return as("/api/topic/v1/pastlife/share", {
        channel: "hobby_group",
        record_id: await pastLifeRecord(as),
      });
    },
  },
  {
    name: "a game invitation",
    sender: 100470,
    type: "audio_room_game_invite",
    send: (as) => as("/api/audioroom/v1/game/invite", { game_id: 14, user_id: 100471 }),
  },
  {
    name: "a family invitation",
    sender: 100002,
    type: "hobby_group_invite",
    send: (as) => as("/api/hobbygroup/v1/hobbygroup/invite_join", { group_id: 7002, user_id: 100612 }),
  },
  {
    name: "a web page's result card",
    sender: 100003,
    type: "hobby_group_common_rich_text",
    send: (as) =>
      as("/api/hobbygroup/v1/pub_message/result_card/send", {
        group_id: 7001,
        link: `${webBase}/sbti/result?id=7`,
        result: "INFP",
      }),
  },
  {
    name: "a relationship letter",
    sender: 101810,
    type: "private_chat_relation_invite_letter",
    send: (as) => as("/api/user/v1/relationship/apply", relationshipApply),
  },
  {
    name: "a relationship letter's answer",
    sender: 101811,
    type: "private_chat_relation_invite_result",
    send: async (as) => {
      // 101810 applies first, since the reply needs the invite id. That letter's sender is 101810,
      // so if this socket hears it, the sender filter drops it and only the answer card counts.
      // `others` is handed its own key here, while `asSender` adds one by itself.
      const applied = await others(101810, "/api/user/v1/relationship/apply", relationshipApply, {
        "Idempotency-Key": randomUUID(),
      });
      return as("/api/user/v1/relationship/reply", {
        invite_id: applied.data.relation_invite_id,
        is_agree: true,
      });
    },
  },
  {
    name: "a family red packet",
    sender: 100620,
    type: "hobby_group_red_packet",
    send: (as) =>
      as("/api/hobbygroup/v1/redpacket/send", {
        group_id: 7004,
        count: 5,
        amount: 100,
        content: "恭喜发财",
        start_type: 0,
      }),
  },
];

describe("cards the server posts in a user's name", () => {
  it.each(cases)("reach the sender's own open app: $name", async ({ sender, type, send }) => {
    // One sign-in for both the calls and the IM session: a later sign-in would end the session.
    const login = await devLogin(backend(), sender);
    // Connected before `send` runs, so the listener is in place by the time the card is posted.
    const socket = await loggedInRawIm(backend().url, sender, login.im.token);
    try {
      const heard: string[] = [];
      socket.onEvent("newMessage", (data) => {
        const message = data as { sender: string; customElem?: { data: string } };
        // The card's type sits inside the JSON text of the custom element. A message from the
        // sender without one parses as `{}` and adds undefined, so a stray plain message fails the
        // comparison instead of passing unnoticed.
        if (message.sender === String(sender)) heard.push(JSON.parse(message.customElem?.data ?? "{}").type);
      });
      // A new key for each call: value-moving routes refuse a request without one, and a key
      // already used for another request is a conflict. The wind bell case, with its take and
      // reply, thus sends two different keys.
      const asSender: SenderCall = async (path, body) =>
        (
          await apiCall(backend(), {
            target: path,
            body,
            token: login.token.access_token,
            headers: { "Idempotency-Key": randomUUID() },
          })
        ).json;
      const answer = await send(asSender);
      // The whole answer is the failure message, so a refused request shows the server's reason
      // and not just a wrong code.
      expect(answer.code, JSON.stringify(answer)).toBe(0);
      // The push arrives on the socket independently of the HTTP answer, so this waits for it. The
      // list must match exactly: a wrong type, or two cards heard together, does not pass.
      await expect.poll(() => heard).toEqual([type]);
    } finally {
      // Runs after a failed assertion as well, so no case leaves its socket open for the next.
      socket.close();
    }
  });
});
