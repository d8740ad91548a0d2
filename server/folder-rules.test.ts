/*
 * Runs the real Biome linter on small planted source files and checks whether its
 * restricted-import rule fires. One temporary folder holding a copy of the configuration serves
 * all the cases; each case writes its file there, lints it, reads the JSON report and removes the
 * file again. The project's own sources are neither changed nor linted.
 */
import { execFile } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * The backend's folder rules, checked by planting imports in a copy of the
 * lint configuration: a domain folder (the users, the rooms, IM, and any
 * folder a new domain adds) never reaches into the HTTP layer, a route
 * file never imports another route file, and server code takes from the
 * app's src/ only src/wire/, the contract both sides share (tests and test
 * kits may reach anywhere).
 */
const cases: { file: string; imports: string; refused: boolean }[] = [
  { file: "server/users/planted.ts", imports: "../http/envelope", refused: true },
  { file: "server/rooms/planted.ts", imports: "../http/routes/im", refused: true },
  { file: "server/im/planted.ts", imports: "../http/sessions", refused: true },
  { file: "server/coins/planted.ts", imports: "../http/input/route-input", refused: true },
  { file: "server/seed/planted.ts", imports: "../http/routes/login", refused: true },
  { file: "server/users/planted.ts", imports: "../core/field-rules", refused: false },
  { file: "server/rooms/planted.ts", imports: "../users/user-store", refused: false },
  { file: "server/http/routes/planted.ts", imports: "./voice-rooms", refused: true },
  { file: "server/http/routes/planted.ts", imports: "./users", refused: true },
  { file: "server/http/routes/planted.ts", imports: "../../users/user-store", refused: false },
  { file: "server/http/routes/planted.ts", imports: "../room-guard", refused: false },
  { file: "server/http/routes/index.ts", imports: "./account", refused: false },
  { file: "server/im/planted.ts", imports: "#/wire/im-types", refused: false },
  { file: "server/http/routes/planted.ts", imports: "#/wire/text-length", refused: false },
  { file: "server/app.ts", imports: "#/wire/storage-wire", refused: false },
  { file: "server/im/planted.ts", imports: "#/platform/im-sdk/socket-im-sdk", refused: true },
  { file: "server/http/routes/planted.ts", imports: "#/pages/login/signup/FillUserInfoPage", refused: true },
  { file: "server/app.ts", imports: "#/models/user", refused: true },
  { file: "server/http/sessions.ts", imports: "#/lib/logging", refused: true },
  { file: "server/rooms/planted.ts", imports: "../../src/models/user", refused: true },
  { file: "server/rooms/planted.ts", imports: "../../src/wire/im-types", refused: false },
  { file: "server/rooms/planted.test.ts", imports: "#/net/api-client", refused: false },
  { file: "server/testing/planted.ts", imports: "#/shell/testing/connect-test-app", refused: false },
];

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "folder-rules-"));
  // The source path is relative, so the tests must be started from the folder that holds
  // biome.json.
  copyFileSync("biome.json", join(root, "biome.json"));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

async function refusedImports(file: string, imports: string): Promise<string[]> {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  // The imported name is used in an export so that the import is not an unused one. The module it
  // names is never created, as the rule judges the import path as written.
  writeFileSync(path, `import { planted } from "${imports}";\n\nexport const used = planted;\n`);
  try {
    const biome = join(process.cwd(), "node_modules/.bin/biome");
    // Running in `root` with a relative file name lets the configuration's path patterns match as
    // they would in the project. Biome exits with a failure code when it reports errors, which
    // makes execFile reject; the rejection still carries stdout, so the catch hands it on as a
    // normal result.
    const run = await promisify(execFile)(biome, ["lint", "--vcs-enabled=false", "--reporter=json", file], {
      cwd: root,
    }).catch((failure: { stdout: string }) => failure);
    // If Biome could not start, stdout is empty and parsing throws, so the case fails instead of
    // passing as "not refused".
    const report = JSON.parse(run.stdout) as { diagnostics: { category: string }[] };
    return report.diagnostics.map((diagnostic) => diagnostic.category);
  } finally {
    rmSync(path);
  }
}

describe("backend folder rules", () => {
  it.each(cases)("$file importing $imports: refused $refused", async ({ file, imports, refused }) => {
    const found = await refusedImports(file, imports);
    // Other diagnostics are ignored, and both directions are tested: "../http/envelope" from
    // server/users must raise this category, while "../core/field-rules" from the same file must
    // not.
    expect(found.includes("lint/style/noRestrictedImports")).toBe(refused);
  });
});
