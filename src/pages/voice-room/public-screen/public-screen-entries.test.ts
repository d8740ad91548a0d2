/*
 * Builds IM messages the way a room's group would deliver them and checks two stages:
 * `parsePublicScreenEntry` turning one message into an entry or null, and `RoomImMessageConsumer`
 * keeping the resulting entries as a list. The hub and the room's kinds are set up once, before
 * any message is built. Small builders fill in a sender record and a fresh id, and each test
 * overrides only the part it is about. The id counter is shared by the whole file, so two messages
 * count as one entry only where a test passes the same object twice.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { voiceRoomFeature } from "#/pages/voice-room/feature";
import { installWithRoom } from "#/pages/voice-room/testing/room-contributions";
import { TextMessageContent } from "#/services/im/basic-contents";
import type { MessageListener } from "#/services/im/listener-services";
import { connectMessageHub, MsgEntity } from "#/services/im/msg-entity";
import { elemTypes, type ImMessage } from "#/wire/im-types";
import { type PublicScreenParserSettings, parsePublicScreenEntry } from "./public-screen-entries";
import { RoomImMessageConsumer } from "./room-im-message-consumer";

/**
 * The same room as `roomId` 300080 below; the consumer gets this as its conversation, so a message
 * with another `groupID` must be ignored.
 */
const group = "room_300080";
const me = 100081;

// Without the installed kinds, `interactiveMsg` would find no entry maker and fall through to the
// rich-notice checks, so the "custom" case would come out as null.
beforeAll(async () => {
  // The room's public-screen kinds: the interactive results.
  await installWithRoom([voiceRoomFeature]);
  // The messages' hub: no local store, the signed-in IM user, text and fallback contents.
  connectMessageHub({
    objectStore: null,
    imService: { userId: String(me) },
    fallbackContent: () => new TextMessageContent(),
    contentForKind: () => new TextMessageContent(),
    kindForElementType: () => 1,
  });
});

/**
 * The record every built message carries as its cloud data. Its `is_member` is what the entry
 * shows as `isVip`, and its user id differs from `me`, so these texts are not the user's own.
 */
const sender = {
  sender_info: {
    user: { id: 100082, public_id: 8800082, nickname: "小满", avatar: "", gender: 2, age: 22 },
    is_member: true,
    level_info: { wealth_level: 3, charm_level: 4 },
    dress_info: { avatar_frame: "/f.svg", colorful_name_colors: ["#FF0000"] },
  },
};

let nextId = 0;
/**
 * `part` is spread last, so a test can replace any default, even clear `groupID` with undefined to
 * make a private message.
 */
function message(part: Partial<ImMessage>): Promise<MsgEntity> {
  nextId += 1;
  return MsgEntity.create({
    msgID: `m${nextId}`,
    groupID: group,
    sender: "100082",
    cloudCustomData: JSON.stringify(sender),
    ...part,
  } as ImMessage);
}
const text = (body: string, part: Partial<ImMessage> = {}) =>
  message({ elemType: elemTypes.text, textElem: { text: body }, ...part });
/**
 * The type and data travel as one JSON string. `fromServer` is the flag the parser checks before
 * it reads any of the data; the sender id changes with it only to keep the message consistent.
 */
const custom = (type: string, data: JsonObject, fromServer = true) =>
  message({
    elemType: elemTypes.custom,
    customElem: { data: JSON.stringify({ type, data }), desc: "", extension: "" },
    fromServer,
    sender: fromServer ? "1" : "100082",
  });

const settings: PublicScreenParserSettings = {
  allowedPubMessageTypes: [1, 2],
  roomId: 300080,
  selfUserId: me,
};
/**
 * A minimal layout that `parseRichContentItem` accepts, so a null in the cases below comes from
 * the parser's own checks and not from the layout.
 */
const layout = { type: "text", item: { content: "礼物" } };

