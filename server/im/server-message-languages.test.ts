/**
 * Messages the server writes are read by people of different languages (a
 * room's members, a family's, both sides of a private chat), so each one
 * read in Simplified Chinese, Traditional Chinese and English shows three
 * different texts (two where its words are written alike in both Chinese
 * scripts). The walk drives every place that writes a message with fixed
 * words; a new place that sends a message joins the walk, or the list of
 * places whose messages hold no fixed words.
 */
import { randomUUID } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { resolveCustomMessageData } from "#/services/im/custom/resolve-custom-data";
import { findGift } from "../coins/gift-catalogue";
import { balanceTypes, changeTypes, moveBalance } from "../coins/ledger";
import { postFamilyGift } from "../families/family-gift-messages";
import { announceJoin } from "../families/family-join";
import { leaveFamily, removeMember } from "../families/family-manage";
import { findFamily, membershipOf } from "../families/family-store";
import { findHostedGame } from "../mini-games/game-catalogue";
import { inviteToGame } from "../mini-games/game-invite";
import { postLuckyTreeNotice } from "../rooms/room-notices";
import { findRoom, putUserInRoom } from "../rooms/room-store";
import { manualDemoIds } from "../seed/demo-manual-users";
import { pastLifeDemoIds } from "../seed/demo-past-life-users";
import { apiCall, devLogin } from "../testing/api-call";
import { serveTestBackend } from "../testing/test-backend";
import { testCalls } from "../testing/test-calls";

const backend = serveTestBackend({ fresh: "test" });
const call = testCalls(backend);
const ctx = () => backend().ctx;
const key = () => ({ "Idempotency-Key": randomUUID() });

/** Family 7001: its owner and two members; 100610 is in no family. */
const family = 7001;
const owner = 100001;
const [member, otherMember] = [100003, 100005];
const newcomer = 100610;

function giveCoins(userId: number, amount: number): void {
  moveBalance(ctx().db, {
    userId,
    balanceType: balanceTypes.coins,
    amount,
    changeType: changeTypes.recharge,
    reason: ["充值", "充值", "Top-up"],
    now: ctx().now(),
  });
}

async function succeeds(answer: Promise<{ code: number }>): Promise<void> {
  expect((await answer).code).toBe(0);
}

/** The newest stored message of a custom type: its payload and its sender record. */
function newestOfType(type: string): { custom: JsonObject; cloud: JsonObject } {
  const rows = ctx()
    .db.prepare("SELECT body, cloud_custom_data FROM im_messages ORDER BY rowid DESC")
    .all() as { body: string; cloud_custom_data: string }[];
  for (const row of rows) {
    const data = (JSON.parse(row.body) as { customElem?: { data?: string } }).customElem?.data;
    const custom = data ? (JSON.parse(data) as JsonObject) : null;
    if (custom?.type === type) return { custom, cloud: JSON.parse(row.cloud_custom_data || "{}") };
  }
  throw new Error(`no ${type} message was written`);
}

/** What the app shows of a payload in each of its languages. */
const readings = (custom: JsonObject) =>
  ["zh", "zh-Hant", "en"].map((tag) => JSON.stringify(resolveCustomMessageData(custom, tag)));

/** Words the two Chinese scripts write alike ("加入了家族", "知己") read the same in both. */
type Scripts = "three" | "Chinese alike";

function expectReadings(custom: JsonObject, scripts: Scripts): void {
  const [zh, zhHant, en] = readings(custom);
  expect(en).not.toBe(zh);
  expect(en).not.toBe(zhHant);
  if (scripts === "three") expect(zhHant).not.toBe(zh);
}

