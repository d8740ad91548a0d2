/*
 * Checks that JSON answers turn into the room's models, with defaults filled in and broken answers
 * refused. The detail tests start either from a full fixture or from a bare minimum, and the
 * failure cases break one path of the full one. Every test edits its own deep copy, so the cases
 * can run in any order. Later groups put the enter answer through the same kind of single faults,
 * then cover the redacted texts, the invitation and the role numbers.
 */
import { describe, expect, it } from "vitest";
import { EventInviteToRoom } from "#/models/event-invite-to-room";
import { type JsonObject, ModelTypeError } from "#/models/model-kit";
import detailFixture from "../../../../test/fixtures/voice-room/room-detail.json";
import enterFixture from "../../../../test/fixtures/voice-room/room-enter.json";
import { parseEnterRoomAnswer, RtcInfo, SudGameConfig } from "./enter-answer";
import {
  copyWithRoomBasic,
  onlineMemberAvatars,
  SeatRelationships,
  VoiceRoomInfo,
  voiceRoomRoleOf,
} from "./room-models";

/**
 * An imported JSON module is one object for the whole file, and the helpers below delete and
 * overwrite keys in place. Without the clone, a key removed for one case would be missing in the
 * next.
 */
const fresh = <T>(json: T): JsonObject => structuredClone(json) as JsonObject;
const detail = () => fresh(detailFixture);
/**
 * The least that still reads: `room` may be empty because each of its fields has a default or is
 * optional, while `audio_room`, `room` and `seats` themselves are required.
 */
const minimalDetail = (): JsonObject => ({ audio_room: { room: {} }, seats: [] });

/** The detail with one change made at a path of keys and indices. */
function detailWith(
  path: (string | number)[],
  change: (parent: Record<string | number, unknown>, key: string | number) => void,
) {
  const json = detail();
  let parent = json as Record<string | number, unknown>;
  // Stops one step short of the end, since deleting or replacing needs the container: for
  // `["seats", 0, "user", "nickname"]` it ends at the user of seat 0, and `change` gets that
  // object with the key "nickname".
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  change(parent, path[path.length - 1] as string | number);
  return json;
}
const removed = (path: (string | number)[]) => detailWith(path, (parent, key) => delete parent[key]);
const replaced = (path: (string | number)[], value: unknown) =>
  detailWith(path, (parent, key) => {
    parent[key] = value;
  });

describe("the room detail", () => {
  it("reads every key of the full detail, including the fields named unlike their keys", () => {
    const info = VoiceRoomInfo.fromJson(detail());
    const basic = info.entry.basic;
    expect(basic).toMatchObject({
      id: 300005,
      ownerId: 100001,
      isLocked: true,
      memberCount: 12,
      roomMode: 7,
    });
    expect(info.entry.roomExtra).toMatchObject({
      avatarBackgroundFrame: "#7C5CFF",
      gameTag: "/files/rooms/ai-tag.svg",
    });
    expect(info.entry.onlineMembers?.map((user) => user.userId)).toEqual([100001, 100009]);
    expect(onlineMemberAvatars(info.entry)).toEqual(["/files/avatars/1.svg", "/files/avatars/4.svg"]);
    // Spreading a set gives insertion order, so this also pins that the ids keep the order of the
    // answer and are not sorted.
    expect([...info.managers]).toEqual([7, 3]);
    expect(info).toMatchObject({
      hasReqUpMic: true,
      hasUnhandledReqUpMic: true,
      inRoom: false,
      audienceCount: 1,
    });
    expect(info.seats[0]).toMatchObject({ seatOrder: 1, isMuted: true, heartValue: 3 });
    // Only 1 means locked or silenced.
    expect(info.seats[1]).toMatchObject({ isLock: 2, isSilent: 1, user: null });
    expect(info.relations?.map((relation) => relation.relationType)).toEqual([1, 0]);
    expect(info.modeData).toMatchObject({ kind: "ai_host", hostStatus: 1, aiAssistantUidList: [900001] });
    expect(info.ownerHobbyGroup?.category?.name).toBe("音乐");
    expect(info.pendantList[0]?.redirect?.url).toBe("/main/home");
  });

  it("fills the defaults of a detail that carries only its required keys", () => {
    const info = VoiceRoomInfo.fromJson(minimalDetail());
    expect(info.modeData).toEqual({
      kind: "normal",
      supportAiAssistant: false,
      aiAssistantUidList: [],
      aiAssistantStatus: 0,
    });
    expect(info.managers.size).toBe(0);
    // Presence is the one flag here that defaults to true: an answer silent about it counts the
    // user as in the room.
    expect(info.inRoom).toBe(true);
    expect(info.relations).toBeNull();
    expect(info).toMatchObject({ selfId: 0, selfIsMuted: false, pendantList: [], audiences: null });
    expect(info.entry).toMatchObject({
      owner: null,
      onlineMembers: null,
      roomExtra: null,
      hasRedPacket: false,
    });
    expect(onlineMemberAvatars(info.entry)).toEqual([]);
    expect(info.entry.basic).toMatchObject({ id: 0, publicId: "", isLocked: false, roomBackground: null });
    // An absent type reads as -1, which keeps it apart from the 0 that the full detail really
    // carries in its second relation.
    expect(SeatRelationships.fromJson({}).relationType).toBe(-1);
  });

  // Each row holds one fault in an otherwise full detail, some deep inside a list, to show that a
  // bad element is neither skipped nor replaced by a default. Numbers given as text, such as "7",
  // are not converted either.
  it.each([
    ["a seat without is_mute", removed(["seats", 0, "is_mute"])],
    ["a seat without seat_order", removed(["seats", 1, "seat_order"])],
    ["a seat that is no object", replaced(["seats", 1], 2)],
    ["a manager id given as text", replaced(["managers", 0], "7")],
    ["a member count given as text", replaced(["audio_room", "room", "member_count"], "12")],
    ["an audience entry that is no object", replaced(["audiences", 0], 100009)],
    ["a pendant that is no object", replaced(["audio_room_pendant_list", 0], "icon")],
    ["an online member that is no object", replaced(["audio_room", "short_members", 1], [])],
    ["no audio_room", removed(["audio_room"])],
    ["no room inside audio_room", removed(["audio_room", "room"])],
    ["a mode of an unknown kind", replaced(["room_mode_info", "mode_type"], "karaoke")],
    ["a seated user without a nickname", removed(["seats", 0, "user", "nickname"])],
  ])("fails the whole read for %s", (_case, json) => {
    // Naming the error class matters: a plain TypeError from a reader stumbling over the bad value
    // would not pass.
    expect(() => VoiceRoomInfo.fromJson(json)).toThrow(ModelTypeError);
  });

  // The count is negative on purpose: -12.9 truncates to -12, while rounding down would give -13.
  it("treats null as absent and truncates numbers toward zero", () => {
    const info = VoiceRoomInfo.fromJson({
      ...minimalDetail(),
      in_room: null,
      managers: null,
      audience_count: -12.9,
      seat_relationships: null,
    });
    expect(info).toMatchObject({ inRoom: true, audienceCount: -12, relations: null });
    expect(info.managers.size).toBe(0);
  });

  it("writes every key and reads back an equal value, the session's own fields included", () => {
    const read = VoiceRoomInfo.fromJson(detail());
    const withSelf = VoiceRoomInfo.copyWith(read, { selfId: 100001, selfIsMuted: true });
    const written = VoiceRoomInfo.toJson(withSelf);
    expect(written).toMatchObject({ selfId: 100001, selfIsMuted: true, managers: [7, 3] });
    // The managers travel as a list and must come back as an equal set. The clone makes the second
    // read work on plain data apart from what was written.
    expect(VoiceRoomInfo.equals(VoiceRoomInfo.fromJson(structuredClone(written)), withSelf)).toBe(true);
    expect(VoiceRoomInfo.equals(read, withSelf)).toBe(false);
  });

  it("changes one room setting in a copy and leaves every other field as it was", () => {
    const read = VoiceRoomInfo.fromJson(detail());
    const copy = copyWithRoomBasic(read, { roomBackground: "/files/rooms/day.svg" });
    expect(copy.entry.basic.roomBackground).toBe("/files/rooms/day.svg");
    // Setting the background back to the fixture's own value must give an equal whole, which fails
    // if the first copy altered anything else.
    expect(
      VoiceRoomInfo.equals(copyWithRoomBasic(copy, { roomBackground: "/files/rooms/night.svg" }), read),
    ).toBe(true);
    // Same reference, not just equal content: a copy shares its untouched parts with the source,
    // so changing the seats in place would show in both.
    expect(copy.seats).toBe(read.seats);
  });
});