// Each case holds a function instead of a message, because the table is evaluated before
// `beforeAll` has connected the hub. The interactive cases show the fall-through: `{ type: 1 }`
// has no result, so its kind yields null and the notice checks run; without `pub_message` they end
// in null, with it in "rich".
describe("which messages become public-screen entries", () => {
  it.each([
    ["a text, with its sender's record", () => text("大家好"), "text"],
    ["an interactive result", () => custom("interactiveMsg", { type: 1, result: "6" }), "custom"],
    [
      "an interactive result without a result, with no rich notice",
      () => custom("interactiveMsg", { type: 1 }),
      null,
    ],
    [
      "an interactive result without a result that carries a rich notice",
      () => custom("interactiveMsg", { type: 1, pub_message: layout }),
      "rich",
    ],
    [
      "a rich notice of an allowed type",
      () => custom("any", { pub_message: layout, pub_message_type: 1 }),
      "rich",
    ],
    ["a rich notice of no type", () => custom("any", { pub_message: layout }), "rich"],
    [
      "a rich notice of a type the settings leave out",
      () => custom("any", { pub_message: layout, pub_message_type: 9 }),
      null,
    ],
    ["a rich notice for everybody", () => custom("any", { pub_message: layout, show_user_ids: [] }), "rich"],
    [
      "a rich notice for the user",
      () => custom("any", { pub_message: layout, show_user_ids: [5, me] }),
      "rich",
    ],
    ["a rich notice for others", () => custom("any", { pub_message: layout, show_user_ids: [5] }), null],
    ["a custom message without a notice", () => custom("audio_room_mic_sync", { seats: [] }), null],
    ["a rich notice a client wrote", () => custom("any", { pub_message: layout }, false), null],
    [
      "an interactive result a client wrote",
      () => custom("interactiveMsg", { type: 1, result: "6" }, false),
      null,
    ],
    ["an image", () => message({ elemType: elemTypes.image }), null],
  ])("%s", async (_label, make, kind) => {
    // A skipped message gives a null entry whose `kind` reads as undefined; `?? null` makes it
    // comparable with the table's null.
    const entry = parsePublicScreenEntry(settings, await make());
    expect(entry?.kind ?? null).toBe(kind);
  });

  it("reads the sender's name, badges and dress from the message's record", async () => {
    const entry = parsePublicScreenEntry(settings, await text("你好"));
    expect(entry).toMatchObject({
      kind: "text",
      text: "你好",
      isSelf: false,
      isVip: true,
      user: { id: 100082, nickname: "小满" },
      levelInfo: { wealthLevel: 3, charmLevel: 4 },
      dressInfo: { avatarFrame: "/f.svg", colorfulNameColors: ["#FF0000"] },
    });
  });

  // An empty list allows no type: `[].includes(1)` is false, so type 1 is dropped. A
  // `pub_message_type` of null counts as absent and skips the check.
  it("drops every typed notice while no settings are loaded, and shows untyped ones", async () => {
    const none = { ...settings, allowedPubMessageTypes: [] };
    expect(
      parsePublicScreenEntry(none, await custom("any", { pub_message: layout, pub_message_type: 1 })),
    ).toBeNull();
    expect(
      parsePublicScreenEntry(none, await custom("any", { pub_message: layout, pub_message_type: null }))
        ?.kind,
    ).toBe("rich");
  });

  // The list names `me`, yet with `selfUserId` null nobody can match it, so the notice stays
  // hidden.
  it("hides a notice addressed to users from a signed-out screen", async () => {
    const out = { ...settings, selfUserId: null };
    expect(
      parsePublicScreenEntry(out, await custom("any", { pub_message: layout, show_user_ids: [me] })),
    ).toBeNull();
  });

  // Wrong types must throw, not quietly give null. Only the first case fails in the interactive
  // kind, where `result` is 6; the others lack `type` or `result`, so they pass on to the notice
  // checks and fail at the user list, the notice type and the layout in turn.
  it.each([
    ["a result that is a number", { type: 1, result: 6 }],
    ["show_user_ids that is no list of numbers", { pub_message: layout, show_user_ids: ["a"] }],
    ["a notice type that is text", { pub_message: layout, pub_message_type: "1" }],
    ["a layout that does not read", { pub_message: { type: "text", item: { content: 3 } } }],
  ])("fails on %s", async (_label, data) => {
    // Built outside the `expect`, so an error while creating the message cannot pass for the
    // parser's throw.
    const made = await custom("interactiveMsg", data);
    expect(() => parsePublicScreenEntry(settings, made)).toThrow();
  });
});

