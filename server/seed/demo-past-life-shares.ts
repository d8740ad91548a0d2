/**
 * The stories of the sharing journeys, each kept as its teller generated it
 * (one of the day's chances), and the family whose chat they are posted to.
 */
import type { BackendContext } from "../context";
import { addFamilyMember, familyRoles, insertFamily } from "../families/family-store";
import { spendChanceForStory } from "../past-life/past-life-records";
import { composeDuoStory, composeSoloStory } from "../past-life/story-composer";
import { pastLifeShareDemoIds as ids } from "./demo-past-life-share-users";
import { seededJoinTs } from "./seeded-join-time";

export function seedPastLifeShares(ctx: BackendContext): void {
  const now = ctx.now();
  // A story told alone has no partner, so partnerId is 0 and relationship and style stay empty.
  const solo = (userId: number) =>
    spendChanceForStory(ctx.db, {
      userId,
      recordType: 1,
      partnerId: 0,
      relationship: "",
      style: "",
      story: composeSoloStory({ userId, generation: 0 }, "zh"),
      now,
    });
  solo(ids.sharer);
  solo(ids.familyOwner);
  solo(ids.linguist);
  // Relationship, style and both ids go in twice, once for the record and once for the composer,
  // and must agree. The names follow the order teller, partner, and repeat the nicknames in
  // demo-past-life-share-users.ts, so a renamed user has to be changed here too.
  spendChanceForStory(ctx.db, {
    userId: ids.posterMaker,
    recordType: 2,
    partnerId: ids.sharersFriend,
    relationship: "lovers",
    style: "immortal",
    story: composeDuoStory(
      {
        userId: ids.posterMaker,
        partnerId: ids.sharersFriend,
        relationship: "lovers",
        style: "immortal",
        generation: 0,
        names: ["南栀", "阿远"],
      },
      "zh",
    ),
    now,
  });
  // Held in a variable because the insert and both membership calls take the same object.
  const family = {
    id: 7166,
    public_id: "67166",
    name: "前世书局",
    avatar: "/files/avatars/4.svg",
    description: "一起读前世故事 · Past lives, read together",
    owner_id: ids.familyOwner,
    category_id: 2,
    join_type: 0,
    created_ts: now,
  };
  // The family is inserted before its members are added. The owner gets a membership call as well,
  // besides being named in owner_id, and both join times come from seededJoinTs, not from now.
  insertFamily(ctx, family);
  addFamilyMember(ctx, family, ids.familyOwner, familyRoles.owner, seededJoinTs(ctx));
  addFamilyMember(ctx, family, ids.familyMember, familyRoles.member, seededJoinTs(ctx));
}
