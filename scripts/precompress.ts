/**
 * Compressed copies of the built app's files, made once at build time: each
 * text file gets a brotli (`.br`) and a gzip (`.gz`) sibling, which the server
 * sends as they are to browsers that accept them. Compressing once at the
 * highest levels costs the build a few seconds and every request nothing.
 */
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Files that compress well; pictures and fonts are compressed already, source maps are read only by tools. */
const compressible = /\.(js|mjs|css|html|svg|json|txt|xml|wasm)$/i;
/** Below this, a compressed answer saves less than its headers cost. */
const minimumBytes = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Writes `.br` and `.gz` beside every compressible file of `dir` where they are smaller; returns the files compressed. */
export async function precompressDir(dir: string): Promise<string[]> {
  const files = (await filesUnder(dir)).filter((file) => compressible.test(file));
  const done = await Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      if (content.byteLength < minimumBytes) return null;
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.byteLength,
          },
        }),
        gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      if (gz.byteLength >= content.byteLength) return null;
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
      return file;
    }),
  );
  return done.filter((file) => file !== null);
}

/** The build step: once every file (the public folder's too) is written, compress the output folder. */
export function precompressBuild(): Plugin {
  let outDir = "";
  return {
    name: "precompress-build",
    apply: "build",
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    closeBundle: {
      sequential: true,
      order: "post",
      async handler() {
        await precompressDir(outDir);
      },
    },
  };
}
