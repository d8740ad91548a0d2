/*
 * Checks the logic behind the message menu without rendering it: which actions a message offers,
 * whether the menu may open at all, what a quote carries, and where the menu is placed. The first
 * three work on entities built by the message helper, whose defaults describe a peer's text sent
 * ten seconds ago, so each case states only what differs. Placement is plain arithmetic on
 * rectangles.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { profileOfUser } from "#/models/user-profile";
import { ImageMessageContent, TextMessageContent, VoiceMessageContent } from "#/services/im/basic-contents";
import { imHub } from "#/services/im/im-hub";
import type { MessageContent } from "#/services/im/message-content";
import { MsgEntity, msgStatus } from "#/services/im/msg-entity";
import type { ImMessage } from "#/wire/im-types";
import { placeMessageMenu } from "./menu-placement";
import {
  buildQuoteInfo,
  type MessageActionKey,
  messageActionKeys,
  messageMenuMayOpen,
} from "./message-actions";

/**
 * A fixed clock in whole seconds, the unit the menu passes in, keeps the age limits exact.
 */
const now = 1_800_000_000;

// Messages are made through the hub's tables.
beforeAll(() => void imHub());

interface Fixture {
  content?: MessageContent;
  own?: boolean;
  status?: number;
  age?: number;
  id?: string;
}

/**
 * The age is turned into a timestamp by subtracting it from now, so an age equal to now gives
 * timestamp 0, the case without a server time.
 */
function message({
  content = new TextMessageContent("hello"),
  own = false,
  status = msgStatus.sent,
  age = 10,
  id = "m1",
}: Fixture) {
  const sdk = {
    msgID: id,
    sender: own ? "100001" : "100002",
    isSelf: own,
    timestamp: now - age,
  } as ImMessage;
  const entity = MsgEntity.local(sdk, content);
  // The status is set afterwards, since local takes only the wire message and the content.
  entity.status = status;
  return entity;
}

function image(url: string, localPath = "") {
  const content = new ImageMessageContent(localPath);
  content.url = url;
  return content;
}

/**
 * The id matches the sender that message gives to own messages.
 */
const me = profileOfUser({ userId: 100001, nickname: "Me" } as never);

describe("the action menu's entries", () => {
  // Revoking needs an own, sent message: it is still offered at exactly 120 seconds and gone at
  // 121. Blank text and a picture without a source leave only delete.
  it.each<[string, Fixture, MessageActionKey[]]>([
    ["a peer's text", {}, ["copy", "quote", "delete"]],
    ["an own text of two minutes", { own: true, age: 120 }, ["copy", "quote", "revoke", "delete"]],
    ["an own text of 121 seconds", { own: true, age: 121 }, ["copy", "quote", "delete"]],
    ["a text of blanks", { content: new TextMessageContent("   ") }, ["delete"]],
    ["an own picture", { own: true, content: image("https://x/p.png") }, ["quote", "revoke", "delete"]],
    ["a picture with no source", { content: image("") }, ["delete"]],
    ["a peer's voice", { content: new VoiceMessageContent("", 4, null as never) }, ["quote", "delete"]],
    ["an own failed text", { own: true, status: msgStatus.failed }, ["copy", "quote", "delete"]],
    ["an own text with no server time", { own: true, age: now }, ["copy", "quote", "delete"]],
  ])("%s offers %o", (_name, fixture, keys) => {
    expect(messageActionKeys(message(fixture), me, now)).toEqual(keys);
  });

  // An id made of blanks counts as no id.
  it.each<[string, Fixture]>([
    ["still sending", { status: msgStatus.sending }],
    ["revoked", { status: msgStatus.revoked }],
    ["without an id", { id: " " }],
  ])("a message %s opens no menu", (_name, fixture) => {
    expect(messageMenuMayOpen(message(fixture))).toBe(false);
  });

  it("a message only this phone shows opens no menu", () => {
    const local = message({});
    // The flag sits on the content, not on the entity, and blocks the menu even for a sent
    // message.
    local.content.isLocal = true;
    expect(messageMenuMayOpen(local)).toBe(false);
    // A failed message still opens the menu, unlike one that is being sent.
    expect(messageMenuMayOpen(message({ status: msgStatus.failed }))).toBe(true);
  });
});

describe("the quote", () => {
  it("names the user for own messages and trims the text", () => {
    const quote = buildQuoteInfo(message({ own: true, content: new TextMessageContent("  hi  ") }), me);
    expect(quote).toMatchObject({
      messageId: "m1",
      senderId: 100001,
      senderName: "Me",
      messageType: 1,
      text: "hi",
    });
  });

  it("quotes a picture by its address on the server, never by a path of this device", () => {
    // Both sources are set, so the case shows that the quote takes the address although the
    // gallery prefers the local path.
    const quote = buildQuoteInfo(
      message({ own: true, content: image("https://cdn/p.png", "picked/1/p.png") }),
      me,
    );
    expect(quote).toMatchObject({ messageType: 2, imageUrl: "https://cdn/p.png" });
  });

  it("quotes a voice by its whole seconds", () => {
    const quote = buildQuoteInfo(message({ content: new VoiceMessageContent("", 7, null as never) }), me);
    // The wire message holds the sender as a string; the quote carries it as a number.
    expect(quote).toMatchObject({ messageType: 3, voiceDuration: 7, senderId: 100002 });
  });
});

describe("the menu's place over its bubble", () => {
  // With a unit of 1, design units and pixels are the same in the sums below.
  const unit = 1;
  it("centres over a wide bubble", () => {
    const placed = placeMessageMenu({ left: 60, top: 300, width: 250, height: 40 }, 3, false, 375, 0, unit);
    // Three options take 3 × 52 = 156, which fits in 250. The centre is 60 + 125 = 185, so left is
    // 185 − 78 = 107, and top is 300 − 52 = 248.
    expect(placed).toEqual({ left: 107, top: 248, width: 156, arrowX: 78 });
  });

  it("right-aligns four options over a narrow own bubble and keeps 16 from the edge", () => {
    const placed = placeMessageMenu({ left: 280, top: 300, width: 60, height: 40 }, 4, true, 375, 0, unit);
    expect(placed.width).toBe(208);
    // The right edges meet: 280 + 60 − 208 = 132.
    expect(placed.left).toBe(132);
    const atEdge = placeMessageMenu({ left: 330, top: 300, width: 40, height: 40 }, 4, true, 375, 0, unit);
    // Right alignment would give 162, but the margin caps it at 151.
    expect(atEdge.left).toBe(375 - 16 - 208);
    // The arrow still points at the bubble's centre, 330 + 20 = 350, measured from the shifted
    // menu.
    expect(atEdge.arrowX).toBe(350 - 151);
  });

  it("left-aligns over a narrow peer bubble, never closer than 16 to the left edge", () => {
    const placed = placeMessageMenu({ left: 4, top: 300, width: 40, height: 40 }, 3, false, 375, 0, unit);
    // Left moves from 4 to 16, and the bubble's centre at 24 puts the arrow at 8, above its
    // minimum of 6.
    expect([placed.left, placed.arrowX]).toEqual([16, 8]);
  });

  it("stays 8 below the safe area at the top of the screen, over the bubble", () => {
    const placed = placeMessageMenu({ left: 60, top: 20, width: 250, height: 40 }, 2, false, 375, 24, unit);
    // Standing above the bubble would need 20 − 52 = −32, so the floor of 24 + 8 applies and the
    // menu overlaps the bubble.
    expect(placed.top).toBe(32);
  });
});
