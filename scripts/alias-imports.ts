/**
 * Rewrites imports that climb a folder into the "#/" alias, and imports of
 * modules that moved into their new place. Run it on a branch started before
 * the move: `npx tsx scripts/alias-imports.ts`.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

const root = resolve(import.meta.dirname, "..");
const src = join(root, "src");

/** Modules that moved, by their old path under src/ (no extension). */
const moved: Record<string, string> = {
  "app/root-store": "lib/root-store",
  "app/build-flags": "lib/build-flags",
  "app/back-stack": "lib/back-stack",
  "app/root-navigator": "lib/root-navigator",
  "services/logging/log-utils": "lib/logging",
  "services/events/global-event-bus": "lib/events",
  "pages/home/async-state": "lib/async-state",
  "services/device/device-info": "platform/device-info",
  "app/redirect/handle-redirect": "net/handle-redirect",
  "net/testing/connect-test-app": "app/testing/connect-test-app",
  "net/testing/sign-in-test-user": "app/testing/sign-in-test-user",
  "views/state/async-value": "lib/async-state",
};

const folders = ["src", "test", "e2e", "bench", "scripts", "server"];
const specifier =
  /(\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|vi\.mock\(\s*|importActual(?:<[^>]*>)?\(\s*)(["'])([^"'\n]+)\2/g;

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === "node_modules") continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(name)) out.push(full);
  }
  return out;
}

const posix = (path: string) => path.split(sep).join("/");

function rewrite(file: string, spec: string): string {
  const target = spec.startsWith("#/") ? join(src, spec.slice(2)) : resolve(dirname(file), spec);
  if (!spec.startsWith(".") && !spec.startsWith("#/")) return spec;
  if (!target.startsWith(src + sep)) return spec;
  const old = posix(relative(src, target));
  const place = moved[old] ?? old;
  const inSrc = file.startsWith(src + sep);
  if (place === old && (spec.startsWith("#/") || (inSrc && !spec.startsWith("../")))) return spec;
  const local = posix(relative(dirname(file), join(src, place)));
  return inSrc && !local.startsWith("..") ? `./${local}` : `#/${place}`;
}

let changed = 0;
for (const folder of folders) {
  if (!existsSync(join(root, folder))) continue;
  for (const file of sourceFiles(join(root, folder))) {
    const text = readFileSync(file, "utf8");
    const next = text.replace(
      specifier,
      (_all, head, quote, spec) => `${head}${quote}${rewrite(file, spec)}${quote}`,
    );
    if (next === text) continue;
    writeFileSync(file, next);
    changed += 1;
  }
}
console.log(`rewrote ${changed} files; run \`npm run format\` to sort the imports`);
