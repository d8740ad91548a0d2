/*
 * Checks what a Conversation derives from an SDK conversation: its ids, rank, at state and
 * preview. Each case patches a private chat without unread messages and passes it through
 * Conversation.create, so the at state is already computed when the assertions run. The IM hub is
 * set up once, before all cases.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { ImConversation, ImGroupAtInfo } from "#/wire/im-types";
import { ChatAtType } from "./chat-enums";
import { Conversation } from "./conversation";
import { initImHub } from "./im-hub";

beforeAll(() => initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" }));

/**
 * The patch is spread last, so an explicit `userID: undefined` erases the default; the bare "c2c_"
 * case needs that to get an absent target.
 */
function conversation(patch: Partial<ImConversation>): Promise<Conversation> {
  return Conversation.create({
    conversationID: "c2c_100002",
    type: 1,
    userID: "100002",
    unreadCount: 0,
    isPinned: false,
    activeTime: 0,
    groupAtInfoList: [],
    ...patch,
  });
}

const at = (seq: string, atType: number): ImGroupAtInfo => ({ seq, atType });

describe("conversation entries", () => {
  it("derive type, target, key and full id from the conversation id", async () => {
    // Columns after the patch: type, target, key, full id. A bare "hg_7" counts as a group and
    // gains the "group_" prefix only in its full id.
    const cases: [Partial<ImConversation>, number, string | undefined, string, string][] = [
      [{ conversationID: "c2c_1001", userID: "1001" }, 1, "1001", "1001-1", "c2c_1001"],
      [
        { conversationID: "group_hg_7", groupID: "hg_7", userID: undefined },
        2,
        "hg_7",
        "hg_7-2",
        "group_hg_7",
      ],
      [{ conversationID: "hg_7", userID: undefined }, 2, "hg_7", "hg_7-2", "group_hg_7"],
      [{ conversationID: "c2c_", userID: undefined }, 1, undefined, "-1", "c2c_"],
      [{ conversationID: "odd", userID: undefined }, 0, "odd", "odd-0", "odd"],
    ];
    for (const [patch, type, target, key, fullId] of cases) {
      const entry = await conversation(patch);
      expect([entry.type, entry.targetId, entry.key, entry.fullId]).toEqual([type, target, key, fullId]);
    }
  });

  it("rank groups at 999 and private chats by active time, 1 without one", async () => {
    const group = await conversation({ conversationID: "group_g", groupID: "g", activeTime: 5_000 });
    const recent = await conversation({ activeTime: 1_700_000_000 });
    const never = await conversation({ activeTime: 0 });
    // The group's active time of 5000 is ignored in favour of 999, and an active time of 0 falls
    // back to 1.
    expect([group.orderKey, recent.orderKey, never.orderKey]).toEqual([999, 1_700_000_000, 1]);
    expect(never.compareTo(recent)).toBeLessThan(0);
    // Different types compare by type, 1 - 2 = -1, although the private chat's order key is far
    // above 999.
    expect(recent.compareTo(group)).toBeLessThan(0);
  });

  it("compute the at state from unread mentions; the last mention decides", async () => {
    // Columns: unread count, mentions, state, sequence. In the last row type 7 resets the state to
    // none but skips the sequence, so "4" stays from the mention before it.
    const cases: [number, ImGroupAtInfo[], ChatAtType, string][] = [
      [0, [at("4", 1)], ChatAtType.none, ""],
      [2, [], ChatAtType.undefined, ""],
      [2, [at("4", 1)], ChatAtType.atYou, "4"],
      [2, [at("4", 3)], ChatAtType.atYou, "4"],
      [2, [at("4", 1), at("9", 2)], ChatAtType.atAll, "9"],
      [2, [at("4", 2), at("9", 7)], ChatAtType.none, "4"],
    ];
    for (const [unreadCount, groupAtInfoList, atType, atSeq] of cases) {
      const entry = await conversation({ unreadCount, groupAtInfoList });
      expect([entry.atType, entry.atSeq]).toEqual([atType, atSeq]);
    }
  });

  it("keep the screens' data and the at state across a change, with the preview made again", async () => {
    const before = await conversation({
      unreadCount: 1,
      groupAtInfoList: [at("3", 1)],
      lastMessage: { elemType: 1, textElem: { text: "old" } },
    });
    before.data.seen = true;
    expect(before.previewText("zh")).toBe("old");
    // The change carries no mentions, so the loop over them has nothing to overwrite and the
    // copied state and "3" survive.
    const change = await conversation({
      unreadCount: 2,
      lastMessage: { elemType: 1, textElem: { text: "new" } },
    });
    const after = before.withChange(change);
    expect([after.data.seen, after.atType, after.atSeq, after.previewText("zh")]).toEqual([
      true,
      ChatAtType.atYou,
      "3",
      "new",
    ]);
    expect(await conversation({}).then((c) => c.previewText("en"))).toBe("");
  });
});
