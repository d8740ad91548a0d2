import { describe, expect, it } from "vitest";
import { fitBeforeNote } from "./fit-before-note";

const note = "[图片]";
/**
 * Two lines of ten characters each, counted as the user sees characters. The note and the blank before it
 * take five, so a whole message has fifteen; a cut one twelve and its "...".
 */
const twoLinesOfTen = (shown: string) => [...new Intl.Segmenter().segment(shown)].length <= 20;

describe("a message before its picture note", () => {
  it.each([
    ["empty stays empty", "   ", ""],
    ["short enough, trimmed and whole", "  好看的照片  ", "好看的照片"],
    ["exactly filling the lines, whole", "一二三四五六七八九十一二三四五", "一二三四五六七八九十一二三四五"],
    [
      "too long, cut to leave room for the ellipsis and the note",
      "一二三四五六七八九十一二三四五六",
      "一二三四五六七八九十一二...",
    ],
    [
      "cut before a blank, which is not kept",
      "一二三四五六七八九十一     二三四五",
      "一二三四五六七八九十一...",
    ],
    [
      "an emoji is never cut in half",
      "一二三四五六七八九十👍🏽二三四五六七",
      "一二三四五六七八九十👍🏽二...",
    ],
  ])("%s", (_case, text, shown) => {
    expect(fitBeforeNote(text, note, twoLinesOfTen)).toBe(shown);
  });

  it("shows only the ellipsis when not even one character fits beside the note", () => {
    expect(fitBeforeNote("很长的一段话", note, (shown) => shown.length <= 8)).toBe("...");
  });
});