/**
 * The fake listener service keeps its listeners in `registered`, and the same array is returned,
 * so a test sees later removals too. `windowSize` counts message entries only; the rules notice
 * comes on top.
 */
function consumer(windowSize = 3) {
  const registered: MessageListener[] = [];
  const made = new RoomImMessageConsumer({
    conversationId: group,
    roomId: 300080,
    allowedPubMessageTypes: [1],
    rulesText: "rules",
    windowSize,
    listeners: {
      addMessageListener: (listener) => void registered.push(listener),
      removeMessageListener: (listener) => void registered.splice(registered.indexOf(listener), 1),
    },
  });
  return { made, registered };
}

describe("the public screen's message list", () => {
  // No start call is made: constructing the consumer both adds the rules notice and registers it
  // as a listener.
  it("starts with the rules notice alone and listens until disposed", () => {
    const { made, registered } = consumer();
    expect(made.items).toEqual([{ kind: "tip", key: "system_announcement", tipText: "rules" }]);
    expect(registered).toEqual([made]);
    made.dispose();
    expect(registered).toEqual([]);
  });

  // Five texts with a window of 3 push out "1" and "2", while the rules notice is never pushed
  // out. Subscribers hear once per added message, so dropping an old entry brings no extra call.
  it("keeps the rules first and a window of the newest entries", async () => {
    const { made } = consumer(3);
    let notified = 0;
    made.subscribe(() => notified++);
    for (const body of ["1", "2", "3", "4", "5"]) made.onNewMessage(await text(body));
    expect(made.items.map((entry) => (entry.kind === "text" ? entry.text : entry.key))).toEqual([
      "system_announcement",
      "3",
      "4",
      "5",
    ]);
    expect(notified).toBe(5);
  });

  // Only the last of four messages may appear. The third makes the parser throw, and the consumer
  // has to absorb that, or the user's own text after it would never be added. Own texts arrive
  // through `onSendResult`, and only a successful send counts.
  it("ignores other conversations and failed sends, takes the user's own sent text, and survives a bad message", async () => {
    const { made } = consumer();
    made.onNewMessage(await text("private", { groupID: undefined, userID: "100082" }));
    made.onSendResult(await text("failed", { sender: String(me) }), false);
    made.onNewMessage(await custom("interactiveMsg", { type: 1, result: 6 }));
    made.onSendResult(await text("mine", { sender: String(me) }), true);
    expect(made.items.map((entry) => entry.kind)).toEqual(["tip", "text"]);
    expect(made.items[1]).toMatchObject({ text: "mine", isSelf: true });
  });

  // "both" is the same message in the live list and the restored one, so its key matches and it
  // appears once. That leaves oldest, early, both and late for a window of 3, so "oldest" falls
  // out; "elsewhere" belongs to another group.
  it("puts a reloaded stay's earlier messages before the ones since, each once, within the window", async () => {
    const { made } = consumer(3);
    const [early, both, late] = await Promise.all(["early", "both", "late"].map((body) => text(body)));
    if (!early || !both || !late) throw new Error("no messages");
    made.onNewMessage(both);
    made.onNewMessage(late);
    made.restoreEarlier([await text("oldest"), early, both, await text("elsewhere", { groupID: "room_1" })]);
    expect(made.items.map((entry) => (entry.kind === "text" ? entry.text : entry.key))).toEqual([
      "system_announcement",
      "early",
      "both",
      "late",
    ]);
  });

  // The keys are remembered apart from the list: neither "a" nor "b" is an entry here, and the
  // first call for each still answers true.
  it("reports each entry's exposure once", () => {
    const { made } = consumer();
    expect([made.markExposed("a"), made.markExposed("a"), made.markExposed("b")]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
