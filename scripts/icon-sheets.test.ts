/*
 * Checks the text of a sheet drawn from two small made-up drawings, then draws every real sheet
 * from the public folder. The first part pins the ids, cells and refusals exactly; the second
 * reads the actual files, so a listed drawing that is missing or cannot share a sheet fails here.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { iconSheets, iconViewId } from "../src/net/icon-sheets";
import { drawIconSheet, drawSheet } from "./icon-sheets";

const publicDir = resolve(import.meta.dirname, "../public");
/**
 * Every drawing made here names its gradient "g" and refers to it through both `url()` and `href`,
 * so two of them in one file clash unless ids and references are renamed together.
 */
const gradient = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 20" fill="none"><defs><linearGradient id="g"><stop stop-color="${color}"/></linearGradient></defs><rect width="10" height="20" fill="url(#g)"/><use href="#g"/></svg>`;

describe("an icon sheet", () => {
  const sheet = drawSheet([
    { path: "images/a.svg", svg: gradient("#f00") },
    { path: "svg/b.svg", svg: gradient("#00f") },
  ]);

  it("keeps each drawing's ids its own, with the references to them", () => {
    expect(sheet.match(/id="[^"]*g"/g)).toEqual(['id="d0-g"', 'id="d1-g"']);
    expect(sheet).toContain('fill="url(#d0-g)"');
    expect(sheet).toContain('fill="url(#d1-g)"');
    expect(sheet).toContain('href="#d1-g"');
  });

  it("shows each drawing through a view of its cell, on a diagonal, with what its root gave its content", () => {
    expect(sheet).toContain(
      '<view id="images-a" viewBox="0 0 10 20"/><svg x="0" y="0" width="10" height="20" viewBox="0 0 10 20" fill="none">',
    );
    // The first cell takes max(10, 20) + 1 = 21 units, so the second starts at 21 on both axes.
    expect(sheet).toContain('<view id="svg-b" viewBox="21 21 10 20"/>');
  });

  it.each([
    ["whose style sheet would reach the others", "<style>path{fill:red}</style>"],
    ["with text", '<text x="0" y="3">AI</text>'],
  ])("refuses a drawing %s", (_, content) => {
    const drawing = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4">${content}</svg>`;
    expect(() => drawSheet([{ path: "svg/alone.svg", svg: drawing }])).toThrow(/svg\/alone\.svg/);
  });

  it.each(Object.keys(iconSheets) as (keyof typeof iconSheets)[])(
    "%s is drawn from our drawings, a view each",
    (name) => {
      const drawn = drawIconSheet(publicDir, name);
      for (const drawing of iconSheets[name]) expect(drawn).toContain(`<view id="${iconViewId(drawing)}"`);
    },
  );
});
