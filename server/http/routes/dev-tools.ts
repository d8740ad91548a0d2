import { z } from "zod";
import { demoUsers } from "../../seed/demo-users";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { publicRoute, signedInRoutes } from "../sessions";

/**
 * Development-only routes for exercising the request road: an echo of what
 * arrived (after signature checks and decryption), a signed-in probe, and the
 * demo users the development pages offer for sign-in.
 */
export const devToolsModule: RouteModule = {
  name: "dev-tools",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    if (!ctx.config.devTools) return;
    const echo = async (request: import("fastify").FastifyRequest) =>
      ok({
        method: request.method,
        query: request.query as Record<string, unknown>,
        body: (request.body ?? null) as unknown,
        raw_body: request.rawBody ?? "",
        headers: {
          authorization: request.headers.authorization ?? null,
          system_language: request.headers["system-language"] ?? null,
          system_language_source: request.headers["system-language-source"] ?? null,
          app_device_id: request.headers["app-device-id"] ?? null,
          is_using_vpn: request.headers["is-using-vpn"] ?? null,
          content_type: request.headers["content-type"] ?? null,
        },
      });
    // The echo shows what arrived of any request, signed in or not.
    app.get("/api/dev/v1/echo", { config: publicRoute }, echo);
    app.post("/api/dev/v1/echo", { config: publicRoute, schema: { body: z.unknown() } }, echo);
    app.get("/dev/demo-users", async () => ({
      users: demoUsers
        .filter((user) => !user.bot && !user.deletionRequested)
        .map(({ id, nickname }) => ({ id, nickname })),
    }));
    signedIn.get("/api/dev/v1/whoami", async (_request, userId) => {
      return ok({ user_id: userId });
    });
  },
};