const writers: [name: string, type: string, scripts: Scripts, write: () => Promise<void>][] = [
  [
    "a gift in a room",
    "audio_room_give_gift",
    "three",
    async () => {
      giveCoins(owner, 1000);
      for (const user of [owner, member]) putUserInRoom(ctx().db, 300001, user, ctx().now());
      const body = { count: 1, gift_id: 1003, from_packet: false, group_id: 300001, receiver_ids: [member] };
      await succeeds(call(owner, "/api/store/v1/audioroom/gift/give", body, key()));
    },
  ],
  [
    "a gift in a private chat",
    "private_chat_give_gift",
    "three",
    async () => {
      giveCoins(owner, 1000);
      const body = { count: 1, gift_id: 1003, from_packet: false, target_user_id: member };
      await succeeds(call(owner, "/api/store/v1/chat/gift/give", body, key()));
    },
  ],
  [
    "a gift to chosen members of a family",
    "hobby_group_give_gift",
    "three",
    async () => {
      const [group, gift] = [findFamily(ctx(), family), findGift(ctx().db, 1003)];
      if (!group || !gift) throw new Error("the family and the gift are seeded");
      const given = {
        giverId: owner,
        gift,
        count: 1,
        bless: "",
        receiverIds: [member, otherMember],
        forAll: false,
      };
      postFamilyGift(ctx(), group, given);
    },
  ],
  [
    "the app-wide banner of a big red packet",
    "global_float_screen",
    "three",
    async () => {
      giveCoins(owner, 5000);
      putUserInRoom(ctx().db, 300005, owner, ctx().now());
      const body = {
        room_id: 300005,
        count: 5,
        amount: 1001,
        content: "恭喜发财",
        user_type: 0,
        start_type: 0,
      };
      await succeeds(call(owner, "/api/audioroom/v1/redpacket/send", body, key()));
    },
  ],
  [
    "a relationship letter",
    "private_chat_relation_invite_letter",
    "Chinese alike",
    async () => {
      const body = {
        confession_text: "想和你做朋友",
        keep_seek_id: 4601,
        relation_type_id: 2,
        target_user_id: 101811,
      };
      await succeeds(call(101810, "/api/user/v1/relationship/apply", body, key()));
    },
  ],
  [
    "the card of a relationship's answer",
    "private_chat_relation_invite_result",
    "three",
    async () => {
      const body = {
        confession_text: "想和你做朋友",
        keep_seek_id: 4601,
        relation_type_id: 2,
        target_user_id: 101811,
      };
      const applied = await call(101810, "/api/user/v1/relationship/apply", body, key());
      const answer = { invite_id: applied.data.relation_invite_id, is_agree: true };
      await succeeds(call(101811, "/api/user/v1/relationship/reply", answer, key()));
    },
  ],
  [
    "a shared fortune card",
    "fortune_card",
    "three",
    async () => {
      const base = "/api/fortune/v1/fortune";
      const drawn = await call(
        101984,
        `${base}/draw`,
        { sign_type: 2, dimension: "single", is_redraw: false },
        key(),
      );
      const share = { draw_id: drawn.data.draw_id, channel: 1, target_user_id: 101986 };
      await succeeds(call(101984, `${base}/share`, share, key()));
    },
  ],
  [
    "a shared past-life story",
    "past_life_card",
    "three",
    async () => {
      const base = "/api/topic/v1/pastlife";
      const story = await call(pastLifeDemoIds.inviter, `${base}/solo/generate`, {}, key());
      const share = {
        channel: "private_chat",
        record_id: story.data.record_id,
        target_user_id: pastLifeDemoIds.typist,
      };
      await succeeds(call(pastLifeDemoIds.inviter, `${base}/share`, share));
    },
  ],
  [
    "a shared user manual",
    "usage_manual_share",
    "three",
    async () => {
      const [sharer] = manualDemoIds.sharers;
      const mine = await call(sharer, "/api/topic/v1/manual/my");
      const share = { manual_id: mine.data.manual_id, target_user_id: manualDemoIds.friends[0] };
      await succeeds(call(sharer, "/api/topic/v1/manual/share", share));
    },
  ],
  [
    "a new visitor's notice",
    "new_visitor_notify",
    "three",
    async () => {
      const token = (await devLogin(backend(), 100422)).token.access_token;
      const answer = await apiCall(backend(), {
        target: "/api/user/v1/user/profile",
        token,
        body: { user_id: 100420 },
      });
      expect(answer.json.code).toBe(0);
    },
  ],
  [
    "a game invitation",
    "audio_room_game_invite",
    "three",
    async () => {
      const game = findHostedGame(14);
      if (!game) throw new Error("the game is hosted");
      expect(
        inviteToGame(ctx(), { inviterId: 100470, game, target: { userId: 100471 }, language: "zh" }),
      ).toEqual({
        roomId: 300470,
      });
    },
  ],
  ["a newcomer's join notice", "hobby_group_join", "Chinese alike", async () => joinFamily()],
  ["a newcomer's card", "hobby_group_user_mini_card", "three", async () => joinFamily()],
  [
    "a member leaving",
    "hobby_group_member_quit",
    "Chinese alike",
    async () => void expect(leaveFamily(ctx(), member, family)).toMatchObject({ ok: true }),
  ],
  [
    "a member removed",
    "hobby_group_member_kick",
    "Chinese alike",
    async () => {
      const membership = membershipOf(ctx().db, member);
      expect(removeMember(ctx(), owner, family, membership?.id ?? 0)).toMatchObject({ ok: true });
    },
  ],
  [
    "the lucky tree in bloom",
    "audio_room_pub_message",
    "three",
    async () => {
      const room = findRoom(ctx().db, 300001);
      if (!room) throw new Error("the room is seeded");
      postLuckyTreeNotice(ctx(), room);
    },
  ],
];

