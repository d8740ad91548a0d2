/*
 * Runs unusedClasses on the app itself, where a leftover class fails the test, and on a small
 * planted tree whose answer is known. The first part reads the real sheets and scripts, so an edit
 * under src can fail it; the second pins down what counts as a use.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { unusedClasses } from "./css-module-classes.ts";
import { plantFiles } from "./planted-files.ts";

const root = resolve(import.meta.dirname, "..");

describe("the app's CSS modules", () => {
  it("declare no class that no script reads and no sheet composes", () => {
    // As a plain object, a failure prints each sheet's path with its leftover classes.
    expect(Object.fromEntries(unusedClasses(root).unused)).toEqual({});
  });

  // The list is compared in order, and unusedClasses sorts its paths, so a new entry goes in its
  // sorted place.
  it("are read with a computed class name only where each of their classes is such a name", () => {
    // These sheets escape the class-by-class check: a new one must be looked at by hand.
    expect(unusedClasses(root).computed).toEqual([
      "src/pages/commons/image-crop.module.css",
      "src/pages/rewards/sign-in.module.css",
      "src/views/voice/voice-wave-indicator.module.css",
    ]);
  });
});

describe("finding unused classes", () => {
  const tree = mkdtempSync(join(tmpdir(), "css-classes-"));
  afterAll(() => rmSync(tree, { recursive: true, force: true }));
  // No script reads .base or .shared; composes alone keeps them in use, the latter from another
  // folder's sheet. The chip script imports through "#/", which stands for src.
  plantFiles(tree, {
    "src/card/card.module.css": `
      /* .commented is no rule */
      .read { color: red; }
      .bracketed, .listed:hover { color: blue; }
      .unread > span { opacity: 0.5; }
      .withBase { composes: base; }
      .base { margin: 0; }
      @media (min-width: 400px) { .readInMedia { color: green; } .unreadInMedia { color: green; } }
      .read :global(.outside) { padding: 0; }
    `,
    "src/card/Card.tsx": `
      import styles from "./card.module.css";
      export const Card = () => <div className={styles.read + styles["bracketed"] + styles.listed + styles.withBase + styles.readInMedia} />;
    `,
    "src/chip/chip.module.css": '.chip { composes: shared from "../shared/shared.module.css"; }',
    "src/chip/Chip.tsx":
      'import styles from "#/chip/chip.module.css";\nexport const Chip = () => <i className={styles.chip} />;',
    "src/shared/shared.module.css": ".shared { color: red; } .lonely { color: red; }",
    "src/look/look.module.css": ".sunny { color: red; } .rainy { color: red; }",
    "src/look/Look.tsx":
      'import styles from "./look.module.css";\nexport const Look = ({ look }: { look: "sunny" | "rainy" }) => <b className={styles[look]} />;',
  });

  it("names each class nothing reads or composes, sheet by sheet, and leaves computed reads to a list", () => {
    const found = unusedClasses(tree);
    expect(Object.fromEntries(found.unused)).toEqual({
      "src/card/card.module.css": ["unread", "unreadInMedia"],
      "src/shared/shared.module.css": ["lonely"],
    });
    // One styles[look] takes the whole sheet out of the unused list, so neither .sunny nor .rainy
    // is named above.
    expect(found.computed).toEqual(["src/look/look.module.css"]);
  });
});
