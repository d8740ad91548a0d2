import type { BackendContext } from "../../server/context";
import { addFamilyMember, familyRoles, insertFamily } from "../../server/families/family-store";

/**
 * A family of `memberCount` made for a benchmark: `owner` (a demo user in
 * no family) and members made here with the ids from `firstMemberId` on,
 * named "成员1", "成员2" … in the order they joined. One transaction.
 */
export function seedBigFamily(
  ctx: BackendContext,
  family: { id: number; name: string; owner: number; memberCount: number; firstMemberId: number },
  alsoInTransaction: () => void = () => {},
): void {
  const group = {
    id: family.id,
    public_id: String(60_000 + family.id),
    name: family.name,
    avatar: "/files/avatars/1.svg",
    description: "",
    owner_id: family.owner,
    category_id: 1,
    join_type: 0,
    created_ts: ctx.now(),
  };
  ctx.db.transaction(() => {
    const insertUser = ctx.db.prepare(
      `INSERT INTO users (id, public_id, nickname, avatar, gender, age, birth, intro, login_type)
       VALUES (?, ?, ?, '/files/avatars/2.svg', 1, 22, '2004-01-01', '', 1)`,
    );
    insertFamily(ctx, group);
    addFamilyMember(ctx, group, family.owner, familyRoles.owner);
    for (let i = 0; i < family.memberCount - 1; i++) {
      const id = family.firstMemberId + i;
      insertUser.run(id, id + 1_000_000, `成员${i + 1}`);
      addFamilyMember(ctx, group, id);
    }
    alsoInTransaction();
  })();
}
