/*
 * Checks the two functions behind the family page's voice parties: which parties are shown, and
 * whether another member page is worth loading. One family is shared by all the cases and never
 * changed; each case adds the member pages loaded so far and the parties, all parsed from
 * server-shaped JSON.
 */
import { describe, expect, it } from "vitest";
import { Members, MyGroupInfo } from "#/services/family/group-models";
import { VoiceParty } from "./family-models";
import { filterFamilyVoiceParties, partyOwnersMissing } from "./voice-parties";

const user = (id: number) => ({
  id,
  public_id: id + 1000,
  nickname: `u${id}`,
  avatar: "",
  gender: 1,
  age: 20,
});
/**
 * The record's id differs from its user's, so matching by the wrong one would show: member(4, 3)
 * is record 40 of user 4.
 */
const member = (id: number, role: number) => Members.fromJson({ id: id * 10, user: user(id), role });
// The owner (1), an admin (2) and the user themself (3) come with the family; 4 and 5 only from member pages.
const info = MyGroupInfo.fromJson({
  group: { id: 7, public_id: "7", category: {} },
  member: { id: 30, user: user(3), role: 3 },
  admins: [
    { id: 10, user: user(1), role: 1 },
    { id: 20, user: user(2), role: 2 },
  ],
});
const party = (roomId: number, ownerId: number, memberCount: number) =>
  VoiceParty.fromJson({ room: { id: roomId, owner_id: ownerId, member_count: memberCount } });

describe("the family page's voice parties", () => {
  it.each([
    ["an empty room of the owner", party(1, 1, 0), [], true],
    ["an empty room of an admin", party(2, 2, 0), [], false],
    ["a room with people of the user", party(3, 3, 2), [], true],
    ["a room of a member not loaded yet", party(4, 4, 1), [], false],
    ["a room of a member on a loaded page", party(4, 4, 1), [member(4, 3)], true],
    ["a room of a stranger", party(9, 99, 5), [member(4, 3)], false],
  ])("%s: shown %s", (_name, voiceParty, loaded, shown) => {
    expect(filterFamilyVoiceParties(info, loaded, [voiceParty])).toHaveLength(shown ? 1 : 0);
  });

  it("keeps the server's order", () => {
    // All three pass for different reasons: an admin's room with one person, the owner's empty
    // one, and the user's own with four people. Nothing is dropped, so only the order is at stake.
    const parties = [party(5, 2, 1), party(6, 1, 0), party(7, 3, 4)];
    expect(filterFamilyVoiceParties(info, [], parties).map((p) => p.basic.id)).toEqual([5, 6, 7]);
  });

  it("asks for member pages only while some party's owner is unknown", () => {
    const parties = [party(1, 1, 1), party(4, 4, 1)];
    expect(partyOwnersMissing(info, [], parties)).toBe(true);
    expect(partyOwnersMissing(info, [member(4, 3)], parties)).toBe(false);
    expect(partyOwnersMissing(info, [], [party(1, 1, 1), party(2, 2, 1)])).toBe(false);
  });
});
