import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";
import { familyImGroupId, findHobbyGroup, type HobbyGroupRow, hobbyGroupJson } from "./content-edit";

/** Each user's own family (the first one they belong to) and its chat, as the app's family entry points read it. */
export const myGroupModule: RouteModule = {
  name: "my-group",
  seed(db) {
    // Family members are in their family's chat from the start.
    const families = db.prepare("SELECT * FROM hobby_groups").all() as HobbyGroupRow[];
    const members = db.prepare("SELECT user_id FROM hobby_group_members WHERE group_id = ?");
    const join = db.prepare("INSERT OR IGNORE INTO im_group_members (group_id, user_id) VALUES (?, ?)");
    for (const family of families)
      for (const { user_id } of members.all(family.id) as { user_id: number }[])
        join.run(familyImGroupId(family), String(user_id));
  },
  register(app, ctx) {
    const familyOf = ctx.db.prepare<[number], { group_id: number }>(
      "SELECT group_id FROM hobby_group_members WHERE user_id = ? ORDER BY group_id LIMIT 1",
    );
    app.get("/api/hobbygroup/v1/hobbygroup/my", async (request, reply) => {
      const userId = userOfRequest(ctx, request);
      if (userId === null) return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
      const membership = familyOf.get(userId);
      const group = membership ? findHobbyGroup(ctx, membership.group_id) : null;
      if (!group) return ok({});
      return ok({ group: hobbyGroupJson(group), im_info: { room_id: familyImGroupId(group), room_type: 2 } });
    });
  },
};
