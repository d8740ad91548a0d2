// @vitest-environment jsdom

import { cleanup, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { ModeSeatCell, type SeatCellSize, type SeatCellValues } from "./ModeSeatCell";
import { seatCellSizes } from "./SeatLayouts";

/**
 * A taken, silent seat without dress-up, tip or chat picture, so that a difference in a test's
 * drawing comes from its own overrides.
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
 * An undefined cellSize falls back to the normal size, which lets the table below leave size out
 * of most rows.
 */
function drawSeat(values: Partial<SeatCellValues>, cellSize: SeatCellSize = seatCellSizes.normal) {
  render(
    <Provider store={rootStore}>
      <ModeSeatCell
        index={0}
        values={{ ...seated, ...values }}
        cellSize={cellSize}
        vacant="number"
        onTap={() => {}}
        onChat={() => {}}
      />
    </Provider>,
  );
  // The cell builds its test id from seatOrder (3), while the index passed above is 0; a null
  // seatOrder would give no id at all.
  return screen.getByTestId("seat-3");
}

// Removes the drawn cell, since a second seat-3 left in the document would make getByTestId throw.
afterEach(cleanup);

describe("a seat cell", () => {
  it("draws a coloured name from the dress-up's alpha-first colours", () => {
    // Colours are read as alpha, red, green, blue: 0x80 is 128 of 255, hence 0.502, with red at
    // 255.
    const cell = drawSeat({ nameColors: ["#80FF0000", "#FF00FF00"] });
    const name = cell.querySelector("[data-colorful-name=gradient] span") as HTMLElement;
    expect(name.style.backgroundImage).toContain("rgba(255, 0, 0, 0.502)");
    expect(name.style.backgroundImage).toContain("rgba(0, 255, 0, 1)");
  });

  it.each([
    ["the wave without a halo", { speaking: true }, "[data-ripples=running]"],
    ["no wave while silent", { speaking: false }, "[data-ripples=stopped]"],
  ])("shows %s", (_name, values, selector) => {
    // A taken seat keeps the wave view mounted whether or not the user speaks, so silence is
    // checked as a stopped wave and not as a missing one.
    const cell = drawSeat(values);
    expect(cell.querySelector(selector)).not.toBeNull();
    expect(cell.dataset.speaking).toBe(String(values.speaking));
  });

  it("shows a locked seat as locked and vacant even with a user on it, without the heart value", () => {
    // Locked makes the seat vacant for drawing: SeatPicture returns the lock picture before
    // reaching the wave, the name comes from seat number 3, and the heart value gives way to an
    // empty space.
    const cell = drawSeat({ locked: true, speaking: true });
    expect(cell.dataset.state).toBe("locked");
    expect(cell.textContent).toContain("3号麦");
    expect(cell.textContent).not.toContain("七七");
    expect(cell.textContent).not.toContain("12");
    expect(cell.querySelector("[data-ripples]")).toBeNull();
  });

  it("shows the tip above the seat and the heart value below the name", () => {
    const cell = drawSeat({ tip: "和她打个招呼吧" });
    expect(screen.getByRole("status").textContent).toBe("和她打个招呼吧");
    // Reads the pill alone, so the number must stand there without a heart character; the heart is
    // an image and adds no text.
    expect(cell.querySelector("[data-heart]")?.textContent).toBe("12");
  });

  // Turning showHeart off drops the row entirely, unlike a vacant seat, which keeps an empty space
  // of the row's height.
  const noHeart = { ...seatCellSizes.normal, showHeart: false };
  // The first row sets both locked and isAiAssistant to show that vacancy is decided first: the
  // ring and chat button need an assistant on a seat that is neither empty nor locked. The chat
  // button also needs a non-null chatImage, which separates the second row from the third.
  it.each([
    {
      case: "a locked seat with an AI assistant on it",
      values: { locked: true, isAiAssistant: true },
      lockPicture: true,
      ring: false,
      chat: false,
      heart: "space",
    },
    {
      case: "an AI assistant's seat",
      values: { isAiAssistant: true, chatImage: "/chat.zh-cn.png" },
      lockPicture: false,
      ring: true,
      chat: true,
      heart: "pill",
    },
    {
      case: "an AI assistant's seat without a picture for its language",
      values: { isAiAssistant: true },
      lockPicture: false,
      ring: true,
      chat: false,
      heart: "pill",
    },
    {
      case: "an empty seat",
      values: { empty: true, userId: null },
      lockPicture: false,
      ring: false,
      chat: false,
      heart: "space",
    },
    {
      case: "a seat without the heart row",
      values: {},
      size: noHeart,
      lockPicture: false,
      ring: false,
      chat: false,
      heart: "none",
    },
  ])("draws $case", ({ values, size, lockPicture, ring, chat, heart }) => {
    const cell = drawSeat(values, size);
    // The lock is read from the cell's data-state, not from the image source.
    expect(cell.dataset.state === "locked").toBe(lockPicture);
    expect(!!cell.querySelector("[data-ai-ring]")).toBe(ring);
    // Finds the button by its simplified Chinese label, so the case depends on that language being
    // the current one.
    expect(!!cell.querySelector("[aria-label='和AI聊天']")).toBe(chat);
    // The pill and the space are alternatives in HeartRow, and neither is present when the row is
    // off, which gives three outcomes.
    const shown = cell.querySelector("[data-heart]")
      ? "pill"
      : cell.querySelector("[data-heart-space]")
        ? "space"
        : "none";
    expect(shown).toBe(heart);
  });

  // The cell trims the tip before deciding, so three spaces count as no tip, just like the empty
  // string.
  it.each(["", "   "])("shows no tip bubble for the blank tip %j", (tip) => {
    drawSeat({ tip });
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("draws the layout's label before the name", () => {
    // The label and the name are separate elements; textContent joins them in document order,
    // which is what proves the label comes first.
    const cell = drawSeat({}, { ...seatCellSizes.normal, label: "主持" });
    expect(cell.textContent).toContain("主持七七");
  });
});
