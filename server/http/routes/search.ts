import { z } from "zod";
import { currentRoomJson } from "../../rooms/room-json";
import { findByPublicId } from "../../users/public-id-search";
import { publicUserJson, userJsonFor } from "../../users/user-json";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/** Public ids are short: a user's is a number, a room's a few characters. */
const publicIdText = z.string().trim().min(1).max(32);

/** Finds users and rooms by their public id, for the search page. */
export const searchModule: RouteModule = {
  name: "search",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.post(
      "/api/user/v1/search",
      { bodyLimit: 1024, schema: { body: z.object({ public_id: publicIdText }).strict() } },
      async (request, userId) => {
        const hits = findByPublicId(ctx.db, userId, request.body.public_id);
        return ok({
          item: hits.map((hit) =>
            hit.kind === "user"
              ? { type: "user", user: userJsonFor(userId, hit.user), room: null, owner: null }
              : {
                  type: "room",
                  room: currentRoomJson(ctx.db, hit.room),
                  owner: publicUserJson(hit.owner),
                  user: null,
                },
          ),
        });
      },
    );
  },
};
