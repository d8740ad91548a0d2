import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";

/** One built script or style sheet as it may go out: the file, and its brotli and gzip copies where the build made them. */
export interface KeptFile {
  readonly type: string;
  readonly plain: Buffer;
  readonly br: Buffer | null;
  readonly gzip: Buffer | null;
}

const types: Readonly<Record<string, string>> = {
  js: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
};

const readIfThere = (file: string) => readFile(file).catch(() => null);

/**
 * The build's scripts and style sheets under `assets/`, read once, by their
 * URL path. A page opened by a tap asks for dozens of them at once, and
 * finding each on disk, with its compressed copies, took the server about a
 * millisecond per file: six connections then waited in line on the server's
 * one thread. From memory each answer is a copy of a buffer.
 */
export async function keptAppCode(dist: string): Promise<Map<string, KeptFile>> {
  const names = await readdir(join(dist, "assets")).catch(() => []);
  const kept = await Promise.all(
    names.flatMap((name) => {
      const type = types[name.slice(name.lastIndexOf(".") + 1)];
      if (!type) return [];
      const file = join(dist, "assets", name);
      return [
        Promise.all([readFile(file), readIfThere(`${file}.br`), readIfThere(`${file}.gz`)]).then(
          ([plain, br, gzip]) => [`/assets/${name}`, { type, plain, br, gzip }] as const,
        ),
      ];
    }),
  );
  return new Map(kept);
}

/** Which copy of `file` to send to a browser that accepts `acceptEncoding`, and its content encoding. */
export function copyFor(
  file: KeptFile,
  acceptEncoding: string | undefined,
): { body: Buffer; encoding: "br" | "gzip" | null } {
  const accepted = new Set((acceptEncoding ?? "").split(",").map((part) => part.split(";")[0]?.trim()));
  if (file.br && accepted.has("br")) return { body: file.br, encoding: "br" };
  if (file.gzip && accepted.has("gzip")) return { body: file.gzip, encoding: "gzip" };
  return { body: file.plain, encoding: null };
}
