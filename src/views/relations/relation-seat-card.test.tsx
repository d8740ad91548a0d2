// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { UserRelationshipSeatInfo } from "#/models/user-relationship";
import { RelationSeatCard } from "./RelationSeatCard";

// `screen` searches the whole document, so a card left over from one test could answer the next
// one's queries.
afterEach(cleanup);

const friend = {
  id: 5,
  public_id: 8805,
  nickname: "阿远",
  avatar: "/files/avatars/3.svg",
  gender: 1,
  age: 20,
};
/**
 * Seats are built from the server's JSON, so these tests cover the reading of the fields along
 * with the drawing.
 */
const seat = (json: object) => UserRelationshipSeatInfo.fromJson(json);
const keepsake = { icon: "/files/gifts/star.svg" };
const draw = (info: UserRelationshipSeatInfo | null, locked = false) =>
  render(<RelationSeatCard info={info} locked={locked} width={101} height={147} />).container;
/**
 * Looks for the marker the card puts around a keepsake, which is there whether or not the picture
 * itself loads.
 */
const keepsakeShown = (container: HTMLElement) => container.querySelector("[data-seat-keepsake]") !== null;

describe("a relation seat card", () => {
  it("invites into a slot without a seat record", () => {
    draw(null);
    expect(screen.getByText("虚位以待")).toBeTruthy();
  });

  it("offers to unlock a locked slot even when a seat with a user is given", () => {
    // Status 3 with a user would be a taken seat; `locked` must win over both.
    const card = draw(seat({ seat_status: 3, relation_info: { user: friend } }), true);
    expect(card.textContent).toContain("点击解锁");
    expect(screen.queryByText("阿远")).toBeNull();
  });

  it("draws a taken seat without its relation as an empty title, the placeholder face and no keepsake", () => {
    const card = draw(seat({ seat_status: 3 }));
    // With no label and level 0 the title trims down to "". The tap area has only an `aria-label`,
    // which `textContent` leaves out.
    expect(card.querySelector("[data-relation-seat=filled]")?.textContent).toBe("");
    expect(keepsakeShown(card)).toBe(false);
  });

  it("shows a waiting invitation without the keepsake, and a taken seat with it", () => {
    const relation = {
      user: friend,
      relation_type_label: "知己",
      relation_level: 3,
      keep_sake_info: keepsake,
    };
    const waiting = draw(seat({ seat_status: 2, relation_info: relation }));
    expect(waiting.textContent).toContain("邀请中...");
    expect(keepsakeShown(waiting)).toBe(false);
    // Both cards carry the title "知己 Lv.3", and `getByText` fails when it finds two.
    cleanup();
    const taken = draw(seat({ seat_status: 3, relation_info: relation }));
    expect(screen.getByText("知己 Lv.3")).toBeTruthy();
    expect(keepsakeShown(taken)).toBe(true);
  });

  it("runs the host's tap, and gives the avatar a tap of its own only when the host asks", () => {
    let tapped = 0;
    let opened: number | null = null;
    render(
      <RelationSeatCard
        info={seat({ seat_status: 3, relation_info: { user: friend, relation_type_label: "知己" } })}
        width={101}
        height={147}
        onTap={() => tapped++}
        onAvatarTap={(user) => {
          opened = user.id;
        }}
      />,
    );
    // A name given as a string must match in full, so "阿远" finds the avatar's button and not the
    // card's tap area, named "知己 阿远".
    fireEvent.click(screen.getByRole("button", { name: "阿远" }));
    expect(opened).toBe(5);
    // The avatar's button lies beside the tap area, not inside it, so its click does not reach
    // `onTap`.
    expect(tapped).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "知己 阿远" }));
    expect(tapped).toBe(1);
  });
});
