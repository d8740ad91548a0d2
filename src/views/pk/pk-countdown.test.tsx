// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseRoomModeData, type RoomModeOf } from "#/models/room-mode-data";
import { PkTimerView } from "./PkTimerView";
import { pkCountdownText } from "./pk-countdown";

const now = 1_700_000_000;
/**
 * Goes through the parser, so the cases use the server's field names and a field left out gets the
 * parser's default; `pk({})` stands for a PK that has not started.
 */
const pk = (fields: object) => parseRoomModeData({ mode_type: "pk", ...fields }) as RoomModeOf<"pk">;

describe("the PK countdown's text", () => {
  it.each([
    { case: "running, the end time past", fields: { status: 2, end_ts: now - 5 }, text: "00:00" },
    {
      case: "running without an end time, 75 s left",
      fields: { status: 2, remaining_seconds: 75 },
      text: "01:15",
    },
    {
      case: "running without an end time, 3725 s left",
      fields: { status: 2, remaining_seconds: 3725 },
      text: "01:02:05",
    },
    {
      case: "running with 125 s to the end",
      fields: { status: 2, end_ts: now + 125, remaining_seconds: 9 },
      text: "02:05",
    },
    { case: "running, a negative remainder", fields: { status: 2, remaining_seconds: -4 }, text: "00:00" },
    { case: "ended, whatever the times", fields: { status: 3, end_ts: now + 99 }, text: "PK已结束" },
    { case: "status 1", fields: { status: 1, remaining_seconds: 60 }, text: "PK未开始" },
    { case: "status 0", fields: {}, text: "PK未开始" },
  ])("$case: $text", ({ fields, text }) => {
    // The extra 0.7 s shows that the present time is rounded down first: an end at `now + 125`
    // leaves 125 s, not 124.3, and reads "02:05".
    expect(pkCountdownText(pk(fields), now + 0.7, "zh")).toBe(text);
  });

  it.each([
    ["zh_Hant", "PK未開始", "PK已結束"],
    ["en", "PK Not Started", "PK Ended"],
  ] as const)("speaks %s", (language, notStarted, ended) => {
    expect(pkCountdownText(pk({}), now, language)).toBe(notStarted);
    expect(pkCountdownText(pk({ status: 3 }), now, language)).toBe(ended);
  });
});

describe("the PK timer's ticking", () => {
  afterEach(() => {
    // Unmounts while the fake clock is still in place, so the view's `clearInterval` reaches the
    // clock that issued its timer.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("ticks once a second while the PK runs, restarts on a new title, not on new scores, and stops when it ends", () => {
    vi.useFakeTimers();
    vi.setSystemTime(now * 1000);
    // Spies after the fake timers are installed and before the first draw, so the count includes
    // the interval started on mounting.
    const started = vi.spyOn(globalThis, "setInterval");
    const running = pk({ status: 2, end_ts: now + 10, title: "唱歌" });
    const text = (value: RoomModeOf<"pk">) => pkCountdownText(value, Date.now() / 1000, "zh");
    const { rerender } = render(<PkTimerView pk={running} text={text} />);
    expect(screen.getByTestId("pk-timer").textContent).toBe("00:10");
    // Three ticks redraw the view and move `Date.now()` on by 3 s as well, hence 10 - 3 = 7.
    // Without `act` the redraws might not have reached the page yet.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId("pk-timer").textContent).toBe("00:07");
    expect(started).toHaveBeenCalledTimes(1);

    // A new object with the same status, end time, remaining time and title: the effect compares
    // those four values, not the object, so no second interval starts.
    rerender(<PkTimerView pk={{ ...running, redScore: 40 }} text={text} />);
    expect(started).toHaveBeenCalledTimes(1);
    rerender(<PkTimerView pk={{ ...running, redScore: 40, title: "跳舞" }} text={text} />);
    expect(started).toHaveBeenCalledTimes(2);

    // Leaving status 2 runs the old effect's cleanup, and the new effect returns before starting
    // an interval, so no timer is left.
    rerender(<PkTimerView pk={{ ...running, status: 3 }} text={text} />);
    expect(screen.getByTestId("pk-timer").textContent).toBe("PK已结束");
    expect(vi.getTimerCount()).toBe(0);
  });
});
