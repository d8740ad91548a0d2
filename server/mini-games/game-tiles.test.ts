/**
 * The games' tiles carry their names in their pictures, on a pill at the
 * tile's foot: the names of one language stand at one size, and a name
 * longer than the pill is squeezed to fit it rather than cut at its ends.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const tiles = resolve(import.meta.dirname, "../public/games");
/** The pill's inner width, in the tile's units. */
const pillRoom = 92;

interface TileName {
  readonly text: string;
  readonly size: number;
  readonly squeezedTo: number | null;
}

function nameOf(svg: string): TileName | null {
  const label = [...svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].at(-1);
  if (!label) return null;
  const [, attributes = "", text = ""] = label;
  const number = (name: string) =>
    Number(new RegExp(`${name}="([\\d.]+)"`).exec(attributes)?.[1] ?? Number.NaN);
  const squeezed = number("textLength");
  return { text, size: number("font-size"), squeezedTo: Number.isNaN(squeezed) ? null : squeezed };
}

/** A name's width at its size: a CJK character an em, a Latin one about three fifths of a bold em. */
function widthOf({ text, size }: TileName): number {
  return [...text].reduce((width, char) => width + (/[\u3000-\u9fff]/.test(char) ? 1 : 0.6) * size, 0);
}

function namesIn(language: string): [string, TileName][] {
  return readdirSync(join(tiles, language))
    .filter((file) => file.endsWith("-tile.svg"))
    .flatMap((file) => {
      const name = nameOf(readFileSync(join(tiles, language, file), "utf8"));
      return name ? [[file, name] as [string, TileName]] : [];
    });
}

describe.each(["zh", "zh_Hant", "en"])("the %s game tiles", (language) => {
  const names = namesIn(language);

  it("draw every name at one size", () => {
    expect(names.length).toBeGreaterThan(3);
    expect(new Set(names.map(([, name]) => name.size)).size).toBe(1);
  });

  it("fit every name on its pill", () => {
    const cut = names
      .filter(([, name]) => (name.squeezedTo ?? widthOf(name)) > pillRoom)
      .map(([file]) => file);
    expect(cut).toEqual([]);
  });
});
