// @vitest-environment jsdom

import { cleanup, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { MicSeatCell, type SeatCellValues } from "./MicSeatCell";
import { seatCellSizes } from "./SeatLayouts";

/**
 * A taken, silent seat with no dress-up; each test overrides just the fields it is about.
 */
const seated: SeatCellValues = {
  seatOrder: 3,
  userId: 7,
  avatar: "/a.svg",
  name: "七七",
  empty: false,
  locked: false,
  silenced: false,
  muted: false,
  heartValue: 12,
  avatarFrame: null,
  micHalo: null,
  nameColors: null,
  nameSweep: false,
  speaking: false,
  isAiAssistant: false,
  tip: null,
  chatImage: null,
};

/**
 * Overrides are spread last, so they win over the base values.
 */
function drawSeat(values: Partial<SeatCellValues>) {
  render(
    <Provider store={rootStore}>
      <MicSeatCell
        index={0}
        values={{ ...seated, ...values }}
        cellSize={seatCellSizes.normal}
        vacant="number"
        onTap={() => {}}
        onChat={() => {}}
      />
    </Provider>,
  );
  // The id follows seatOrder, which is 3, and not the index, which is 0. A test that overrides
  // seatOrder would not find its cell here.
  return screen.getByTestId("seat-3");
}

// The tests draw the same seat-3, and getByTestId throws on duplicates, so each drawing must be
// removed before the next.
afterEach(cleanup);

describe("a seat cell", () => {
  it("draws a coloured name from the dress-up's alpha-first colours", () => {
    // The first pair of digits is the alpha: 0x80 is 128, and 128 / 255 gives the 0.502 expected
    // below, while FF gives 1.
    const cell = drawSeat({ nameColors: ["#80FF0000", "#FF00FF00"] });
    const name = cell.querySelector("[data-colorful-name=gradient] span") as HTMLElement;
    expect(name.style.backgroundImage).toContain("rgba(255, 0, 0, 0.502)");
    expect(name.style.backgroundImage).toContain("rgba(0, 255, 0, 1)");
  });

  it.each([
    ["the wave without a halo", { speaking: true }, "[data-ripples=running]"],
    ["no wave while silent", { speaking: false }, "[data-ripples=stopped]"],
  ])("shows %s", (_name, values, selector) => {
    const cell = drawSeat(values);
    // A silent seat is expected to keep its wave element in a stopped state, so both cases look
    // for an element that exists.
    expect(cell.querySelector(selector)).not.toBeNull();
    expect(cell.dataset.speaking).toBe(String(values.speaking));
  });

  it("shows a locked seat as locked and vacant even with a user on it, without the heart value", () => {
    // The base user stays on the seat and is speaking, which shows that the lock wins over both.
    const cell = drawSeat({ locked: true, speaking: true });
    expect(cell.dataset.state).toBe("locked");
    expect(cell.textContent).toContain("3号麦");
    expect(cell.textContent).not.toContain("七七");
    expect(cell.textContent).not.toContain("12");
    // Matches the attribute with whatever value, so even a stopped wave would fail.
    expect(cell.querySelector("[data-ripples]")).toBeNull();
  });

  it("shows the tip above the seat and the heart value below the name", () => {
    const cell = drawSeat({ tip: "和她打个招呼吧" });
    expect(screen.getByRole("status").textContent).toBe("和她打个招呼吧");
    expect(cell.textContent).toContain("♥ 12");
  });
});