/** The newcomer, with a personality tag its card shows, joins. */
function joinFamily(): void {
  const group = findFamily(ctx(), family);
  if (!group) throw new Error("the family is seeded");
  ctx().db.prepare("INSERT OR IGNORE INTO user_tags (user_id, tag_id) VALUES (?, 204)").run(newcomer);
  announceJoin(ctx(), group, newcomer);
}

describe("a message the server writes", () => {
  it.each(writers)("reads differently in each language: %s", async (_name, type, scripts, write) => {
    await write();
    expectReadings(newestOfType(type).custom, scripts);
  });

  it("about nobody carries no sender, so the room draws it as a system line rather than signed by an account", async () => {
    const room = findRoom(ctx().db, 300001);
    if (!room) throw new Error("the room is seeded");
    postLuckyTreeNotice(ctx(), room);
    expect(newestOfType("audio_room_pub_message").cloud.sender_info).toBeUndefined();
  });

  describe("online only", () => {
    const open: SocketImSdk[] = [];
    afterEach(async () => {
      for (const sdk of open.splice(0)) await sdk.logout();
    });

    it("reads differently in each language: a family task waiting for its claim", async () => {
      const heard: JsonObject[] = [];
      const login = await devLogin(backend(), 101894);
      const sdk = await loggedInImSdk(backend().url, 101894, login.im.token, {});
      open.push(sdk);
      sdk.addAdvancedMsgListener({
        onRecvNewMessage: (message) => {
          const data = message.customElem?.data;
          if (data?.includes("hobby_group_chest_task_claimable_notify")) heard.push(JSON.parse(data));
        },
      });
      await sdk.joinGroup("hg_67873", "");
      for (const text of ["hello", "again"]) {
        const created = await sdk.createTextMessage(text);
        await sdk.sendMessage({ id: created.data?.id ?? "", receiver: "", groupID: "hg_67873" });
      }
      await expect.poll(() => heard.length).toBe(1);
      expectReadings(heard[0] as JsonObject, "three");
    });
  });
});

/**
 * Places that send messages whose data holds no fixed words: signals of
 * state, ids, the user's own words, names and pictures, or translations the
 * sender already carries (a room's signals and notices).
 */
const withoutFixedWords = [
  "server/families/family-join.ts", // beside its join notice: refresh signals, the invitation card, the new family
  "server/families/family-manage.ts", // beside its notices: the refresh signal
  "server/families/family-greetings.ts", // thanks and welcomes: rich layouts with their translations
  "server/families/family-result-card.ts", // a web page's result card, laid out in each language
  "server/http/routes/chat-page.ts", // intimacy levels
  "server/http/routes/chat.ts", // a hidden chat shown again
  "server/http/routes/family-red-packets.ts", // the sender's own wish
  "server/http/routes/im.ts", // the development sender, which carries what it is given
  "server/http/routes/room-share.ts", // a room's name, owner and members
  "server/http/routes/server-popups.ts", // popups kept with the data they were made with
  "server/http/routes/web-pages.ts", // the development sender of web pages
  "server/http/routes/wind-bell.ts", // the replier's own words or voice
  "server/moments/moment-interactions.ts", // the kind of interaction
  "server/moments/moment-shares.ts", // the moment's own text, media and author
  "server/popups/popup-store.ts", // the signal that popups wait
  "server/rooms/room-notices.ts", // rich notices with their translations; play results
  "server/rooms/room-signal-post.ts", // room state; texts in every language where a signal holds them
  "server/topics/topic-creation.ts", // the new topic's id
];

const walked = [
  "server/coins/gift-messages.ts",
  "server/families/family-chest-notices.ts",
  "server/families/family-gift-messages.ts",
  "server/fortune/fortune-json.ts",
  "server/http/routes/fortune-shares.ts",
  "server/http/routes/gifts.ts",
  "server/http/routes/past-life.ts",
  "server/http/routes/room-red-packets.ts",
  "server/http/routes/user-manual.ts",
  "server/http/routes/user-profiles.ts",
  "server/mini-games/game-invite.ts",
  "server/relationships/relationship-letters.ts",
];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

it("every place that sends a message is walked above or holds no fixed words", () => {
  const root = join(import.meta.dirname, "..", "..");
  const senders = sourceFiles(join(root, "server"))
    .filter((path) => /\.sendSystemMessage\(/.test(readFileSync(path, "utf8")))
    .map((path) => relative(root, path))
    .filter((path) => path !== "server/im/im-server.ts");
  const known = new Set([...walked, ...withoutFixedWords]);
  expect(senders.filter((path) => !known.has(path))).toEqual([]);
});
