import { execFile } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * The backend's folder rules, checked by planting imports in a copy of the
 * lint configuration: a domain folder (the users, the rooms, IM, and any
 * folder a new domain adds) never reaches into the HTTP layer, and a route
 * file never imports another route file.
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
];

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "folder-rules-"));
  copyFileSync("biome.json", join(root, "biome.json"));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

async function refusedImports(file: string, imports: string): Promise<string[]> {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `import { planted } from "${imports}";\n\nexport const used = planted;\n`);
  try {
    const biome = join(process.cwd(), "node_modules/.bin/biome");
    const run = await promisify(execFile)(biome, ["lint", "--vcs-enabled=false", "--reporter=json", file], {
      cwd: root,
    }).catch((failure: { stdout: string }) => failure);
    const report = JSON.parse(run.stdout) as { diagnostics: { category: string }[] };
    return report.diagnostics.map((diagnostic) => diagnostic.category);
  } finally {
    rmSync(path);
  }
}

describe("backend folder rules", () => {
  it.each(cases)("$file importing $imports: refused $refused", async ({ file, imports, refused }) => {
    const found = await refusedImports(file, imports);
    expect(found.includes("lint/style/noRestrictedImports")).toBe(refused);
  });
});
