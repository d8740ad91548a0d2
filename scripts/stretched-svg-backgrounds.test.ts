/*
 * Runs the stretched-picture finder over two trees. On the repository itself it must find nothing;
 * on a small tree planted in a temporary folder it must find an exact list, so an empty answer for
 * the repository cannot come from a finder that sees nothing. The planted sheets mix rules that
 * must be reported with near misses that must not.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { plantFiles } from "./planted-files.ts";
import { unstretchedPictures } from "./stretched-svg-backgrounds.ts";

describe("the app's CSS modules", () => {
  it("stretch only SVG pictures that fill their box", () => {
    expect(unstretchedPictures(resolve(import.meta.dirname, ".."))).toEqual([]);
  });
});

describe("finding stretched pictures that keep their proportions", () => {
  // The folder is made and filled while the describe body runs, before its test starts; afterAll
  // then removes it even when the test fails.
  const tree = mkdtempSync(join(tmpdir(), "stretched-svg-"));
  afterAll(() => rmSync(tree, { recursive: true, force: true }));
  // A root without preserveAspectRatio keeps its 4 to 1 shape in a box of any other shape. The
  // finder reads the root tag's attributes, so the drawing inside does not matter.
  const keeps =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 10"><rect width="40" height="10"/></svg>';
  const fills =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 10" preserveAspectRatio="none"></svg>';
  // Picture names tell which shape of rule was found. contained.svg stands in a comment, under
  // `contain` and in a sheet that stretches nothing, and must stay unreported in all three;
  // missing.svg has no file and is skipped.
  plantFiles(tree, {
    ...Object.fromEntries(
      ["shorthand", "layered", "sized", "split", "disabled", "contained", "widthOnly"].map((name) => [
        `public/assets/images/${name}.svg`,
        keeps,
      ]),
    ),
    "public/assets/images/filling.svg": fills,
    "src/pages/pill/local.svg": keeps,
    "src/pages/pill/pill.module.css": `
      /* .commented { background: url("/assets/images/contained.svg") center / 100% 100%; } */
      .a { background: url("/assets/images/shorthand.svg") center / 100% 100% no-repeat; }
      @media (min-width: 400px) {
        .b { background: url("/assets/images/layered.svg") center / 100% 100% no-repeat, #ff7a3c; }
      }
      .c { background-image: url('/assets/images/sized.svg'); background-size: 100% 100%; }
      .d { background: url(./local.svg) center / 100% 100% no-repeat; }
      .e { background: url("/assets/images/filling.svg") center / 100% 100% no-repeat; }
      .f { background: url("/assets/images/missing.svg") center / 100% 100% no-repeat; }
      .g { background: url("/assets/images/contained.svg") center / contain no-repeat; }
      .h { background: url("/assets/images/widthOnly.svg") top / 100% auto no-repeat; }
      .a[aria-disabled="true"] { background-image: url("/assets/images/disabled.svg"); }
    `,
    "src/views/card/card.module.css": `
      .card { background-position: center; background-size: 100% 100%; }
      .wallet { background-image: url("/assets/images/split.svg"); }
    `,
    "src/views/plain/plain.module.css": '.plain { background-image: url("/assets/images/contained.svg"); }',
  });

  it("names each stretched SVG whose root keeps its proportions, in the shorthand, a layer, its own size or beside a stretching class", () => {
    const found = unstretchedPictures(tree).map(({ sheet, picture }) => `${sheet} ${picture}`);
    // Sorting frees the comparison from the order folders are read in; `./local.svg` comes first
    // because a dot sorts before a slash.
    expect(found.sort()).toEqual([
      "src/pages/pill/pill.module.css ./local.svg",
      "src/pages/pill/pill.module.css /assets/images/disabled.svg",
      "src/pages/pill/pill.module.css /assets/images/layered.svg",
      "src/pages/pill/pill.module.css /assets/images/shorthand.svg",
      "src/pages/pill/pill.module.css /assets/images/sized.svg",
      "src/views/card/card.module.css /assets/images/split.svg",
    ]);
  });
});
