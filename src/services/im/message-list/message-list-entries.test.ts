/*
 * Runs list entries built from SDK-shaped messages through displayEntries, dropRepeatedIds and
 * pairMomentCards, and compares the resulting order as plain strings. The text and card helpers go
 * through MsgEntity.create, so status mapping and content decoding take part in each case. Batches
 * are written newest first, the order in which the tested functions look for an older neighbour at
 * the next index.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { FakeMessageType } from "#/services/im/chat-enums";
import { initImHub } from "#/services/im/im-hub";
import { LocalNoticeContent } from "#/services/im/local-notice-content";
import { MsgEntity } from "#/services/im/msg-entity";
import type { ImMessage } from "#/wire/im-types";
import { displayEntries, dropRepeatedIds, pairMomentCards } from "./message-list-entries";

// Making an entity reads the hub's fallback content and throws while no hub is connected, so this
// must run before the first helper call.
beforeAll(() => initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" }));

const peer = "100002";

/**
 * Keys in more are spread last and win even when their value is undefined, which lets a case
 * remove the default status.
 */
function text(id: string, timestamp: number, more: Partial<ImMessage> = {}): Promise<MsgEntity> {
  return MsgEntity.create({
    msgID: id,
    timestamp,
    userID: peer,
    sender: peer,
    isSelf: false,
    status: 2,
    elemType: 1,
    textElem: { text: id },
    ...more,
  });
}

/**
 * The payload sits as JSON text inside customElem. isSelf and sender change together because
 * pairing compares both.
 */
function card(id: string, timestamp: number, type: string, data: object, isSelf = false): Promise<MsgEntity> {
  return MsgEntity.create({
    msgID: id,
    timestamp,
    userID: peer,
    sender: isSelf ? "100001" : peer,
    isSelf,
    status: 2,
    elemType: 2,
    customElem: { data: JSON.stringify({ type, data }) },
  });
}

/** An entry's id, or "|<time>" for a separator and "~<text>" for a revoke notice. */
function shown(entry: MsgEntity): string {
  const content = entry.content;
  // A separator has no message id, so its time stands in for one. A revoke notice also prints its
  // id, which proves that the id survived the replacement.
  if (content instanceof LocalNoticeContent)
    return content.noticeType === FakeMessageType.timeline
      ? `|${content.value}`
      : `~${content.value}@${entry.id}`;
  return entry.id;
}

describe("display entries of a batch (newest first)", () => {
  it("put a separator after a message whose older neighbour is more than 300 s away, never after the last", async () => {
    // The gaps are 301, 300 and 1299 seconds. The comparison is strict, so c and b stay together,
    // while d and b each get a separator carrying their own time. Nothing is older than a, so it
    // ends the list bare.
    const batch = await Promise.all([
      text("d", 2_000),
      text("c", 1_699), // 301 s older than d
      text("b", 1_399), // 300 s older than c
      text("a", 100),
    ]);
    expect(displayEntries(batch).map(shown)).toEqual(["d", "|2000", "c", "b", "|1399", "a"]);
  });

  it("skip group tips and messages the viewer may not see, whose time still counts for the gap", async () => {
    // The gap of new is measured to tips, its neighbour in the raw batch: 5000 - 4000 = 1000. Both
    // hidden messages return before their own gap check, so neither can leave a separator behind.
    // Visibility 1 hides the third message because isSelf is false here.
    const batch = await Promise.all([
      text("new", 5_000),
      text("tips", 4_000, { elemType: 9 }),
      text("senders-only", 3_900, {
        cloudCustomData: JSON.stringify({
          sender_info: { user: { id: 100002, public_id: 1, nickname: "Bo", avatar: "", gender: 1, age: 20 } },
          message_visibility: 1,
        }),
      }),
      text("old", 3_800),
    ]);
    expect(displayEntries(batch).map(shown)).toEqual(["new", "|5000", "old"]);
  });

  it("show a revoked message as its notice, with its id and time, from the viewer's side", async () => {
    // The two messages reach the revoked status by different routes: theirs through status 6, mine
    // through uiStatus 6, which counts because status is undefined.
    const batch = await Promise.all([
      text("theirs", 10, { status: 6 }),
      text("mine", 9, { status: undefined, uiStatus: 6, isSelf: true, sender: "100001" }),
    ]);
    const entries = displayEntries(batch);
    expect(entries.map(shown)).toEqual(["~对方撤回了一条消息@theirs", "~你撤回了一条消息@mine"]);
    // A notice takes its timestamp from the message it replaces, not from the clock as a separator
    // does.
    expect(entries.map((entry) => entry.sdkMessage.timestamp)).toEqual([10, 9]);
  });

  it("keep the first entry of an id and every separator", async () => {
    // y and z lie 899 seconds apart, so the inner array brings a separator along, and flat merges
    // it into the list.
    const list = [await text("x", 3), displayEntries([await text("y", 900), await text("z", 1)])].flat();
    const again = [...list, await text("x", 3), ...list];
    // The repeats of x, y and z go, but the second separator stays, since an entry with an empty
    // id is never remembered as seen.
    expect(dropRepeatedIds(again).map(shown)).toEqual(["x", "y", "|900", "z", "|900"]);
  });
});

