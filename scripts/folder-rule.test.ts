/**
 * The folder rule of `npm run lint` (dependency-cruiser): planted in a tree
 * of the app's shape, an import that climbs a layer, an import of the
 * composition root, an import cycle, a feature that imports another feature
 * a feature file outside its endpoint files that calls the API client and
 * a shared wire module that imports the app each fail it; the same tree
 * without them passes.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { plantFiles } from "./planted-files.ts";

/**
 * The repository root, one folder above this one. The lint configuration and the `depcruise`
 * binary both come from here, so a planted tree is judged by the project's own rules.
 */
const root = resolve(import.meta.dirname, "..");
/**
 * One temporary folder for the whole run. Each case gets a subfolder of it, so a single recursive
 * removal at the end clears them all.
 */
const tree = mkdtempSync(join(tmpdir(), "folder-rule-"));
afterAll(() => rmSync(tree, { recursive: true, force: true }));

/**
 * Builds a fresh tree for each call, so files planted by one case cannot break a rule in another.
 * The keys of `files` are paths from that tree's root.
 */
function plant(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tree, "case-"));
  cpSync(join(root, ".dependency-cruiser.cjs"), join(dir, ".dependency-cruiser.cjs"));
  // The planted sources import through `#/`. This mapping ties the alias to the tree's own `src`,
  // so `#/lib/clock` means the planted `src/lib/clock.ts` and not the repository's.
  writeFileSync(
    join(dir, "tsconfig.json"),
    JSON.stringify({ compilerOptions: { baseUrl: ".", paths: { "#/*": ["./src/*"] } } }),
  );
  plantFiles(dir, files);
  return dir;
}

/** The rules the tree breaks, by name ("" when it passes). */
function broken(dir: string): string[] {
  // Both `src` and the configuration are relative paths, so the working folder decides which tree
  // is checked. The exit status is not looked at: the verdict is read from the JSON on stdout, and
  // a run that prints none throws below instead of passing for a tree without violations.
  const run = spawnSync(
    join(root, "node_modules/.bin/depcruise"),
    ["src", "--config", ".dependency-cruiser.cjs", "--output-type", "json"],
    { cwd: dir, encoding: "utf8" },
  );
  const summary = JSON.parse(run.stdout).summary as { violations: { rule: { name: string } }[] };
  // A rule broken by several imports is named once, and sorting makes the result independent of
  // the order in which the tool reports.
  return [...new Set(summary.violations.map((violation) => violation.rule.name))].sort();
}

/**
 * A chain in which each file imports the next one down: app, pages, views, services, lib. The
 * cases spread it first and add their own files after it, so a repeated path replaces the sound
 * file.
 */
const sound = {
  "src/lib/clock.ts": "export const now = () => 1;\n",
  "src/services/ticker.ts": 'import { now } from "#/lib/clock";\nexport const tick = () => now();\n',
  "src/views/Clock.ts": 'import { tick } from "#/services/ticker";\nexport const shown = () => tick();\n',
  "src/pages/clock/feature.ts": 'import { shown } from "#/views/Clock";\nexport const feature = shown;\n',
  "src/app/features.ts":
    'import { feature } from "#/pages/clock/feature";\nexport const features = [feature];\n',
};

