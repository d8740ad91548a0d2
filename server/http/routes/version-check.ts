/*
 * Answers the app's version check with one of a few fixed replies. The name of the chosen reply is
 * kept in the database's meta store, so a switch made through the development route holds for
 * later checks by every caller. Each check reads the name afresh.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { readMeta, writeMeta } from "../../db/database";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { publicRoute } from "../sessions";

/** The answers the version check can give; a development switch picks one. */
export const versionAnswers = {
  latest: { is_latest_version: true, last_app_version: "1.0.0", need_force_update: false, download_url: "" },
  optional: {
    is_latest_version: false,
    last_app_version: "1.2.0",
    need_force_update: false,
    download_url: "https://example.org/app-1.2.0.apk",
  },
  forced: {
    is_latest_version: false,
    last_app_version: "2.0.0",
    need_force_update: true,
    download_url: "example.org/app-2.0.0.apk",
  },
  "no-version": { is_latest_version: false, need_force_update: false, download_url: "" },
} as const;

/**
 * Taken from the table's keys, so a new answer there extends this type and the names listed in the
 * switch's error.
 */
export type VersionAnswerName = keyof typeof versionAnswers;

const metaKey = "version_check_answer";

function registerSwitch(app: FastifyInstance, write: (name: VersionAnswerName) => void): void {
  app.post<{ Body: { answer?: string } }>("/dev/version-answer", async (request, reply) => {
    const name = request.body?.answer;
    if (!name || !(name in versionAnswers))
      return reply.code(400).send({ error: `answer is one of ${Object.keys(versionAnswers).join(", ")}` });
    write(name as VersionAnswerName);
    return { ok: true };
  });
}

export const versionCheckModule: RouteModule = {
  name: "version-check",
  register(app, ctx) {
    // The about page checks for an update signed in or not.
    const options = { config: publicRoute, schema: { body: z.object({}) } };
    app.post("/api/systemsetting/v1/version/check", options, async () => {
      // With nothing stored the answer is `latest`, and a stored name that has no entry in the
      // table falls back to it too.
      const name = (readMeta(ctx.db, metaKey) ?? "latest") as VersionAnswerName;
      return ok(versionAnswers[name] ?? versionAnswers.latest);
    });
    // Without `devTools` the switch route is not registered at all.
    if (ctx.config.devTools) registerSwitch(app, (name) => writeMeta(ctx.db, metaKey, name));
  },
};
