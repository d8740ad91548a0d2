/*
 * Checks the pure rules behind the message tab: which conversations are listed, their order, the
 * folded entry, the time text and the failed-send mark. A small factory builds real Conversation
 * objects from SDK-shaped data, so sorting and type checks run through the class itself and not
 * through a mock. The hub is initialised once before the tests.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Conversation } from "#/services/im/conversation";
import { initImHub } from "#/services/im/im-hub";
import type { ImConversation } from "#/wire/im-types";
import {
  buildMessageTabEntries,
  formatConversationTime,
  lastSendFailed,
  listsFamilyChat,
  sortedDescending,
} from "./message-tab-entries";

beforeAll(() => initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" }));

/** A private chat with peer `id` whose last message came at `time` (none when time is 0). */
function chat(id: string, time: number, patch: Partial<ImConversation> = {}): Promise<Conversation> {
  // The id alone decides the shape: hg_66001 becomes a type 2 conversation named group_hg_66001,
  // and 100002 a type 1 conversation named c2c_100002. The patch is spread last, so it can replace
  // any default.
  const group = id.startsWith("hg_") || id.startsWith("group");
  return Conversation.create({
    conversationID: group ? `group_${id}` : `c2c_${id}`,
    type: group ? 2 : 1,
    userID: group ? undefined : id,
    groupID: group ? id : undefined,
    unreadCount: 0,
    isPinned: false,
    activeTime: time,
    groupAtInfoList: [],
    lastMessage: time > 0 ? { elemType: 1, textElem: { text: "hi" }, timestamp: time, status: 2 } : undefined,
    ...patch,
  });
}

/**
 * Reduces the entries to plain names, so that one comparison covers both the order and what was
 * left out.
 */
const ids = (entries: ReturnType<typeof buildMessageTabEntries>) =>
  entries.map((e) => (e.kind === "aggregated" ? "folded" : e.conversation.conversationID));

describe("message tab entries", () => {
  it("list private chats and the own family chat, top group first, newest first within each group", async () => {
    const normal = [
      await chat("100002", 100),
      await chat("100003", 300),
      await chat("100004", 50, { isPinned: true }),
      await chat("100099", 20), // official account: top by the server's list
      await chat("hg_66001", 10), // own family chat: always top
      await chat("hg_66002", 400), // another family's chat: never listed
      await chat("1", 500), // the system account: never listed
      await chat("100005", 0), // no last message: never listed
    ];
    const aggregated = [
      await chat("100007", 200, { unreadCount: 99 }),
      await chat("100008", 250, { unreadCount: 2 }),
    ];
    const entries = buildMessageTabEntries({
      groups: { normal, aggregated },
      familyImGroupId: "hg_66001",
      topUserIds: ["100099"],
    });
    // The top entries come first by time: pinned at 50, the server's choice at 20, the family chat
    // at 10. The rest follow at 300, 250 for the folded entry, and 100.
    expect(ids(entries)).toEqual([
      "c2c_100004",
      "c2c_100099",
      "group_hg_66001",
      "c2c_100003",
      "folded",
      "c2c_100002",
    ]);
    // The time is the later of 200 and 250, and the unread count is 99 + 2, with no cap at this
    // level.
    expect(entries.find((e) => e.kind === "aggregated")).toMatchObject({
      time: 250,
      unreadCount: 101,
      isTop: false,
    });
    expect(listsFamilyChat(entries)).toBe(true);
  });

  it("show no family chat without a family, and no folded entry without strangers", async () => {
    const entries = buildMessageTabEntries({
      groups: { normal: [await chat("hg_66001", 10), await chat("100002", 5)], aggregated: [] },
      familyImGroupId: null,
      topUserIds: [],
    });
    // Without a family id the hg_66001 chat drops out, although it has a last message.
    expect(ids(entries)).toEqual(["c2c_100002"]);
    expect(listsFamilyChat(entries)).toBe(false);
  });

  it("sort conversations descending: groups above private chats, private chats by order key", async () => {
    const list = [await chat("100002", 5), await chat("hg_1", 1), await chat("100003", 9)];
    // The group leads with the oldest time, 1 against 5 and 9, so type outranks time here.
    expect(sortedDescending(list).map((c) => c.conversationID)).toEqual([
      "group_hg_1",
      "c2c_100003",
      "c2c_100002",
    ]);
    // The input still starts with its original first item, which shows that a copy was sorted.
    expect(list[0]?.conversationID).toBe("c2c_100002");
  });
});

describe("conversation row texts", () => {
  it("show the clock under a day of age and the date from then on", () => {
    // Local 10:00 on 8 March 2025, since months count from 0. An age of 86,399 seconds is 10:00:01
    // the day before and still gives the clock; at exactly 86,400 the date takes over.
    const now = Math.floor(new Date(2025, 2, 8, 10, 0, 0).getTime() / 1000);
    const cases: [number, string][] = [
      [now - 86_399, "10:00"],
      [Math.floor(new Date(2025, 2, 7, 9, 5).getTime() / 1000), "3/7"],
      [now - 86_400, "3/7"],
      [0, ""],
    ];
    for (const [time, text] of cases) expect(formatConversationTime(time, now)).toBe(text);
  });

  it("mark a failed send from the UI status when it is 6 or the status is absent", async () => {
    // Each case is status, UI status, expected failure. With 3 and 6 the UI status is read and is
    // not 3; with 2 and 3 the plain status is read, so the UI status of 3 is ignored.
    const cases: [number | undefined, number | undefined, boolean][] = [
      [3, undefined, true],
      [3, 6, false],
      [undefined, 3, true],
      [2, 3, false],
    ];
    for (const [status, uiStatus, failed] of cases) {
      const c = await chat("100002", 10, {
        lastMessage: { elemType: 1, textElem: { text: "x" }, timestamp: 10, status, uiStatus },
      });
      expect(lastSendFailed(c)).toBe(failed);
    }
  });
});
