import { readFileSync } from "node:fs";
import { join } from "node:path";
import { findProfile } from "../../users/profile-store";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/** Where the app finds the backend's web pages: its web site, on the app's own origin. */
const webPagesPrefix = "/files/h5";
export const myLevelsPath = `${webPagesPrefix}/levels/mine`;

const pagesDir = join(import.meta.dirname, "../../public/h5/levels");

/**
 * The web pages of the noble centre and the levels, at the web site's
 * "/noble/index" and "/level/index" (the site being "/files/h5" of the
 * app's origin), and what they read: the signed-in
 * user's own levels, asked with the session the app hands to its own web
 * pages (never another user's).
 */
export const levelPagesModule: RouteModule = {
  name: "level-pages",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    // One page draws both: it tells them apart by its own address.
    const html = readFileSync(join(pagesDir, "my-levels.html"), "utf8");
    for (const page of ["noble", "level"])
      app.get(`${webPagesPrefix}/${page}/index`, async (_request, reply) =>
        reply.type("text/html; charset=utf-8").send(html),
      );

    signedIn.get(myLevelsPath, async (_request, userId) => {
      const row = findProfile(ctx.db, userId);
      return ok({
        charm_level: row?.charm_level ?? 0,
        charm_value: row?.charm_value ?? 0,
        wealth_level: row?.wealth_level ?? 0,
        wealth_value: row?.wealth_value ?? 0,
        noble_level: row?.noble_level ?? 0,
      });
    });
  },
};
