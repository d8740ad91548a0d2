// @vitest-environment jsdom

import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BasicUser } from "#/models/user";
import { AlbumItem, AlbumSample, BasicTag, GroupUserInfo } from "#/models/user-profile";
import { clearDialogsFromScreen, showDialogsOnScreen } from "#/views/dialog/testing/dialogs-on-screen";
import { joinCardPhotos } from "./GroupChatJoinCard";
import { showGroupChatJoinCard } from "./show-group-chat-join-card";

const user = BasicUser.create({
  id: 7,
  publicId: 7,
  nickname: "小满",
  avatar: "/files/avatars/1.svg",
  gender: 2,
  age: 22,
});
/**
 * Ids and file names count from 1. Without thumbnails the field is undefined, which makes
 * joinCardPhotos fall back to the full picture's url.
 */
const album = (count: number, thumbnails = false) =>
  Array.from({ length: count }, (_, index) =>
    AlbumSample.create({
      id: index + 1,
      item: AlbumItem.create({
        type: 1,
        url: `/files/album/${index + 1}.svg`,
        thumbnailUrl: thumbnails ? `/files/album/small-${index + 1}.svg` : undefined,
      }),
    }),
  );
const card = (photos: number, tags: string[] = [], thumbnails = false) =>
  GroupUserInfo.create({
    user,
    albumSample: album(photos, thumbnails),
    datingPurposeTags: tags.map((name) => BasicTag.create({ name })),
  });

beforeEach(() => showDialogsOnScreen("en"));
afterEach(() => clearDialogsFromScreen());

describe("the group chat join card", () => {
  // Each row holds a title, the card, the photos expected in order, and whether the row is
  // centred. Five photos test the cap of three, which is also the count that centres the row.
  it.each([
    ["no album photos: the avatar alone, at the left", card(0), ["/files/avatars/1.svg"], false],
    ["two photos, at the left", card(2), ["/files/album/1.svg", "/files/album/2.svg"], false],
    [
      "five photos: the first three, centred",
      card(5),
      ["/files/album/1.svg", "/files/album/2.svg", "/files/album/3.svg"],
      true,
    ],
    ["thumbnails where the album has them", card(1, [], true), ["/files/album/small-1.svg"], false],
  ])("shows %s", async (_case, info, photos, centred) => {
    expect(joinCardPhotos(info)).toEqual(photos);
    // Not awaited, because nothing in this test closes the dialog.
    void showGroupChatJoinCard(info, () => {});
    const row = (await screen.findByRole("dialog")).querySelector("[data-photo-count]") as HTMLElement;
    expect(row.dataset.photoCount).toBe(String(photos.length));
    // Either sign counts as centred: the computed style, or a class name containing "Centred" for
    // when the stylesheet doesn't reach the computed style.
    expect(getComputedStyle(row).justifyContent === "center" || row.className.includes("Centred")).toBe(
      centred,
    );
  });

  it("shows the first three dating tags, and no tag row without any", async () => {
    void showGroupChatJoinCard(card(1, ["旅行", "电影", "美食", "音乐"]), () => {});
    const dialog = await screen.findByRole("dialog");
    // The tag names sit in neighbouring spans, so their texts run together without a gap.
    expect(dialog.textContent).toContain("旅行电影美食");
    expect(dialog.textContent).not.toContain("音乐");
    // The first dialog has to go before the second opens, as findByRole accepts a single match
    // only.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    void showGroupChatJoinCard(card(1), () => {});
    // An exact match: the nickname, the age 22 and the join label follow each other directly, so
    // the text of a tag row would break it.
    expect((await screen.findByRole("dialog")).textContent).toBe("小满22加入群聊和她聊天");
  });

  it("closes on its close icon without joining, and closes and joins on its button", async () => {
    const joined: boolean[] = [];
    // The promise is kept rather than awaited here, since the dialog closes only after the tap
    // below.
    const closed = showGroupChatJoinCard(card(3), () => joined.push(true));
    const join = await screen.findByRole("button", { name: "加入群聊和她聊天" });
    await act(async () => fireEvent.click(join));
    await closed;
    expect(joined).toEqual([true]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Pushes false where the first card pushed true, so a join wrongly fired by the close icon
    // would show up as a second entry.
    void showGroupChatJoinCard(card(3), () => joined.push(false));
    const close = await screen.findByRole("button", { name: "Close" });
    await act(async () => fireEvent.click(close));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Still the single entry of the first card, which proves that closing didn't join.
    expect(joined).toEqual([true]);
  });
});
