/*
 * Exercises the family routes over the API of a test backend: the guide and joining, invitations,
 * and creating a family. Tests sign in through devLogin, call the routes with small helpers, and
 * compare the answer codes and data. Where an answer can't prove the effect, they read the
 * database directly for membership rows, chat membership and delivered messages. The helpers ask
 * for the backend at each call instead of keeping it, so nothing touches it until a test runs.
 */
import { describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

// In no family: 100114, 100610 to 100619. 100003 is a member of the open family 7001;
// 100002 owns 7002, which needs approval, where 100004 is a plain member.
const loner = 100114;
const member = 100003;
const approvalOwner = 100002;
const plainMember = 100004;
const [openFamily, approvalFamily, otherOpenFamily] = [7001, 7002, 7003];

const backend = serveTestBackend({ fresh: "test" });

/**
 * Signs in afresh at each call, so a test that moves the clock can choose on which side of the
 * move the session begins.
 */
const tokenOf = async (userId: number) => (await devLogin(backend(), userId)).token.access_token;
const get = async (target: string, token?: string) => (await apiCall(backend(), { target, token })).json;
const post = async (target: string, body: unknown, token?: string) =>
  (await apiCall(backend(), { target, body, token })).json;
const guide = (token?: string) => get("/api/hobbygroup/v2/hobbygroup/guide_info", token);
const join = (body: unknown, token?: string) => post("/api/hobbygroup/v1/hobbygroup/apply_join", body, token);
const invite = (body: unknown, token?: string) =>
  post("/api/hobbygroup/v1/hobbygroup/invite_join", body, token);
const create = (body: unknown, token?: string) => post("/api/hobbygroup/v1/hobbygroup/create", body, token);
const mine = (token: string) => get("/api/hobbygroup/v1/hobbygroup/my", token);
const db = () => backend().ctx.db;
/**
 * Answers null rather than undefined when there is no membership row, which lets tests use
 * toBeNull. It reads a single row, so it can't show that a user is in two families; the race test
 * counts rows for that.
 */
const familyOf = (userId: number) =>
  (
    db().prepare("SELECT group_id FROM hobby_group_members WHERE user_id = ?").get(userId) as
      | { group_id: number }
      | undefined
  )?.group_id ?? null;
/**
 * The receiver is text and may be a user id or a chat group id, so one helper covers both private
 * cards and group notices. The body is JSON whose customElem.data is itself a JSON string, hence
 * the two parses. A message without that part becomes an empty object and matches no type.
 */
const customMessagesTo = (receiver: string) =>
  (
    db()
      .prepare("SELECT sender, body FROM im_messages WHERE receiver = ? OR group_id = ? ORDER BY seq")
      .all(receiver, receiver) as { sender: string; body: string }[]
  ).map((row) => ({
    sender: row.sender,
    custom: JSON.parse(JSON.parse(row.body).customElem?.data ?? "{}") as { type?: string; data?: unknown },
  }));

/** An object in the store as if `ownerId` had uploaded it; answers its public address. */
function uploadedBy(ownerId: number, key: string): string {
  // Writes only the database row, without going through an upload route. The owner is what the
  // creation tests depend on, since they try a picture of one's own, one of somebody else's and
  // one with no row.
  db()
    .prepare(
      `INSERT INTO oss_objects (bucket, object_key, owner_id, content_type, size, sha256, created_ts)
       VALUES ('voice-room-media', ?, ?, 'image/png', 10, '', 0)`,
    )
    .run(key, ownerId);
  return `/files/voice-room-media/${key}`;
}

describe("the family guide and joining", () => {
  it("recommends a family to a user without one; once joined, the guide is gone and the family is theirs", async () => {
    const token = await tokenOf(loner);
    expect(await guide(token)).toMatchObject({
      code: 0,
      data: { is_show: true, recommend_group: { id: openFamily, public_id: "66001", category: { id: 2 } } },
    });
    expect(
      await join({ group_id: openFamily, recommend_user_id: 100001, source_type: 1 }, token),
    ).toMatchObject({
      code: 0,
      data: { is_joined: true },
    });
    // An exact match, so a leftover recommend_group beside is_show false would fail the test.
    expect((await guide(token)).data).toEqual({ is_show: false });
    // Role 3 is what a newly joined user gets; role 1 is what the creation test expects for a
    // family's creator.
    expect(await mine(token)).toMatchObject({
      data: {
        group: { id: openFamily },
        member: { role: 3, user: { id: loner } },
        admins: [{ role: 1, user: { id: 100001 } }],
        im_info: { group_id: "hg_66001", Type: "Public" },
        group_settings: { join_type: 1 },
        group_quota: { apply_join_count: 0 },
      },
    });
    // Chat membership lives in its own table, so joining has to write there too. User ids are text
    // in it, hence the String call.
    const inChat = db()
      .prepare("SELECT 1 FROM im_group_members WHERE group_id = 'hg_66001' AND user_id = ?")
      .get(String(loner));
    expect(inChat).toBeTruthy();
    expect(customMessagesTo("hg_66001").map((m) => m.custom.type)).toContain("hobby_group_join");
  });

  it("files an application where the family needs approval, once, and its managers see the count", async () => {
    const token = await tokenOf(100610);
    expect(await join({ group_id: approvalFamily }, token)).toMatchObject({
      code: 0,
      data: { is_joined: false },
    });
    expect(familyOf(100610)).toBeNull();
    // A repeated application is refused, and the owner's count of 1 further down confirms that no
    // second one was filed.
    expect((await join({ group_id: approvalFamily }, token)).code).toBe(40901);
    const list = await get("/api/hobbygroup/v2/hobbygroup/list?page=1&page_size=20", token);
    expect((list.data as { applied_group_ids: number[] }).applied_group_ids).toEqual([approvalFamily]);
    const owner = await tokenOf(approvalOwner);
    expect(await mine(owner)).toMatchObject({ data: { group_quota: { apply_join_count: 1 } } });
    // A plain member is not told how many wait.
    expect(await mine(await tokenOf(plainMember))).toMatchObject({
      data: { group_quota: { apply_join_count: 0 } },
    });
  });

  it("lets a user into one family only, also when two joins race", async () => {
    const token = await tokenOf(100611);
    // Both requests are started before either is awaited, so they can overlap in the server.
    // Either may win, which is why the codes are sorted before comparing and both families are
    // accepted afterwards.
    const answers = await Promise.all([
      join({ group_id: openFamily }, token),
      join({ group_id: otherOpenFamily }, token),
    ]);
    expect(answers.map((a) => a.code).sort()).toEqual([0, 40901]);
    expect([openFamily, otherOpenFamily]).toContain(familyOf(100611));
    const rows = db().prepare("SELECT COUNT(*) AS n FROM hobby_group_members WHERE user_id = 100611").get();
    expect(rows).toEqual({ n: 1 });
    // A member is refused even where joining would only have filed an application.
    expect((await join({ group_id: approvalFamily }, token)).code).toBe(40901);
  });

  // The third column only says whether to sign in: null sends no token. The id 2 ** 60 is a whole
  // number that JSON carries without trouble, so it is the range check, above 2^53 - 1, that has
  // to turn it down.
  it.each([
    ["a stranger without a session", { group_id: openFamily }, null, 40101],
    ["a family that does not exist", { group_id: 9999 }, "token", 40004],
    ["a text id", { group_id: "7001" }, "token", 40001],
    ["an id beyond the safe range", { group_id: 2 ** 60 }, "token", 40001],
    ["oversized source params", { group_id: openFamily, source_params: "x".repeat(2000) }, "token", 40001],
  ])("refuses %s", async (_name, body, as, code) => {
    const token = as ? await tokenOf(loner) : undefined;
    expect((await join(body, token)).code).toBe(code);
  });
});

describe("invitations", () => {
  it("a member invites; the card comes from them, and the invitee's invitation lets them in at once, once", async () => {
    const ownerToken = await tokenOf(approvalOwner);
    expect((await invite({ group_id: approvalFamily, user_id: 100612 }, ownerToken)).code).toBe(0);
    // The card is looked for among the invitee's own messages, and its sender must be the
    // inviter's id as text, not a system account.
    const card = customMessagesTo("100612").find((m) => m.custom.type === "hobby_group_invite");
    expect(card).toMatchObject({
      sender: String(approvalOwner),
      custom: { data: { group_id: approvalFamily, group_name: "桌遊同好會", invite_id: expect.any(Number) } },
    });
    // The id is taken from the delivered card, the way an app would learn it, and not from the
    // database.
    const inviteId = (card?.custom.data as { invite_id: number } | undefined)?.invite_id;
    // Someone else holding the id only applies.
    const other = await tokenOf(100613);
    expect(await join({ group_id: approvalFamily, invite_id: inviteId }, other)).toMatchObject({
      data: { is_joined: false },
    });
    expect(familyOf(100613)).toBeNull();
    const invitee = await tokenOf(100612);
    // Comes after the other user's attempt on purpose: it shows that the failed use of the id did
    // not spend the invitation.
    expect(await join({ group_id: approvalFamily, invite_id: inviteId }, invitee)).toMatchObject({
      data: { is_joined: true },
    });
    expect(familyOf(100612)).toBe(approvalFamily);
  });

  it("an invitation expires", async () => {
    const ownerToken = await tokenOf(approvalOwner);
    await invite({ group_id: approvalFamily, user_id: 100614 }, ownerToken);
    const card = customMessagesTo("100614").find((m) => m.custom.type === "hobby_group_invite");
    // Moves the clock 25 hours, or 90000 seconds, after the invitation was sent. The invitee signs
    // in only afterwards, so the outcome turns on the age of the invitation and not on that of a
    // session. An expired one isn't an error: the join falls back to an application.
    backend().shiftClock(25 * 60 * 60);
    const invitee = await tokenOf(100614);
    const inviteId = (card?.custom.data as { invite_id: number } | undefined)?.invite_id;
    expect(await join({ group_id: approvalFamily, invite_id: inviteId }, invitee)).toMatchObject({
      data: { is_joined: false },
    });
  });

  // An unknown user is answered 40301, the same as inviting oneself, and not as not found. Someone
  // already in a family gets 40901 even though that family is a different one.
  it.each([
    ["a stranger to the family", 100615, { group_id: approvalFamily, user_id: 100616 }, 40301],
    ["someone already in a family", approvalOwner, { group_id: approvalFamily, user_id: member }, 40901],
    ["oneself", approvalOwner, { group_id: approvalFamily, user_id: approvalOwner }, 40301],
    ["a user who does not exist", approvalOwner, { group_id: approvalFamily, user_id: 999999 }, 40301],
    ["a malformed user id", approvalOwner, { group_id: approvalFamily, user_id: "100616" }, 40001],
  ])("refuses inviting as %s", async (_name, inviter, body, code) => {
    expect((await invite(body, await tokenOf(inviter))).code).toBe(code);
    // The code alone wouldn't show that nothing was sent, so the would-be invitee's messages are
    // searched for a card. String covers the malformed case, where the id is text already.
    expect(customMessagesTo(String(body.user_id)).some((m) => m.custom.type === "hobby_group_invite")).toBe(
      false,
    );
  });
});

describe("creating a family", () => {
  it("trims the name, makes the creator its owner in its chat, and greets them there", async () => {
    const token = await tokenOf(100616);
    const avatar = uploadedBy(100616, "avatar/family-616.png");
    // The upload answers the address of the host it went through; the family keeps the path.
    const answer = await create({ name: "  星空社  ", avatar: `http://127.0.0.1:9${avatar}` }, token);
    expect(answer).toMatchObject({
      code: 0,
      data: {
        group: { name: "星空社", avatar },
        member: { role: 1 },
        im_info: { group_id: expect.any(String) },
      },
    });
    // The chat id is the public id behind a three-character prefix, as with "hg_66001" and
    // "66001", so slice(3) gives the number the greeting must carry.
    const imGroup = (answer.data as { im_info: { group_id: string } }).im_info.group_id;
    expect(customMessagesTo(imGroup).map((m) => m.custom)).toContainEqual({
      type: "hobby_group_create",
      data: { name: "星空社", public_id: imGroup.slice(3) },
    });
    // The picture is the creator's own and was accepted a moment ago, so what refuses this second
    // family is the membership gained from the first.
    expect((await create({ name: "第二个", avatar }, token)).code).toBe(40901);
  });

  // "other" is a marker, not an address; the test swaps it for a picture uploaded by a different
  // user. Rows with no avatar get a valid one, so their name is the only thing wrong. The
  // eleven-character name has no blanks to trim away.
  it.each([
    ["a blank name", { name: "   " }, 40001],
    ["an eleven-character name", { name: "一二三四五六七八九十一" }, 40001],
    ["an oversized name", { name: "x".repeat(5000) }, 40001],
    ["a number for a name", { name: 5 }, 40001],
    ["someone else's upload", { name: "借图", avatar: "other" }, 40001],
    ["a picture never uploaded", { name: "无图", avatar: "/files/voice-room-media/avatar/none.png" }, 40001],
  ] as [string, { name: unknown; avatar?: string }, number][])("refuses %s", async (_name, body, code) => {
    const token = await tokenOf(100617);
    const own = uploadedBy(100617, "avatar/family-617.png");
    const avatar =
      body.avatar === "other" ? uploadedBy(100618, "avatar/family-618.png") : (body.avatar ?? own);
    // The avatar is placed after the spread so that it replaces the marker from the table.
    expect((await create({ ...body, avatar }, token)).code).toBe(code);
    // A refused creation must leave no membership behind, or the user would be barred from joining
    // or creating later.
    expect(familyOf(100617)).toBeNull();
  });
});