describe("the folder rule", () => {
  it("holds for imports that go down the layers, into the composition root from nowhere", () => {
    expect(broken(plant(sound))).toEqual([]);
  });

  it("fails on a planted cycle", () => {
    // Both files lie in `src/models` and import only each other, so no layer is climbed and the
    // cycle is the single rule broken.
    const dir = plant({
      ...sound,
      "src/models/a.ts": 'import { b } from "./b";\nexport const a = () => b();\n',
      "src/models/b.ts": 'import { a } from "./a";\nexport const b = () => a();\n',
    });
    expect(broken(dir)).toEqual(["no-cycle"]);
  });

  it("fails on an import of a layer above, and of the composition root", () => {
    // The second `ticker.ts` replaces the sound one and climbs from services to views. It imports
    // a separate badge because `Clock.ts` already imports the ticker, and going back to it would
    // add a cycle. The shell's one import of `src/app` accounts for two names, "composition-root"
    // and "shell".
    const dir = plant({
      ...sound,
      "src/views/badge.ts": "export const badge = 1;\n",
      "src/services/ticker.ts": 'import { badge } from "#/views/badge";\nexport const tick = () => badge;\n',
      "src/shell/table.ts": 'import { features } from "#/app/features";\nexport const table = features;\n',
    });
    expect(broken(dir)).toEqual(["composition-root", "services", "shell"]);
  });

  // A value import with a call. The type-only case below brings its own text, because that
  // difference is what it tests.
  const callsClient =
    'import { apiClient } from "#/net/api-client";\nexport const fetchClock = () => apiClient();\n';
  // The text is mostly the same and the path decides. `snapi.ts` guards the edge of the name
  // pattern: it ends in "api.ts" but has no hyphen before it, so it is no endpoint file.
  it.each([
    ["the feature's api.ts", "src/pages/clock/api.ts", callsClient, []],
    ["one of its *-api.ts files", "src/pages/clock/clock-api.ts", callsClient, []],
    ["its atoms", "src/pages/clock/clock-atoms.ts", callsClient, ["api-client-in-endpoint-files"]],
    ["its page", "src/pages/clock/ClockPage.tsx", callsClient, ["api-client-in-endpoint-files"]],
    [
      "a file whose name only ends in api",
      "src/pages/clock/snapi.ts",
      callsClient,
      ["api-client-in-endpoint-files"],
    ],
    [
      "its atoms, for a type only",
      "src/pages/clock/clock-atoms.ts",
      'import type { ApiClient } from "#/net/api-client";\nexport type Client = ApiClient;\n',
      [],
    ],
  ])("calling the API client from %s", (_case, path, text, rules) => {
    // The planted client exports a type and a function, so that both the value import and the
    // type-only import have something to name.
    const dir = plant({
      ...sound,
      "src/net/api-client.ts":
        "export type ApiClient = number;\nexport const apiClient = (): ApiClient => 1;\n",
      [path]: text,
    });
    expect(broken(dir)).toEqual(rules);
  });

  // `clock-face` begins with "clock", so a rule that compared folder names by prefix alone would
  // take it for part of the clock feature.
  const alarm = {
    "src/pages/alarm/ring.ts": "export const ring = () => 2;\n",
    "src/pages/clock-face/face.ts": "export const face = () => 3;\n",
  };
  // Test files and files under `testing/` may reach into another feature; the same import from
  // `bell.ts` or from a deeper folder may not.
  it.each([
    ["its own folder", "src/pages/clock/bell.ts", 'import { shown } from "./ClockPage";', []],
    [
      "another feature",
      "src/pages/clock/bell.ts",
      'import { ring } from "#/pages/alarm/ring";',
      ["feature-to-feature"],
    ],
    [
      "another feature, from deep inside its own",
      "src/pages/clock/room/bell.ts",
      'import { ring } from "#/pages/alarm/ring";',
      ["feature-to-feature"],
    ],
    [
      "a feature whose name starts with its own",
      "src/pages/clock/bell.ts",
      'import { face } from "#/pages/clock-face/face";',
      ["feature-to-feature"],
    ],
    [
      "another feature, from a test",
      "src/pages/clock/bell.test.ts",
      'import { ring } from "#/pages/alarm/ring";',
      [],
    ],
    [
      "another feature, from a test kit",
      "src/pages/clock/testing/bell.ts",
      'import { ring } from "#/pages/alarm/ring";',
      [],
    ],
  ])("a feature importing %s", (_case, path, text, rules) => {
    // `ClockPage.ts` is there for the own-folder case, and both alarm files are planted every
    // time, so only the import in `text` differs between cases.
    const dir = plant({
      ...sound,
      ...alarm,
      "src/pages/clock/ClockPage.ts": "export const shown = () => 1;\n",
      [path]: `${text}\nexport const bell = 1;\n`,
    });
    expect(broken(dir)).toEqual(rules);
  });

  // The model kit and the user model share a folder, yet only the kit is allowed, so the exception
  // belongs to that file and not to `src/models`.
  it.each([
    ["another wire module", 'import { limit } from "./limits";', []],
    ["the model kit", 'import { defineModel } from "#/models/model-kit";', []],
    ["a shared model", 'import { User } from "#/models/user";', ["wire"]],
    ["the foundation", 'import { now } from "#/lib/clock";', ["wire"]],
    ["a shared view", 'import { shown } from "#/views/Clock";', ["wire"]],
  ])("a wire module importing %s", (_case, text, rules) => {
    const dir = plant({
      ...sound,
      "src/models/model-kit.ts": "export const defineModel = () => 1;\n",
      "src/models/user.ts": "export const User = 1;\n",
      "src/wire/limits.ts": "export const limit = 1;\n",
      "src/wire/protocol.ts": `${text}\nexport const protocol = 1;\n`,
    });
    expect(broken(dir)).toEqual(rules);
  });

  it("lets the foundation import the wire", () => {
    // The opposite direction of the refused foundation case above. `limits.ts` imports nothing, so
    // replacing the clock closes no cycle.
    const dir = plant({
      ...sound,
      "src/wire/limits.ts": "export const limit = 1;\n",
      "src/lib/clock.ts": 'import { limit } from "#/wire/limits";\nexport const now = () => limit;\n',
    });
    expect(broken(dir)).toEqual([]);
  });
});
