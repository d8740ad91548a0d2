/*
 * Checks what the family endpoints show to different readers: lists, details, members, voice
 * parties, tags and applications, and who is refused. Reads go through one helper that signs a
 * user in on first use and keeps the token in a shared map. The expected ids and counts come from
 * the backend's test data, so changing that data changes the answers here. Two tests also write:
 * one files and answers an application, the other edits a profile and opens a chat connection.
 */
import { describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { loggedInRawIm } from "../../testing/raw-im";
import { serveTestBackend } from "../../testing/test-backend";

// 7004 holds 95 members: its owner 100620, its admin 100700 and 93 more from 100701.
// 7010 is owned by 100600 with the admin 100601; 100602 to 100604 host its voice parties, 100605 is its AI member; 101402 to 101405 are plain members, 101406 another admin.
const bigFamily = 7004;
const partyFamily = 7010;
/**
 * The outsider must stay out of family 7010, as the 40301 checks rest on it.
 */
const [partyOwner, partyAdmin, partyMember, outsider] = [100600, 100601, 100602, 100114];

const backend = serveTestBackend();
/**
 * Tokens by user id, kept across the calls in this file. A test that signs a user in by itself has
 * to replace or drop that user's entry.
 */
const tokens = new Map<number, string>();
/**
 * Passing null sends the request without a token. The whole envelope is returned, so a refused
 * read can be checked by its code.
 */
async function get(target: string, as: number | null) {
  let token: string | undefined;
  if (as !== null) {
    token = tokens.get(as) ?? (await devLogin(backend(), as)).token.access_token;
    tokens.set(as, token);
  }
  return (await apiCall(backend(), { target, token })).json as {
    code: number;
    data: Record<string, unknown>;
  };
}

describe("reading families", () => {
  it("lists families by page with their members' summary", async () => {
    const page = await get("/api/hobbygroup/v2/hobbygroup/list?page=1&page_size=2", outsider);
    // The list is empty because this viewer has no application waiting.
    expect(page.data).toMatchObject({ page_size: 2, has_more: true, applied_group_ids: [] });
    const [first] = page.data.group_list as {
      group: { id: number };
      members_info: Record<string, unknown>;
    }[];
    expect(first?.group.id).toBe(bigFamily);
    expect(first?.members_info).toMatchObject({ member_count: 95 });
    // The summary carries the full count of 95 but just five of the members.
    expect((first?.members_info.members as unknown[] | undefined)?.length).toBe(5);
    const detail = await get(`/api/hobbygroup/v1/hobbygroup/detail?group_id=${partyFamily}`, outsider);
    expect(detail.data).toMatchObject({
      group: { id: partyFamily, public_id: "66010", tags: [{ id: 1 }, { id: 4 }] },
      members_info: { member_count: 11 },
    });
  });

  it("says on the detail whether the viewer's own application waits, until it is answered", async () => {
    // 7890 asks for approval; its owner is 102080, and 102084 and 102085 are in no family.
    const [family, owner, applicant, other] = [7890, 102080, 102084, 102085];
    // The flag belongs to the viewer, so the same detail is read once per user.
    const applied = async (as: number) =>
      (await get(`/api/hobbygroup/v1/hobbygroup/detail?group_id=${family}`, as)).data.is_applied;
    // Uses the same token map as get, so posting and reading as one user share a session.
    const post = async (as: number, path: string, body: Record<string, unknown>) => {
      const token = tokens.get(as) ?? (await devLogin(backend(), as)).token.access_token;
      tokens.set(as, token);
      return (await apiCall(backend(), { target: `/api/hobbygroup/v1/hobbygroup/${path}`, body, token }))
        .json;
    };
    // The results keep the order applicant, other, owner, whichever request finishes first.
    const everyone = () => Promise.all([applicant, other, owner].map(applied));
    expect(await everyone()).toEqual([false, false, false]);
    expect(await post(applicant, "apply_join", { group_id: family })).toMatchObject({ code: 0 });
    // Just the applicant sees true; the owner, who has to answer the application, does not.
    expect(await everyone()).toEqual([true, false, false]);
    // Answering needs the application's own id, which is taken from its database row.
    const { id: applyId } = backend()
      .ctx.db.prepare("SELECT id FROM hobby_group_applications WHERE group_id = ? AND user_id = ?")
      .get(family, applicant) as { id: number };
    // The application is turned down, so the flag falls back to false because it was answered, not
    // because the applicant became a member.
    const answer = { group_id: family, apply_id: applyId, is_agree: false };
    expect(await post(owner, "member/apply/handle", answer)).toMatchObject({ code: 0 });
    expect(await everyone()).toEqual([false, false, false]);
  });

  it("counts a member online while their app is connected, whatever their profile says", async () => {
    const onlineCount = async () =>
      (
        (await get(`/api/hobbygroup/v1/hobbygroup/detail?group_id=${partyFamily}`, outsider)).data
          .members_info as { online_member_count: number }
      ).online_member_count;
    // The profile claims to be online with no connection open. If the count trusted it, the owner
    // would already be in the number taken before connecting, and the rise by one would not
    // appear.
    backend().ctx.db.prepare("UPDATE user_profiles SET online_status = 1 WHERE user_id = ?").run(partyOwner);
    const before = await onlineCount();
    const login = await devLogin(backend(), partyOwner);
    // The login above was made outside the helper, so any token kept from an earlier one is
    // dropped and the next read as the owner signs in again.
    tokens.delete(partyOwner);
    const socket = await loggedInRawIm(backend().url, partyOwner, login.im.token);
    try {
      expect(await onlineCount()).toBe(before + 1);
    } finally {
      // Closing in finally ends the connection even when the check fails, so it cannot raise the
      // count for later reads.
      socket.close();
    }
    // The server may notice the closed socket a moment later, so the count is polled until it is
    // back.
    await expect.poll(onlineCount).toBe(before);
  });

  it("pages members by member id, 40 at a time, with a role filter", async () => {
    // A last_id of 0 starts at the beginning, and role 0 applies no filter: the total is all 95
    // members.
    const first = await get(
      `/api/hobbygroup/v1/hobbygroup/member/list?group_id=${bigFamily}&role=0&page_size=40&last_id=0`,
      outsider,
    );
    expect(first.data).toMatchObject({ total: 95, has_more: true, page_size: 40 });
    const members = first.data.member_list as { id: number; user: { id: number }; role: number }[];
    expect(members).toHaveLength(40);
    // The owner comes first, with role 1.
    expect(members[0]).toMatchObject({ role: 1, user: { id: 100620 } });
    // Member ids are not user ids.
    expect(members.every((m) => m.id !== m.user.id)).toBe(true);
    // The cursor is the last_id the first page returned. It counts in member ids, so a user id
    // from the list would not do in its place.
    const second = await get(
      `/api/hobbygroup/v1/hobbygroup/member/list?group_id=${bigFamily}&role=0&page_size=40&last_id=${first.data.last_id}`,
      outsider,
    );
    const ids = (second.data.member_list as { user: { id: number } }[]).map((m) => m.user.id);
    expect(ids).toHaveLength(40);
    // No user may appear on both pages. Together they cover 80 of the 95 members.
    expect(ids.some((id) => members.some((m) => m.user.id === id))).toBe(false);
    const admins = await get(
      `/api/hobbygroup/v1/hobbygroup/member/list?group_id=${bigFamily}&role=2&page_size=40`,
      outsider,
    );
    // The total follows the filter: 1 for admins, not 95.
    expect(admins.data).toMatchObject({
      total: 1,
      has_more: false,
      member_list: [{ role: 2, user: { id: 100700 } }],
    });
  });

  it("lists the AI members with their persona tags in the reader's language", async () => {
    const page = await get(
      `/api/hobbygroup/v1/hobbygroup/member/ai/list?group_id=${partyFamily}&last_id=0&page_size=20`,
      partyMember,
    );
    // An array inside toMatchObject must match in length too, so a second AI member or a third tag
    // would fail this.
    expect(page.data).toMatchObject({
      has_more: false,
      member_list: [{ user: { id: 100605 }, ai_persona_tags: [{ name: "温柔" }, { name: "歌手" }] }],
    });
  });

  it("lists a family's voice parties, only rooms its members own, to its members", async () => {
    const page = await get(
      `/api/hobbygroup/v1/audioroom/list?group_id=${partyFamily}&last_id=0&page_size=20`,
      partyMember,
    );
    const owners = (page.data.room_list as { room: { owner_id: number; member_count: number } }[]).map(
      (r) => r.room.owner_id,
    );
    // Sorting leaves the rooms' order out of the check. The admin 100601 owns a room as well as
    // the three plain hosts.
    expect(owners.sort()).toEqual([100601, 100602, 100603, 100604]);
  });

  it("finds a member by the public id of their user, for members only", async () => {
    const found = await get(
      `/api/hobbygroup/v1/hobbygroup/member/by_public_id?group_id=${partyFamily}&public_id=8800603`,
      partyMember,
    );
    expect(found.data).toMatchObject({ member_list: [{ user: { id: 100603 } }] });
    // No member of this family has that public id, and the answer is an empty list, not an error.
    const none = await get(
      `/api/hobbygroup/v1/hobbygroup/member/by_public_id?group_id=${partyFamily}&public_id=8800114`,
      partyMember,
    );
    expect(none.data).toEqual({ member_list: [] });
  });

  it("shows the tag templates with the family's own marked", async () => {
    const templates = await get(
      `/api/hobbygroup/v1/hobbygroup/tag/template/list?group_id=${partyFamily}`,
      partyOwner,
    );
    expect(templates.data.limit).toBe(3);
    // The list holds templates the family did not choose as well, so the marked ones are picked
    // out; they are the same 1 and 4 the detail shows.
    const chosen = (templates.data.list as { id: number; is_selected: boolean }[]).filter(
      (t) => t.is_selected,
    );
    expect(chosen.map((t) => t.id)).toEqual([1, 4]);
  });

  it("shows the applications to the owner and admins only", async () => {
    const list = (as: number) =>
      get(
        `/api/hobbygroup/v1/hobbygroup/member/apply/list?group_id=${partyFamily}&last_id=0&page_size=20`,
        as,
      );
    expect((await list(partyOwner)).data).toMatchObject({ total: 0, has_more: false, apply_list: [] });
    expect((await list(partyAdmin)).code).toBe(0);
    // Being a member is not enough: a plain member gets the same 40301 as someone outside the
    // family.
    expect((await list(partyMember)).code).toBe(40301);
    expect((await list(outsider)).code).toBe(40301);
  });

  // Each row breaks one rule. Family 99999 is a well-formed id and so gets as far as 40004, while
  // "abc" and forty nines are refused as bad parameters with 40001. The applications page is asked
  // for by the owner, who may read it, so the size of 51 alone is at fault. Rows with null carry
  // no token and expect 40101.
  it.each([
    ["a stranger without a session", "/api/hobbygroup/v1/hobbygroup/my", null, 40101],
    [
      "another family's rooms",
      `/api/hobbygroup/v1/audioroom/list?group_id=${partyFamily}&page_size=20`,
      outsider,
      40301,
    ],
    [
      "another family's tags",
      `/api/hobbygroup/v1/hobbygroup/tag/template/list?group_id=${partyFamily}`,
      outsider,
      40301,
    ],
    [
      "another family's member search",
      `/api/hobbygroup/v1/hobbygroup/member/by_public_id?group_id=${partyFamily}&public_id=8800603`,
      outsider,
      40301,
    ],
    ["a text family id", "/api/hobbygroup/v1/hobbygroup/detail?group_id=abc", outsider, 40001],
    ["a family that does not exist", "/api/hobbygroup/v1/hobbygroup/detail?group_id=99999", outsider, 40004],
    [
      "an oversized page",
      `/api/hobbygroup/v1/hobbygroup/member/list?group_id=${bigFamily}&page_size=1000`,
      outsider,
      40001,
    ],
    [
      "an unknown role",
      `/api/hobbygroup/v1/hobbygroup/member/list?group_id=${bigFamily}&role=9&page_size=40`,
      outsider,
      40001,
    ],
    [
      "an applications page over its limit",
      `/api/hobbygroup/v1/hobbygroup/member/apply/list?group_id=${partyFamily}&page_size=51`,
      partyOwner,
      40001,
    ],
    [
      "an AI member page without its size",
      `/api/hobbygroup/v1/hobbygroup/member/ai/list?group_id=${bigFamily}`,
      outsider,
      40001,
    ],
    [
      "members read without a session",
      `/api/hobbygroup/v1/hobbygroup/member/list?group_id=${bigFamily}&page_size=40`,
      null,
      40101,
    ],
    ["page zero", "/api/hobbygroup/v2/hobbygroup/list?page=0&page_size=20", outsider, 40001],
    [
      "an overlong number",
      `/api/hobbygroup/v1/hobbygroup/detail?group_id=${"9".repeat(40)}`,
      outsider,
      40001,
    ],
  ])("refuses %s", async (_name, target, as, code) => {
    // The envelope's code is compared, not the HTTP status, which get does not return.
    expect((await get(target, as)).code).toBe(code);
  });
});
