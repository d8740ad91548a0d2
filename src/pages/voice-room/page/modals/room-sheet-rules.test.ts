/*
 * Pins the rules that decide what the room's sheets and user card offer and draw. The first groups
 * feed seat state or a pair of roles into pure functions and compare whole lists, so order counts
 * as much as content. The last group parses server-shaped JSON through
 * `VoiceRoomUserCard.fromJson` first, so it covers the field mapping together with the layout
 * rules.
 */
import { describe, expect, it } from "vitest";
import { buildMiniCardRelations } from "#/models/user-relationship";
import { VoiceRoomUserCard } from "#/pages/voice-room/admin/admin-models";
import { cardBackground, showsCpPair } from "#/views/user-card/user-card-layout";
import { micActionsOf } from "./mic-actions";
import { cardActionRow, moreSheetItems } from "./user-card-rows";

describe("the mic action sheet's rows", () => {
  // The last row also allows the assistant invitation and is locked, yet yields just `remove`:
  // `removeOnly` is decided before the other flags are looked at.
  it.each([
    {
      seat: { locked: true, silenced: true, canInviteAiAssistant: false, removeOnly: false },
      rows: ["join", "unlock", "invite", "unmute"],
    },
    {
      seat: { locked: false, silenced: false, canInviteAiAssistant: true, removeOnly: false },
      rows: ["join", "aiAssistantOnMic", "lock", "invite", "mute"],
    },
    {
      seat: { locked: true, silenced: false, canInviteAiAssistant: true, removeOnly: true },
      rows: ["remove"],
    },
  ])("$rows", ({ seat, rows }) => {
    expect(micActionsOf(seat)).toEqual(rows);
  });
});

// The presence of `more` matters beyond the button itself: `actionBar` in the user panel takes it
// as the sign of an owner or manager and picks the tighter gap and uneven widths from it.
describe("the user card's action row by roles", () => {
  // Viewer × user role × seated: the middle item invites off the seats, removes a lower rank, else follows.
  it.each([
    { viewer: "member", user: "owner", seated: true, row: ["mention", "follow", "message"] },
    { viewer: "member", user: "member", seated: false, row: ["mention", "follow", "message"] },
    { viewer: "owner", user: "member", seated: false, row: ["mention", "invite", "message", "more"] },
    { viewer: "owner", user: "member", seated: true, row: ["mention", "kick", "message", "more"] },
    { viewer: "owner", user: "manager", seated: true, row: ["mention", "kick", "message", "more"] },
    { viewer: "manager", user: "member", seated: true, row: ["mention", "kick", "message", "more"] },
    { viewer: "manager", user: "manager", seated: true, row: ["mention", "follow", "message", "more"] },
    { viewer: "manager", user: "owner", seated: true, row: ["mention", "follow", "message", "more"] },
    { viewer: "manager", user: "owner", seated: false, row: ["mention", "invite", "message", "more"] },
  ] as const)("$viewer on a $user (seated $seated)", ({ viewer, user, seated, row }) => {
    expect(cardActionRow({ selfRole: viewer, userRole: user }, { self: false, seated })).toEqual(row);
  });

  it("offers nothing on one's own card", () => {
    expect(cardActionRow({ selfRole: "owner", userRole: "owner" }, { self: true, seated: true })).toEqual([]);
  });
});

describe("the More sheet's items by roles", () => {
  // Three conditions explain these lists: `silence` needs a seated user, `manager` needs an owner
  // as viewer, and `ban` and `block` need a plain member as target. `follow` is in each list. For
  // example, a manager viewing a seated owner gets `silence` and `follow`.
  it.each([
    {
      viewer: "owner",
      user: "member",
      seated: true,
      items: ["silence", "manager", "ban", "follow", "block"],
    },
    { viewer: "owner", user: "member", seated: false, items: ["manager", "ban", "follow", "block"] },
    { viewer: "owner", user: "manager", seated: true, items: ["silence", "manager", "follow"] },
    { viewer: "owner", user: "manager", seated: false, items: ["manager", "follow"] },
    { viewer: "manager", user: "member", seated: false, items: ["ban", "follow", "block"] },
    { viewer: "manager", user: "member", seated: true, items: ["silence", "ban", "follow", "block"] },
    { viewer: "manager", user: "manager", seated: true, items: ["silence", "follow"] },
    { viewer: "manager", user: "owner", seated: true, items: ["silence", "follow"] },
    { viewer: "manager", user: "owner", seated: false, items: ["follow"] },
  ] as const)("$viewer on a $user (seated $seated)", ({ viewer, user, seated, items }) => {
    expect(moreSheetItems({ selfRole: viewer, userRole: user }, { seated })).toEqual(items);
  });
});

describe("how the card draws a user", () => {
  const user = { id: 5, public_id: 5, nickname: "n", avatar: "a.png", gender: 1, age: 20 };
  const read = (extra: Record<string, unknown>) => VoiceRoomUserCard.fromJson({ user, ...extra });
  // An empty icon turns the whole `keep_sake_info` into null, so that case tests a missing
  // keepsake object and not an empty picture address.
  const cp = (cpUser: object | null, icon: string) => ({
    cp_info: { user: cpUser, keep_sake_info: icon === "" ? null : { icon }, cp_level: 3, relationship_id: 9 },
  });

  // The pair needs both pictures: the CP's avatar and the keepsake's icon. Lacking either, the
  // card falls back to the single avatar.
  it.each([
    { name: "no CP", card: {}, pair: false },
    { name: "a CP without a keepsake picture", card: cp(user, ""), pair: false },
    { name: "a CP without an avatar", card: cp({ ...user, avatar: "" }, "k.png"), pair: false },
    { name: "a CP with avatar and keepsake", card: cp(user, "k.png"), pair: true },
  ])("$name: the pair shows $pair", ({ card, pair }) => {
    expect(showsCpPair(read(card).cpInfo)).toBe(pair);
  });

  // An undefined url stands for a null `dress_info`, while the other rows send the object with its
  // url. A url of spaces counts as no picture, just like an empty one.
  it.each([
    { url: undefined, shown: null },
    { url: "", shown: null },
    { url: "   ", shown: null },
    { url: "/files/dress/card-1.svg", shown: "/files/dress/card-1.svg" },
  ])("a card picture $url shows as $shown", ({ url, shown }) => {
    expect(
      cardBackground(read({ dress_info: url === undefined ? null : { profile_card_url: url } }).dressInfo),
    ).toBe(shown);
  });

  // The CP comes from `cp_info` and not from `relation_seat_infos`, so one listed seat gives two
  // entries. The CP's has status 3 and takes level 3 and relationship id 9 from `cp_info`; the
  // listed seat keeps its status 2 and has no relation label.
  it("lists the CP first as a filled seat, and no CP entry without a CP user", () => {
    const withCp = read({ ...cp(user, "k.png"), relation_seat_infos: [{ seat_status: 2 }] });
    const relations = buildMiniCardRelations(withCp.cpInfo, withCp.seatInfos);
    expect(relations.map((r) => [r.seatStatus, r.relationInfo?.relationTypeLabel ?? null])).toEqual([
      [3, "CP"],
      [2, null],
    ]);
    expect(relations[0]?.relationInfo).toMatchObject({ relationLevel: 3, relationshipId: 9 });
    // The keepsake and relationship id are still present here, so it is the null user alone that
    // keeps the CP entry out.
    const noUser = read({ ...cp(null, "k.png") });
    expect(buildMiniCardRelations(noUser.cpInfo, noUser.seatInfos)).toEqual([]);
  });
});
