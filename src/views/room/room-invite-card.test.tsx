// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EventInviteToRoom } from "#/models/event-invite-to-room";
import { resetFeatureHooksForTest } from "#/shell/feature-hooks";
import { memberCountBadge, RoomInviteCard } from "./RoomInviteCard";

afterEach(() => {
  cleanup();
  resetFeatureHooksForTest();
});

const member = (id: number) => ({
  id,
  public_id: id,
  nickname: `u${id}`,
  gender: 1,
  age: 20,
  avatar: `/files/avatars/${id}.svg`,
});

/**
 * The member list and the count are set apart, so a test can let them disagree, as a room with
 * more people than its short list does.
 */
const invitation = (members: number, memberCount: number) =>
  EventInviteToRoom.fromJson({
    room_id: 300003,
    room_name: "Lo-fi & Chill Lounge",
    room_avatar: "/files/avatars/3.svg",
    short_members: Array.from({ length: members }, (_, i) => member(i + 1)),
    member_count: memberCount,
  });

describe("the room invitation card", () => {
  // 99 is the last count written in full and 100 the first one shortened; 0 gets no special form.
  it.each([
    [99, "99"],
    [100, "99+"],
    [0, "0"],
  ])("writes %i members as %s", (count, badge) => {
    expect(memberCountBadge(count)).toBe(badge);
  });

  it("shows the first five faces with the room's count, not the faces'", () => {
    render(
      <RoomInviteCard
        title="邀请加入房间"
        invitation={invitation(7, 12)}
        fromFamilyChat={false}
        onEnter={() => {}}
      />,
    );
    // Searching inside the strip leaves out the room's picture and the go button, which are images
    // of the same card. Seven members are cut to five faces, while the 12 comes from
    // `member_count`.
    const strip = screen.getByTestId("room-invite-members");
    expect(strip.querySelectorAll("img")).toHaveLength(5);
    expect(strip.textContent).toBe("12");
  });

  // The count is 3 here although the list is empty: the list alone decides whether the strip is
  // drawn.
  it("leaves out the strip and its count without members", () => {
    render(
      <RoomInviteCard
        title="邀请加入房间"
        invitation={invitation(0, 3)}
        fromFamilyChat={false}
        onEnter={() => {}}
      />,
    );
    expect(screen.queryByTestId("room-invite-members")).toBeNull();
    // The name still being there shows that the card itself was drawn and only the strip is
    // absent.
    expect(screen.getByText("Lo-fi & Chill Lounge")).toBeTruthy();
  });

  it.each([
    [false, 3003],
    [true, 3016],
  ])("enters the room on a tap (in a family chat: %s) with entry source %i", (fromFamilyChat, source) => {
    const entered: number[][] = [];
    render(
      <RoomInviteCard
        title="邀请加入房间"
        invitation={invitation(2, 2)}
        fromFamilyChat={fromFamilyChat}
        onEnter={(roomId, entrySource) => void entered.push([roomId, entrySource])}
      />,
    );
    fireEvent.click(screen.getByTestId("room-invite-card"));
    // Comparing the whole list checks the room id and the source, and also that one tap enters
    // just once.
    expect(entered).toEqual([[300003, source]]);
  });
});
