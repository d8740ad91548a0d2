/*
 * Checks the draft rules as plain functions, with no page, backend or upload involved. Tables
 * cover when a draft may be posted, when the add tile shows and which mentions survive editing.
 * The mention test chains its calls, feeding each result's text and list into the next, as
 * repeated inserts into one draft would.
 */
import { describe, expect, it } from "vitest";
import type { PickedAsset } from "#/platform/photo-picker/photo-picker";
import { canPost, collectMentionedUserIds, insertMention, sameAssetIds, showsAddTile } from "./publish-draft";

/**
 * The blob stays empty because sameAssetIds compares nothing but ids and their positions.
 */
const asset = (id: string): PickedAsset => ({
  id,
  name: `${id}.png`,
  mimeType: "image/png",
  file: new Blob(),
});

describe("a moment draft", () => {
  // Blank text fails even with a picture, since the text is trimmed first; the last row shows that
  // a shared file alone counts as media.
  it.each([
    ["", 1, 0, false],
    ["   \n ", 1, 0, false],
    ["海边", 0, 0, false],
    ["海边", 1, 0, true],
    [" 海边 ", 0, 1, true],
  ])("with text %j, %i picked and %i shared can post: %s", (text, picked, shared, expected) => {
    expect(canPost(text, picked, shared)).toBe(expected);
  });

  // Both kinds count towards one limit of nine: 5 + 3 = 8 leaves room, 4 + 5 = 9 does not.
  it.each([
    [8, 0, true],
    [5, 3, true],
    [9, 0, false],
    [4, 5, false],
  ])("with %i picked and %i shared shows the add tile: %s", (picked, shared, expected) => {
    expect(showsAddTile(picked, shared)).toBe(expected);
  });

  it("puts a mention in place of the selection, or at the end, and lists the user once, last", () => {
    const ann = { userId: 7, nickname: "Ann" };
    const first = insertMention("hello world", { start: 6, end: 11 }, [], ann);
    expect(first).toEqual({ text: "hello @Ann ", caret: 11, mentions: [{ userId: 7, nick: "Ann" }] });
    const bob = insertMention(first?.text ?? "", null, first?.mentions ?? [], { userId: 8, nickname: "Bob" });
    // Ann's earlier copy stays in the text, but her old list entry is dropped and a new one
    // appended, hence the order 8, 7.
    const again = insertMention(bob?.text ?? "", { start: 0, end: 0 }, bob?.mentions ?? [], ann);
    expect(again?.text).toBe("@Ann hello @Ann @Bob ");
    expect(again?.caret).toBe(5);
    expect(again?.mentions.map((m) => m.userId)).toEqual([8, 7]);
    expect(insertMention("x", null, [], { userId: 0, nickname: "Nobody" })).toBeNull();
    expect(insertMention("x", null, [], { userId: 9, nickname: "  " })).toBeNull();
  });

  it.each([
    ["both mentions still there", "@Ann hi @Bob", [7, 8]],
    ["one of two copies deleted", "hi @Bob and @Ann", [7, 8]],
    ["a mention deleted", "hi @Bob", [8]],
    ["a longer name that starts the same", "@Anna hi", []],
    ["the full-width at sign", "＠Ann ok", [7]],
    ["nothing left", "hi", []],
  ])("collects the mentions still in the text: %s", (_case, text, ids) => {
    const mentions = [
      { userId: 7, nick: "Ann" },
      { userId: 8, nick: "Bob" },
      { userId: 9, nick: " " },
    ];
    expect(collectMentionedUserIds(text, mentions)).toEqual(ids);
  });

  it("knows the photos are the ones uploaded only in the same order", () => {
    expect(sameAssetIds(["1", "2"], [asset("1"), asset("2")])).toBe(true);
    expect(sameAssetIds(["2", "1"], [asset("1"), asset("2")])).toBe(false);
    expect(sameAssetIds(["1"], [asset("1"), asset("2")])).toBe(false);
  });
});
