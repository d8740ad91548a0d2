import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { publicRoute } from "../sessions";

/**
 * The demo gift effect files (drawn by scripts/draw-effects.ts, kept in
 * server/public/effects/gift/). "Content-Length" is always sent; a name
 * that starts with "cut-" answers that file's full length and breaks off
 * half way, as a dropped connection would. A "delay" query (ms) holds the
 * answer back.
 */
export const giftEffectNames = ["rose.mp4", "rocket.mp4", "castle.mp4", "whale.mp4", "carousel.mp4"];
const giftEffectDir = resolve(import.meta.dirname, "../../public/effects/gift");

/** The file's bytes ("cut-" names the file after it); null when there is no such effect. */
export function giftEffectBytes(name: string): Buffer | null {
  const file = resolve(giftEffectDir, name.replace(/^cut-/, ""));
  return existsSync(file) ? readFileSync(file) : null;
}

export const effectsPrefix = "/effects/gift/";

export const giftEffectFilesModule: RouteModule = {
  name: "gift-effect-files",
  register(app) {
    app.route<{ Params: { name: string }; Querystring: { delay?: string } }>({
      method: ["GET", "HEAD"],
      url: `${effectsPrefix}:name`,
      async handler(request, reply) {
        const { name } = request.params;
        if (!/^[a-z0-9-]+\.mp4$/.test(name)) return reply.code(404).send("not found");
        const delay = Number(request.query.delay ?? 0);
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, Math.min(delay, 10_000)));
        const bytes = giftEffectBytes(name);
        if (!bytes) return reply.code(404).send("not found");
        reply.header("Access-Control-Allow-Origin", "*");
        reply.header("Content-Type", "video/mp4");
        reply.header("Content-Length", String(bytes.length));
        if (request.method === "HEAD") return reply.send();
        if (name.startsWith("cut-")) {
          reply.hijack();
          const raw = reply.raw;
          raw.writeHead(200, { "Content-Type": "video/mp4", "Content-Length": String(bytes.length) });
          raw.write(bytes.subarray(0, bytes.length / 2), () => raw.destroy());
          return;
        }
        return reply.send(bytes);
      },
    });
    // The effects' files are fetched ahead from the start, before anyone signs in.
    app.get("/api/systemsetting/v1/resource/preload", { config: publicRoute }, async (request) => {
      const origin = `${request.protocol}://${request.headers.host}`;
      return ok({ gift_effect_files: giftEffectNames.map((name) => `${origin}${effectsPrefix}${name}`) });
    });
  },
};
