/** Families for tests that need more of them than the demo data holds. */
import type { BackendContext } from "../context";
import { insertFamily } from "../families/family-store";

/** Adds `count` empty open families with ids from 8001, owned by nobody the tests sign in as. */
export function addFamilies(ctx: BackendContext, count: number): void {
  for (let i = 0; i < count; i += 1)
    insertFamily(ctx, {
      id: 8001 + i,
      public_id: String(88001 + i),
      name: `测试家族${i}`,
      avatar: "",
      description: "",
      owner_id: 1,
      category_id: 1,
      join_type: 1,
      created_ts: 0,
    });
}