describe("the enter answer", () => {
  it("reads the IM group and both credentials, and never shows the token or the game key", () => {
    const answer = parseEnterRoomAnswer(fresh(enterFixture));
    expect(answer.imInfo.roomId).toBe("room_300001");
    expect(answer.rtcInfo.rtcToken.rtcUserToken).toBe("fixture-token-never-shown");
    expect(answer.rtcInfo.rtcConfig.trtcInfo).toEqual({ app_id: 1400000001, quality: 2, api_configs: [] });
    // Redaction applies to the text form only; the field itself still gives the real token, as
    // read above.
    const shown = `${RtcInfo.toText(answer.rtcInfo)} ${SudGameConfig.toText(answer.gameConfig)}`;
    expect(shown).not.toMatch(/never-shown/);
    expect(shown).toContain("<redacted>");
  });

  it.each([
    ["no rtc_token", ["rtc_info", "rtc_token"], undefined],
    ["a token that is a number", ["rtc_info", "rtc_token", "rtc_user_token"], 42],
    ["trtc_info that is a list", ["rtc_info", "rtc_config", "trtc_info"], []],
    ["no game_config", ["game_config"], undefined],
    ["an IM group id that is a number", ["im_info", "room_id"], 300001],
  ])("fails for %s", (_case, path, value) => {
    const json = fresh(enterFixture);
    let parent = json as Record<string, unknown>;
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string, unknown>;
    const last = path[path.length - 1] as string;
    // JSON has no undefined, so in this table it marks a key to delete; any other value replaces
    // what the fixture holds.
    if (value === undefined) delete parent[last];
    else parent[last] = value;
    expect(() => parseEnterRoomAnswer(json)).toThrow(ModelTypeError);
  });
});

describe("the room invitation and roles", () => {
  it("reads an invitation without members as one with none", () => {
    const invite = EventInviteToRoom.fromJson({
      room_id: 300001,
      room_name: "深夜电台",
      room_avatar: "/a.svg",
      member_count: 3,
    });
    expect(invite.members).toEqual([]);
    // Only the member list may be absent; the same invitation without its `member_count` fails.
    expect(() =>
      EventInviteToRoom.fromJson({ room_id: 300001, room_name: "深夜电台", room_avatar: "/a.svg" }),
    ).toThrow(ModelTypeError);
  });

  // The number is a position in the role list. 7, -1 and 1.5 match no position, so the lookup
  // gives undefined and falls back to member, never to a higher role.
  it.each([
    [0, "member"],
    [1, "manager"],
    [2, "owner"],
    [7, "member"],
    [-1, "member"],
    [1.5, "member"],
  ])("reads the role number %d as %s", (value, role) => {
    expect(voiceRoomRoleOf(value)).toBe(role);
  });
});
