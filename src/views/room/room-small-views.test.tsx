// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { pageOffset } from "#/views/small/WrapAroundPager";
import { CustomOptionChip } from "./OptionChips";
import { RedPacketPendantCarousel } from "./RedPacketPendantCarousel";
import { RoomTaskCountdownText } from "./RoomTaskCountdownText";
import { RoomRewardPopoverHost, showRoomRewardPopover } from "./reward-popover";
import { formatCountdown } from "./room-countdown";

// Unmounting comes first, so the effects' cleanups clear their timers while the fake clock that
// made them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the countdown text", () => {
  // From 3600 on, the minutes run past 59 instead of turning into hours, and 6000 shows that
  // padding to two digits does not cut a third.
  it.each([
    [0, "00:00"],
    [65, "01:05"],
    [3599, "59:59"],
    [3600, "60:00"],
    [6000, "100:00"],
  ])("formats %i seconds as %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  // The fake clock also holds `Date.now()` still. An end 5 s ago is clamped to 0, so no ticker
  // starts and the effect goes straight to the 300 ms wait; the 99 seconds are ignored because an
  // end time is given. Steps of 299 and 1 ms pin the delay exactly.
  it("shows 00:00 at once for an end already past, and asks for the task again 300 ms later", () => {
    vi.useFakeTimers();
    const finished = vi.fn();
    render(
      <RoomTaskCountdownText
        endTime={Math.floor(Date.now() / 1000) - 5}
        seconds={99}
        onFinished={finished}
      />,
    );
    expect(screen.getByText("00:00")).toBeTruthy();
    act(() => vi.advanceTimersByTime(299));
    expect(finished).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(finished).toHaveBeenCalledTimes(1);
  });

  // With one second left the first tick takes the last branch: it shows zero, clears the interval
  // and starts the 300 ms wait. The further 5000 ms would bring more calls if the interval kept
  // running.
  it("goes from 00:01 to 00:00 on the next tick, stops and asks once", () => {
    vi.useFakeTimers();
    const finished = vi.fn();
    render(
      <RoomTaskCountdownText endTime={Math.floor(Date.now() / 1000) + 1} seconds={0} onFinished={finished} />,
    );
    expect(screen.getByText("00:01")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("00:00")).toBeTruthy();
    act(() => vi.advanceTimersByTime(5000));
    expect(finished).toHaveBeenCalledTimes(1);
  });

  // A null end time with 125 seconds starts neither the ticker nor the final wait, so 2 × 60 + 5
  // stays on screen as 02:05.
  it("stands still at its seconds without an end time, and a removed view asks for nothing", () => {
    vi.useFakeTimers();
    const finished = vi.fn();
    const { unmount } = render(<RoomTaskCountdownText endTime={null} seconds={125} onFinished={finished} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText("02:05")).toBeTruthy();
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(finished).not.toHaveBeenCalled();
  });
});

/**
 * The chip keeps no text of its own, so this holder feeds each `onChange` result back as `value`;
 * without it the field could not show what was kept.
 */
function Custom() {
  const [value, setValue] = useState("");
  return (
    <CustomOptionChip
      selected
      editing
      width="73px"
      height="85px"
      value={value}
      onChange={setValue}
      onTap={() => {}}
    />
  );
}

