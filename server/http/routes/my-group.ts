import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";
import { findHobbyGroup, hobbyGroupJson } from "./content-edit";

/** The IM group of a family's chat. */
export function familyImGroupId(groupId: number): string {
  return `hg_${groupId}`;
}

const demoMembers: { groupId: number; userIds: number[] }[] = [
  { groupId: 7001, userIds: [100001, 100007, 100009] },
  { groupId: 7002, userIds: [100002, 100004] },
];

/** Each user's own family (at most one) and its chat, as the app's family entry points read it. */
export const myGroupModule: RouteModule = {
  name: "my-group",
  schema: `
CREATE TABLE IF NOT EXISTS hobby_group_members (
  group_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL UNIQUE,
  PRIMARY KEY (group_id, user_id)
);`,
  seed(db) {
    const member = db.prepare("INSERT INTO hobby_group_members (group_id, user_id) VALUES (?, ?)");
    const imMember = db.prepare("INSERT OR IGNORE INTO im_group_members (group_id, user_id) VALUES (?, ?)");
    for (const { groupId, userIds } of demoMembers)
      for (const userId of userIds) {
        member.run(groupId, userId);
        imMember.run(familyImGroupId(groupId), String(userId));
      }
  },
  register(app, ctx) {
    const groupOf = ctx.db.prepare<[number], { group_id: number }>(
      "SELECT group_id FROM hobby_group_members WHERE user_id = ?",
    );
    app.get("/api/hobbygroup/v1/hobbygroup/my", async (request, reply) => {
      const userId = userOfRequest(ctx, request);
      if (userId === null) return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
      const membership = groupOf.get(userId);
      const group = membership ? findHobbyGroup(ctx, membership.group_id) : null;
      if (!group) return ok({});
      return ok({
        group: hobbyGroupJson(group),
        im_info: { room_id: familyImGroupId(group.id), room_type: 2 },
      });
    });
  },
};
