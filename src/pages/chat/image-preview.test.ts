/*
 * Checks chatGalleryOf, which keeps the picture messages of a list in their order and finds the
 * tapped one among them. The cases build entities without a server and compare the result as a
 * whole.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ImageMessageContent, TextMessageContent } from "#/services/im/basic-contents";
import { imHub } from "#/services/im/im-hub";
import { MsgEntity } from "#/services/im/msg-entity";
import type { ImMessage } from "#/wire/im-types";
import { chatGalleryOf } from "./image-preview";

// Entities are built through the hub's tables, so the hub has to exist before the first case calls
// picture or text.
beforeAll(() => void imHub());

function picture(id: string, url: string, localPath = "") {
  const content = new ImageMessageContent(localPath);
  content.url = url;
  return MsgEntity.local({ msgID: id } as ImMessage, content);
}
const text = (id: string) => MsgEntity.local({ msgID: id } as ImMessage, new TextMessageContent("t"));

describe("the chat's gallery", () => {
  it("holds the loaded pictures newest first and opens at the tapped one; its own copy first, none when it has no source", () => {
    // With both a local path and an address, the local path wins.
    const newest = picture("5", "https://cdn/5.png", "picked/5.png");
    const third = picture("3", "https://cdn/3.png");
    const shown = [
      newest,
      text("t1"),
      picture("4", "https://cdn/4.png"),
      third,
      picture("2", ""),
      text("t0"),
    ];
    // Texts are filtered out before the index is taken, so the third picture is at 2, not at its
    // list position 3. The picture without a source keeps an empty entry, which keeps the other
    // indexes aligned.
    expect(chatGalleryOf(shown, third)).toEqual({
      urls: ["picked/5.png", "https://cdn/4.png", "https://cdn/3.png", ""],
      initialIndex: 2,
    });
  });

  it("opens nothing for a picture no longer in the list", () => {
    // The tapped message is looked up by object identity; -1 gives null.
    expect(chatGalleryOf([picture("1", "u")], picture("9", "v"))).toBeNull();
  });
});