describe("moment card and its quick reaction", () => {
  // With null the message has no cloud data, so no reference is read and the time window alone
  // decides.
  const reference = (ref: object | null) =>
    ref ? { cloudCustomData: JSON.stringify({ quick_reply_reference: ref }) } : {};

  // Rows with a reference use a gap of 60 seconds, beyond the 10-second window, so a swap there
  // can come from the reference alone. "赞 " matches because the text is trimmed, and 7.9 matches
  // comment 7 because ids are truncated. A reference without its id accepts any card of the
  // fitting type.
  it.each([
    ["within 10 s", "moment_share", { moment_id: 3 }, 8, "赞 ", null, true],
    ["11 s apart", "moment_share", { moment_id: 3 }, 11, "赞", null, false],
    ["not a quick reaction", "moment_share", { moment_id: 3 }, 1, "好", null, false],
    ["reference names the moment", "moment_share", { moment_id: 3 }, 60, "喜欢", { moment_id: "3" }, true],
    ["reference names another moment", "moment_share", { moment_id: 3 }, 60, "哇噢", { moment_id: 4 }, false],
    [
      "reference names the comment",
      "moment_comment_share",
      { comment_id: 7 },
      60,
      "赞",
      { card_type: "comment", comment_id: 7.9 },
      true,
    ],
    ["comment card, moment reference", "moment_comment_share", { id: 7 }, 60, "赞", { moment_id: 7 }, false],
    ["reference without its id", "moment_share", { moment_id: 3 }, 60, "赞", { card_type: "moment" }, true],
  ])("%s", async (_name, type, data, gap, reaction, ref, swapped) => {
    const shared = await card("card", 1_000 + gap, type, data);
    const quick = await text("quick", 1_000, { textElem: { text: reaction }, ...reference(ref) });
    const after = pairMomentCards([shared, quick]).map(shown);
    expect(after).toEqual(swapped ? ["quick", "card"] : ["card", "quick"]);
  });

  it("pairs only the same sender's card and reaction, and each pair once", async () => {
    // Five seconds apart would be close enough, so the differing sender is what keeps this pair in
    // place.
    const own = await card("own-card", 1_005, "moment_share", { moment_id: 1 }, true);
    const quick = await text("quick", 1_000, { textElem: { text: "赞" } });
    expect(pairMomentCards([own, quick]).map(shown)).toEqual(["own-card", "quick"]);
    const shared = await card("card", 1_005, "moment_share", { moment_id: 1 });
    // After the first pass the reaction comes first, and a text is no card, so the second pass
    // finds nothing to swap back.
    const twice = pairMomentCards(pairMomentCards([shared, quick]));
    expect(twice.map(shown)).toEqual(["quick", "card"]);
  });
});
