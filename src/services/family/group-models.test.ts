/*
 * Feeds small JSON objects to the family models and checks what is refused, what is filled in and
 * what survives unchanged. The two fixtures are spread and altered per case, so a row shows which
 * deviation matters. The owner lookup is tested on records read the same way, because it relies on
 * the defaults that reading supplies.
 */
import { describe, expect, it } from "vitest";
import { Group } from "#/models/family";
import { ModelTypeError } from "#/models/model-kit";
import { RecommendGroupCard } from "./group-guide";
import { familyOwnerUserId, ImInfo, Members, MyGroupInfo } from "./group-models";

const user = { id: 5, public_id: 8800005, nickname: "阿福", avatar: "/a.png", gender: 1, age: 20 };
const group = { id: 7001, public_id: "66001", name: "深夜", category: {} };

describe("family records", () => {
  it.each([
    ["a number public id", { ...group, public_id: 66001 }],
    ["no category", { id: 1, public_id: "1" }],
    ["a text id", { ...group, id: "7001" }],
  ])("a group with %s fails to read", (_name, json) => {
    expect(() => Group.fromJson(json)).toThrow(ModelTypeError);
  });

  it("keeps absent tags absent and writes back every key", () => {
    const read = Group.fromJson(group);
    expect(read.tags).toBeNull();
    expect(Group.fromJson(Group.toJson(read))).toEqual(read);
    // Comparing arrays checks order as well as presence. The fixture has no avatar, description or
    // tags, yet their keys are written.
    expect(Object.keys(Group.toJson(read))).toEqual([
      "id",
      "public_id",
      "name",
      "avatar",
      "description",
      "category",
      "tags",
    ]);
  });

  it("reads the chat's type only under a capital T", () => {
    expect(ImInfo.fromJson({ group_id: "hg_1", type: "Public" }).type).toBeNull();
    expect(ImInfo.fromJson({ group_id: "hg_1", Type: "Public" })).toMatchObject({
      groupId: "hg_1",
      type: "Public",
    });
  });

  it("fills an own family without admins or flags, and a join type of 0", () => {
    const info = MyGroupInfo.fromJson({ group, group_settings: {} });
    expect(info).toMatchObject({ admins: [], hasUnclaimedRedPacket: false, showRedPacketEntrance: false });
    // The 0 needs the empty settings object above: the default belongs to the settings model,
    // while the settings themselves are optional.
    expect(info.groupSettings?.joinType).toBe(0);
    expect(familyOwnerUserId(info)).toBe(-1);
  });

  it.each([
    ["no user", { id: 1, role: 3 }],
    ["no role", { id: 1, user }],
    ["a text member id", { id: "1", user, role: 3 }],
  ])("a member with %s fails to read", (_name, json) => {
    expect(() => Members.fromJson(json)).toThrow(ModelTypeError);
  });

  it("truncates decimals and keeps an unknown role", () => {
    // Member ids go through the same integer reader as plain numbers, so 12.9 becomes 12.
    const member = Members.fromJson({ id: 12.9, user, role: 7 });
    expect(member.id).toBe(12);
    expect(member.role).toBe(7);
  });

  it("finds the owner among the admins by role", () => {
    const info = MyGroupInfo.fromJson({
      group,
      admins: [
        { id: 2, user: { ...user, id: 9 }, role: 2 },
        { id: 1, user, role: 1 },
      ],
    });
    // The owner stands second, and his member id differs from his user id: taking the first entry
    // would give 9, taking the member id 1.
    expect(familyOwnerUserId(info)).toBe(5);
  });

  it("reads a guide without is_show as hidden", () => {
    expect(RecommendGroupCard.fromJson({}).isShow).toBe(false);
  });
});