describe("the custom option chip", () => {
  // The family emoji is several code points joined together yet counts as one, which leaves room
  // for four digits. Leading spaces go before the limit applies, so three spaces and 12345 keep
  // all five digits, while the space inside "1 2" stays.
  it.each([
    { typed: "123456", kept: "12345" },
    { typed: "12😀34", kept: "12😀34" },
    { typed: "12😀345", kept: "12😀34" },
    { typed: "👨‍👩‍👧1234", kept: "👨‍👩‍👧1234" },
    { typed: "   12345", kept: "12345" },
    { typed: " 1 2", kept: "1 2" },
  ])("keeps $kept of $typed (an emoji counts as one, leading spaces not at all)", ({ typed, kept }) => {
    render(<Custom />);
    const field = screen.getByRole("textbox") as HTMLTextAreaElement;
    // The change event delivers the whole text at once, like a paste, so the limit must cut a long
    // text and not merely refuse the next key.
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
  });

  it("lets a tap through to the tile while it is not chosen", () => {
    const tapped = vi.fn();
    render(
      <CustomOptionChip
        selected={false}
        editing
        width="73px"
        height="85px"
        value=""
        onChange={() => {}}
        onTap={tapped}
      />,
    );
    // `fireEvent` does no hit testing, so the style that lets touches through is checked apart
    // from the tile's own reaction to a click.
    expect((screen.getByRole("textbox") as HTMLElement).style.pointerEvents).toBe("none");
    fireEvent.click(screen.getByRole("button"));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it.each([
    { editing: true, value: "" },
    { editing: false, value: "" },
    { editing: false, value: "饭搭子" },
  ])("is one named button that holds no field (editing $editing, text '$value')", ({ editing, value }) => {
    render(
      <CustomOptionChip
        selected
        editing={editing}
        width="73px"
        height="85px"
        value={value}
        onChange={() => {}}
        onTap={() => {}}
      />,
    );
    // While editing, the button is empty and takes its name from `aria-label`; otherwise the name
    // is the text drawn inside it, the placeholder or the typed value.
    const tile = screen.getByRole("button", { name: value || "自定义" });
    expect(tile.getAttribute("aria-pressed")).toBe("true");
    // The field lies beside the button, not within it, since interactive elements must not be
    // nested; the next check finds it elsewhere in the tile while editing.
    expect(tile.querySelector("textarea, input, button, [role='button']")).toBeNull();
    expect(screen.queryAllByRole("textbox")).toHaveLength(editing ? 1 : 0);
  });
});

describe("the reward popover", () => {
  // `showRoomRewardPopover` writes straight to `rootStore`, so the host has to read from that same
  // store to see the popover.
  const host = () =>
    render(
      <Provider store={rootStore}>
        <RoomRewardPopoverHost />
      </Provider>,
    );
  // jsdom lays nothing out, so a plain element reports no client rects and would count as having
  // no box. The anchor is attached to the document and given a fixed box to pass both checks.
  const anchor = () => {
    const element = document.createElement("button");
    document.body.append(element);
    element.getClientRects = () => [new DOMRect(100, 300, 40, 20)] as unknown as DOMRectList;
    element.getBoundingClientRect = () => new DOMRect(100, 300, 40, 20);
    return element;
  };

  it("opening a second removes the first without its callback; each dismiss runs its callback once", () => {
    host();
    const first = vi.fn();
    const second = vi.fn();
    let dismissFirst = () => {};
    // The store write makes the host render again; `act` applies that before the next line looks
    // at the screen.
    act(() => {
      dismissFirst = showRoomRewardPopover(<span>one</span>, anchor(), first);
    });
    expect(screen.getByText("one")).toBeTruthy();
    let dismissSecond = () => {};
    act(() => {
      dismissSecond = showRoomRewardPopover(<span>two</span>, anchor(), second);
    });
    expect(screen.queryByText("one")).toBeNull();
    expect(first).not.toHaveBeenCalled();
    // The first's dismiss leaves the second alone.
    act(() => dismissFirst());
    expect(screen.getByText("two")).toBeTruthy();
    act(() => {
      dismissSecond();
      dismissSecond();
    });
    expect(screen.queryByText("two")).toBeNull();
    expect(second).toHaveBeenCalledTimes(1);
    // This one call comes from `dismissFirst` above, made after the second popover had taken the
    // slot: a replaced popover's callback still waits for its own dismiss.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("shows nothing for an anchor not laid out, and its dismiss still calls back once", () => {
    host();
    const dismissed = vi.fn();
    const detached = document.createElement("button");
    // The button was never added to the document, so the slot stays empty, yet the caller still
    // gets a working dismiss function and needs no separate case.
    const dismiss = showRoomRewardPopover(<span>hidden</span>, detached, dismissed);
    act(() => {});
    expect(screen.queryByText("hidden")).toBeNull();
    dismiss();
    dismiss();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it("closes on a tap beside the content", () => {
    host();
    const dismissed = vi.fn();
    act(() => {
      showRoomRewardPopover(<span>tap me</span>, anchor(), dismissed);
    });
    // The anchor is a button too, so the label picks out the one that fills the layer behind the
    // content. It runs the same dismiss function the caller was given.
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(screen.queryByText("tap me")).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});

describe("the red-packet carousel", () => {
  // Ids start at 10, so a packet's text cannot be mistaken for its page index.
  const packets = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 10 + i }));
  const draw = (count: number) =>
    render(
      <RedPacketPendantCarousel packets={packets(count)} renderPacket={(p) => <span>packet {p.id}</span>} />,
    );

  it.each([
    { count: 1, badge: null },
    { count: 2, badge: "2" },
    { count: 3, badge: "3" },
  ])("$count packets: badge $badge", ({ count, badge }) => {
    draw(count);
    // `?? null` turns the undefined of an absent badge into the null the table expects.
    expect(screen.queryByTestId("red-packet-count")?.textContent ?? null).toBe(badge);
    // One packet is drawn directly and several go through the pager; either way each packet is
    // drawn exactly once, including those not in front.
    expect(screen.getAllByText(/^packet /)).toHaveLength(count);
  });

  it("swiping past the third shows the first again", () => {
    // jsdom has no pointer events of its own: mouse events carry the same position.
    vi.stubGlobal("PointerEvent", class extends MouseEvent {});
    draw(3);
    // The pager is the pendant's first child because the badge is drawn after it.
    const pager = screen.getByTestId("red-packet-pendant").firstElementChild as HTMLElement;
    const swipeLeft = () => {
      fireEvent.pointerDown(pager, { clientX: 40, pointerId: 1 });
      fireEvent.pointerMove(pager, { clientX: 0, pointerId: 1 });
      fireEvent.pointerUp(pager, { clientX: 0, pointerId: 1 });
    };
    // Three packets start at page 0, so three swipes to the left give 1, 2 and then 0 again.
    for (const page of ["1", "2", "0"]) {
      swipeLeft();
      expect(pager.dataset.page).toBe(page);
    }
  });

  it("places the pages round the shown one, the last one behind the first while swiping back", () => {
    // Offsets count pages from the shown one, and the sign of the drag picks the side. Dragged
    // left by 10, page 2 waits at 2; dragged right, it moves to -1 so that it can slide in before
    // page 0.
    expect([0, 1, 2].map((i) => pageOffset(i, 0, 3, -10))).toEqual([0, 1, 2]);
    expect([0, 1, 2].map((i) => pageOffset(i, 0, 3, 10))).toEqual([0, 1, -1]);
    expect([0, 1].map((i) => pageOffset(i, 1, 2, 10))).toEqual([-1, 0]);
  });

  // The packet that stays moves from the pager to being drawn directly; `getByText` would throw if
  // it appeared twice or not at all.
  it("turns back into a single packet without a badge when one of two goes", () => {
    const { rerender } = draw(2);
    rerender(
      <RedPacketPendantCarousel packets={packets(1)} renderPacket={(p) => <span>packet {p.id}</span>} />,
    );
    expect(screen.queryByTestId("red-packet-count")).toBeNull();
    expect(screen.getByText("packet 10")).toBeTruthy();
  });
});
