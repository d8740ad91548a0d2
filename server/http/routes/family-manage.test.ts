/*
 * Drives the family management routes over HTTP as different users and then checks the outcome in
 * the database, in the family's chat or through the `my` route. The `post` and `mine` helpers log
 * the acting user in on demand through tokenOf, and small lookups turn user ids into member rows,
 * roles and families. Most permission checks are tables of actor, target and expected code, where
 * 0 means accepted. The cases rely on the seeded families described below, so a test must not
 * depend on what another one changed.
 */
import { describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

// 7010 ("星光合唱团", needs approval): owner 100600, admins 100601 and 101406, members 100602 to 100605 and 101402 to 101405.
// 7001 is open; 100003 is its member. 100114 and 100610 to 100619 are in no family.
const family = 7010;
const [owner, admin, member, otherMember] = [100600, 100601, 100602, 100603];
const stranger = 100114;
const [forbidden, notFound, badParams] = [40301, 40004, 40001];

/**
 * The cases need untouched seeds at their start: one row removes 100602 from the family, and a
 * later one makes the same user an admin.
 */
const backend = serveTestBackend({ fresh: "test" });
/**
 * A function and not a stored handle, so that a call reads the database of the backend serving at
 * that moment.
 */
const db = () => backend().ctx.db;
/**
 * The key joins the backend's address and the user id, so a token is not reused for a backend at
 * another address.
 */
const tokens = new Map<string, string>();
async function tokenOf(userId: number) {
  const key = `${backend().url}:${userId}`;
  const token = tokens.get(key) ?? (await devLogin(backend(), userId)).token.access_token;
  tokens.set(key, token);
  return token;
}
/**
 * Failures are compared by the `code` in the JSON body, which is why just that field is typed
 * here.
 */
const post = async (path: string, body: unknown, as: number) =>
  (
    await apiCall(backend(), {
      target: `/api/hobbygroup/v1/hobbygroup/${path}`,
      body,
      token: await tokenOf(as),
    })
  ).json as { code: number };
/**
 * `group` is optional because a user without a family gets none, which the disbanding test relies
 * on.
 */
const mine = async (as: number) =>
  (await apiCall(backend(), { target: "/api/hobbygroup/v1/hobbygroup/my", token: await tokenOf(as) }))
    .json as {
    data: {
      group?: { name: string; description: string };
      group_settings?: { no_disturb: boolean; join_type: number };
    };
  };
/**
 * Gives the id of the membership row, which the routes take as member_id, not the user id. A user
 * with no row yields 0, which the body schema refuses as bad parameters, so a missing seed shows
 * up as 40001 instead of the expected code.
 */
const memberIdOf = (userId: number) =>
  (
    db().prepare("SELECT id FROM hobby_group_members WHERE user_id = ?").get(userId) as
      | { id: number }
      | undefined
  )?.id ?? 0;
const roleOf = (userId: number) =>
  (
    db().prepare("SELECT role FROM hobby_group_members WHERE user_id = ?").get(userId) as
      | { role: number }
      | undefined
  )?.role ?? null;
/**
 * Looks up by user alone and takes one row, so it assumes that a user belongs to one family at a
 * time.
 */
const familyOf = (userId: number) =>
  (
    db().prepare("SELECT group_id FROM hobby_group_members WHERE user_id = ?").get(userId) as
      | { group_id: number }
      | undefined
  )?.group_id ?? null;
/**
 * The chat table is asked with the user id as text, hence String; the family tables take the
 * number.
 */
const inChat = (userId: number) =>
  !!db()
    .prepare("SELECT 1 FROM im_group_members WHERE group_id = 'hg_66010' AND user_id = ?")
    .get(String(userId));
/**
 * A message body is JSON whose customElem.data is itself a JSON string, so it is parsed twice. A
 * message without that element becomes "{}" and gives an undefined type, which leaves the
 * toContain checks unharmed.
 */
const chatTypes = () =>
  (
    db().prepare("SELECT body FROM im_messages WHERE group_id = 'hg_66010' ORDER BY seq").all() as {
      body: string;
    }[]
  ).map((row) => (JSON.parse(JSON.parse(row.body).customElem?.data ?? "{}") as { type?: string }).type);
/**
 * Works for a family that needs approval: the request leaves a row whose id is returned. If no
 * application row exists, reading `.id` throws and the test fails here. The lookup goes by user
 * alone, so an applicant should have one application at a time.
 */
async function applicationOf(userId: number, groupId = family): Promise<number> {
  await post("apply_join", { group_id: groupId }, userId);
  return (
    db().prepare("SELECT id FROM hobby_group_applications WHERE user_id = ?").get(userId) as { id: number }
  ).id;
}

describe("who may run a family", () => {
  it.each([
    ["a stranger answers an application", stranger, "member/apply/handle", "apply", forbidden],
    ["a member answers an application", member, "member/apply/handle", "apply", forbidden],
    ["an admin answers an application", admin, "member/apply/handle", "apply", 0],
    ["a member removes a member", member, "member/kick", otherMember, forbidden],
    ["an admin removes the owner", admin, "member/kick", owner, forbidden],
    ["the owner removes themself", owner, "member/kick", owner, forbidden],
    ["an admin removes a member", admin, "member/kick", member, 0],
    ["the owner removes an admin", owner, "member/kick", admin, 0],
    ["an admin names an admin", admin, "member/role", member, forbidden],
    ["the owner makes themself a member", owner, "member/role", owner, forbidden],
    ["the owner names an admin", owner, "member/role", member, 0],
  ] as const)("%s", async (_name, actor, path, target, code) => {
    // The target "apply" stands for an application that does not exist until the test runs, so the
    // stranger applies first and the new id goes into the body. Numeric targets are user ids,
    // translated to member ids; the role route also gets role 2, admin.
    const body =
      target === "apply"
        ? { group_id: family, apply_id: await applicationOf(stranger), is_agree: true }
        : path === "member/role"
          ? { group_id: family, member_id: memberIdOf(target), role: 2 }
          : { group_id: family, member_id: memberIdOf(target) };
    expect((await post(path, body, actor)).code).toBe(code);
  });

  it.each([
    ["a member changes the description", member, { description: "新介绍" }, forbidden],
    ["an admin changes the name", admin, { name: "新名字" }, forbidden],
    ["an admin changes the description, sending the name as it is", admin, { description: "新介绍" }, 0],
    ["the owner changes the name", owner, { name: "新名字" }, 0],
    ["the owner writes 501 characters", owner, { description: "字".repeat(501) }, badParams],
    ["the owner writes 500 characters", owner, { description: "字".repeat(500) }, 0],
    [
      "the owner takes someone else's upload",
      owner,
      { avatar: "/files/voice-room-media/not-mine.png" },
      badParams,
    ],
  ] as const)("%s", async (_name, actor, change, code) => {
    // Read before the request, both to fill the fields that a row does not change and to compare
    // with afterwards.
    const stored = db().prepare("SELECT * FROM hobby_groups WHERE id = ?").get(family) as {
      name: string;
      description: string;
      avatar: string;
    };
    // The change is spread last and so overrides the stored value. An admin row that changes the
    // description thus still sends the current name, which must not count as renaming.
    const body = {
      group_id: family,
      name: stored.name,
      description: stored.description,
      avatar: stored.avatar,
      ...change,
    };
    expect((await post("update", body, actor)).code).toBe(code);
    const after = db().prepare("SELECT * FROM hobby_groups WHERE id = ?").get(family);
    // An accepted edit must show the new value; a refused one must leave the whole row as it was.
    expect(after).toMatchObject(code === 0 ? change : stored);
    if (code === 0) expect(chatTypes()).toContain("hobby_group_modify_info");
  });

  it("allows three admins at most", async () => {
    // Two admins to begin with: 100601 and 101406.
    expect(
      (await post("member/role", { group_id: family, member_id: memberIdOf(otherMember), role: 2 }, owner))
        .code,
    ).toBe(0);
    // With the two seeded admins and the one just named, the limit of three is reached, so a
    // fourth is refused.
    expect(
      (await post("member/role", { group_id: family, member_id: memberIdOf(100604), role: 2 }, owner)).code,
    ).toBe(forbidden);
    // Role 3 is an ordinary member: the refused change left 100604 as before.
    expect(roleOf(100604)).toBe(3);
    expect(
      (await post("member/role", { group_id: family, member_id: memberIdOf(otherMember), role: 3 }, owner))
        .code,
    ).toBe(0);
    expect(roleOf(otherMember)).toBe(3);
  });

  it("acts only on the family named, never on another's application or member", async () => {
    const elsewhere = await applicationOf(stranger, 7002);
    // An admin of 7010 answering 7002's application under either family's id.
    expect(
      (await post("member/apply/handle", { group_id: family, apply_id: elsewhere, is_agree: true }, admin))
        .code,
    ).toBe(notFound);
    expect(
      (await post("member/apply/handle", { group_id: 7002, apply_id: elsewhere, is_agree: true }, admin))
        .code,
    ).toBe(forbidden);
    // The member id is real but belongs to family 7001, so under 7010 it must count as unknown.
    expect((await post("member/kick", { group_id: family, member_id: memberIdOf(100003) }, owner)).code).toBe(
      notFound,
    );
    expect(familyOf(stranger)).toBeNull();
    expect(familyOf(100003)).toBe(7001);
  });

  it.each([
    ["a text family id", { group_id: "7010", join_type: 1 }],
    ["a join type of 2", { group_id: family, join_type: 2 }],
    ["no join type", { group_id: family }],
  ])("refuses %s", async (_name, body) => {
    // Sent by the owner, who may set the join type, so the refusal comes from the body and not
    // from the role.
    expect((await post("join_type/set", body, owner)).code).toBe(badParams);
  });

  it("refuses an oversized body", async () => {
    // 30,000 characters exceed the route's body limit of 20 × 1024 = 20,480 bytes. The description
    // is also far over 500 characters, so the check asks just for a code other than 0.
    const answer = await post(
      "update",
      { group_id: family, name: "a", description: "x".repeat(30_000), avatar: "" },
      owner,
    );
    expect(answer.code).not.toBe(0);
  });
});

describe("answering applications", () => {
  it("takes the applicant into the family and its chat once, however often the answer is sent", async () => {
    const applyId = await applicationOf(stranger);
    const body = { group_id: family, apply_id: applyId, is_agree: true };
    // Both answers are sent at once and either may win. The loser must find the application gone;
    // sorting the codes makes the check independent of who came first.
    const answers = await Promise.all([
      post("member/apply/handle", body, owner),
      post("member/apply/handle", body, admin),
    ]);
    expect(answers.map((a) => a.code).sort()).toEqual([0, notFound]);
    expect(familyOf(stranger)).toBe(family);
    expect(inChat(stranger)).toBe(true);
    expect(chatTypes()).toContain("hobby_group_join");
  });

  it("drops a declined application without taking anyone in", async () => {
    const applyId = await applicationOf(stranger);
    expect(
      (await post("member/apply/handle", { group_id: family, apply_id: applyId, is_agree: false }, admin))
        .code,
    ).toBe(0);
    expect(familyOf(stranger)).toBeNull();
    // Declining deletes the row, so the application is not kept as refused.
    expect(db().prepare("SELECT 1 FROM hobby_group_applications WHERE id = ?").get(applyId)).toBeUndefined();
  });

  it("finds no application of an applicant who joined another family meanwhile", async () => {
    const applyId = await applicationOf(stranger);
    // Family 7001 is open, so this call joins at once, and the application to 7010 must no longer
    // be answerable.
    await post("apply_join", { group_id: 7001 }, stranger);
    expect(
      (await post("member/apply/handle", { group_id: family, apply_id: applyId, is_agree: true }, owner))
        .code,
    ).toBe(notFound);
    expect(familyOf(stranger)).toBe(7001);
  });
});

describe("tags, join type and mute", () => {
  it.each([
    ["three known templates in the chosen order", [5, 2, 1], 0],
    ["none", [], 0],
    ["an unknown template", [5, 2, 7], badParams],
    ["one over the limit", [1, 2, 3, 4], badParams],
    ["a template twice", [2, 2], badParams],
  ])("saves %s", async (_name, ids, code) => {
    expect((await post("tag/save", { group_id: family, tag_tpl_ids: ids }, admin)).code).toBe(code);
    const stored = (
      db().prepare("SELECT template_id FROM hobby_group_tags WHERE group_id = ?").all(family) as {
        template_id: number;
      }[]
    ).map((row) => row.template_id);
    // A refused save must leave the seeded choice, templates 1 and 4. Both sides are sorted
    // because the query sets no order; `ids` is copied first, as sort changes its array in place.
    expect(stored.sort()).toEqual(code === 0 ? [...ids].sort() : [1, 4]);
  });

  it("lets a member save no tags and set no join type", async () => {
    expect((await post("tag/save", { group_id: family, tag_tpl_ids: [1] }, member)).code).toBe(forbidden);
    expect((await post("join_type/set", { group_id: family, join_type: 1 }, member)).code).toBe(forbidden);
    // The same request passes for an admin, so the refusal above is due to the role.
    expect((await post("join_type/set", { group_id: family, join_type: 1 }, admin)).code).toBe(0);
    // Read as the ordinary member: the join type belongs to the family and reads the same for
    // others, unlike the mute setting below.
    expect((await mine(member)).data.group_settings?.join_type).toBe(1);
  });

  it("mutes the family for the member who asks, and for no one else", async () => {
    expect((await post("no_disturb", { group_id: family, no_disturb: true }, member)).code).toBe(0);
    expect((await mine(member)).data.group_settings?.no_disturb).toBe(true);
    expect((await mine(otherMember)).data.group_settings?.no_disturb).toBe(false);
    expect((await post("no_disturb", { group_id: family, no_disturb: true }, stranger)).code).toBe(forbidden);
  });
});

describe("leaving and disbanding", () => {
  it("lets a member leave the family and its chat, and the chat hears it", async () => {
    expect((await post("quit", { group_id: family }, member)).code).toBe(0);
    expect(familyOf(member)).toBeNull();
    expect(inChat(member)).toBe(false);
    expect(chatTypes()).toContain("hobby_group_member_quit");
    // Leaving twice is refused, since the user is no longer a member.
    expect((await post("quit", { group_id: family }, member)).code).toBe(forbidden);
  });

  it("lets the owner only disband, and only the owner", async () => {
    // The refused attempts come first, while the family still exists; the owner's dismissal then
    // removes the membership of owner, admin and member alike.
    expect((await post("quit", { group_id: family }, owner)).code).toBe(forbidden);
    expect((await post("dismiss", { group_id: family }, admin)).code).toBe(forbidden);
    expect((await post("dismiss", { group_id: family }, owner)).code).toBe(0);
    for (const user of [owner, admin, member]) expect(familyOf(user)).toBeNull();
    expect(inChat(admin)).toBe(false);
    expect((await mine(admin)).data.group).toBeUndefined();
  });
});
