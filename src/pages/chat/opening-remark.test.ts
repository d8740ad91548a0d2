/*
 * Checks when `withOpeningRemark` puts the opening words offer into a message list, and what that
 * offer carries. Small builders make local messages, and the cases compare the ids of the
 * resulting list, newest first. Only the list functions run here; no chat page is drawn.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { TextMessageContent } from "#/services/im/basic-contents";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { initImHub } from "#/services/im/im-hub";
import { LocalNoticeContent } from "#/services/im/local-notice-content";
import { MsgEntity } from "#/services/im/msg-entity";
import { openingRemarkType, openingWordsOf, withOpeningRemark } from "./opening-remark";

beforeAll(() => initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" }));

/**
 * The second word has no id, no label and an empty text, so the last test can show that a null id
 * and an empty content survive the way into the message's options and back.
 */
const words = [
  { id: 5, label: "打招呼", content: "你好" },
  { id: null, label: null, content: "" },
];
const text = (isSelf: boolean) =>
  MsgEntity.local({ msgID: `t${isSelf}`, isSelf, elemType: 1 }, new TextMessageContent("hi"));
/**
 * Counts as the user's own by `isSelf`, but its content is a `LocalNoticeContent`, which must not
 * stop the offer.
 */
const ownTip = () => MsgEntity.local({ msgID: "", isSelf: true, elemType: 9 }, new LocalNoticeContent());
/**
 * Its id is "w" while its type name is the offer's: offers are recognised by type name, so one
 * left in the list would show up as "w", not as "offer".
 */
const wireOffer = () =>
  MsgEntity.local(
    { msgID: "w", isSelf: false, elemType: 2 },
    new CustomMessageContent({ typeName: openingRemarkType, data: { options: [{ id: 1, content: "x" }] } }),
  );
const offered = (list: MsgEntity[]) =>
  list.map((message) => (message.id === openingRemarkType ? "offer" : message.id));

describe("the opening words offer", () => {
  it.each([
    [
      "a chat with only the peer's messages and list tips",
      () => [text(false), ownTip()],
      ["offer", "tfalse", ""],
    ],
    ["a chat where the user wrote", () => [text(false), text(true)], ["tfalse", "ttrue"]],
    ["an offer that came over the wire, which is taken out", () => [wireOffer()], ["offer"]],
  ])("is at the newest end of %s only while the user wrote nothing", (_name, list, expected) => {
    expect(offered(withOpeningRemark(list(), "100101", words, 10001))).toEqual(expected);
  });

  it("is not made without opening words, and carries the words and the entry source", () => {
    // The old offer goes even though there are no words for a new one, because the filter runs
    // before the check for empty words.
    expect(offered(withOpeningRemark([wireOffer(), text(false)], "100101", [], null))).toEqual(["tfalse"]);
    const [offer] = withOpeningRemark([], "100101", words, 10015);
    const content = offer?.content as CustomMessageContent;
    expect(content.isLocal).toBe(true);
    expect(content.data.entry_type).toBe(10015);
    expect(offer?.sdkMessage.userID).toBe("100101");
    expect(openingWordsOf(content).map((word) => [word.id, word.content])).toEqual([
      [5, "你好"],
      [null, ""],
    ]);
  });
});
