// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { featureHooks, resetFeatureHooksForTest } from "#/shell/feature-hooks";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { recordFeatureHooks } from "#/shell/testing/recorded-hooks";
import { storedTrackEvents } from "../../../server/tracking/track-events";
import { AnimatedReveal } from "./AnimatedReveal";
import { BouncingDots } from "./BouncingDots";
import { InputPanel } from "./InputPanel";
import { RecommendationRefreshButton } from "./RecommendationRefreshButton";
import { TabStrip } from "./TabStrip";
import { TappableCard } from "./TappableCard";
import { TabController } from "./tab-controller";
import { useSignInReminder } from "./use-sign-in-reminder";
import { VerticalTicker } from "./VerticalTicker";

// Unmounting comes first, so a mounted ticker clears its timeouts while the fake clock that issued
// them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("bouncing dots", () => {
  it("keeps room for the dots at both ends of their bounce: 8, 6 and 6 make 36 by 20", () => {
    render(<BouncingDots dotSize={8} spacing={6} amplitude={6} />);
    const { width, height } = screen.getByRole("status").style;
    // The height of 20 fits one dot of 8 with the amplitude of 6 added above and below; the width
    // of 36 fits three dots of 8 with two gaps of 6.
    expect([width, height]).toEqual(["calc(36 * var(--w))", "calc(20 * var(--w))"]);
  });
});

describe("tappable card", () => {
  // Returns the live list that the click handlers push to, so a test reads it after its click and
  // sees both who answered and how often.
  function renderCard() {
    const taps: string[] = [];
    render(
      <TappableCard label="Luna" onTap={() => taps.push("card")}>
        <span>Late-night radio</span>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a strip that scrolls, as the cards hold */}
        <section aria-label="album" tabIndex={0}>
          <img alt="" src="/files/album/1.svg" />
        </section>
        <button type="button" onClick={() => taps.push("chat")}>
          <span>Chat</span>
        </button>
      </TappableCard>,
    );
    return taps;
  }

  it("is one named face beside its own buttons, none holding another", () => {
    renderCard();
    const buttons = screen.getAllByRole("button");
    // The face has no text and is found by its label, while the inner button falls back to its
    // text. The face comes first because the card renders it ahead of its children.
    expect(buttons.map((button) => button.getAttribute("aria-label") ?? button.textContent)).toEqual([
      "Luna",
      "Chat",
    ]);
    expect(buttons.filter((button) => button.querySelector("button, [role='button']"))).toEqual([]);
  });

  // Targets are functions because the elements exist only once the test body has rendered the
  // card.
  it.each([
    ["the face", () => screen.getByRole("button", { name: "Luna" }), ["card"]],
    ["the card's words", () => screen.getByText("Late-night radio"), ["card"]],
    [
      "a picture on a strip that scrolls",
      () => screen.getByRole("region", { name: "album" }).firstElementChild as Element,
      ["card"],
    ],
    ["a button's words", () => screen.getByText("Chat"), ["chat"]],
  ])("a tap on %s answers once, by its owner", (_, target, taps) => {
    const seen = renderCard();
    fireEvent.click(target());
    // The click on Chat also bubbles up to the card's box, where the nearest control is Chat's own
    // button and not the face, so no "card" entry is added. The scrolling section matches none of
    // the card's control selectors, so a tap on its picture counts for the card.
    expect(seen).toEqual(taps);
  });
});

describe("vertical ticker", () => {
  /** Lets time pass in small steps, so each step's effects arm their timers as in a browser. */
  const elapse = async (ms: number) => {
    for (let t = 0; t < ms; t += 100) await act(() => vi.advanceTimersByTimeAsync(100));
  };
  // The current row is drawn before the next one, so the first match is the row at the top of the
  // window.
  const shownRow = () => document.querySelector("[data-ticker-row]")?.getAttribute("data-ticker-row");

  // Each case gives the row count, the top row at the start and after each of three steps, and the
  // number of end reports. With 3 rows the index moves at 3600 and 7200 ms, and the end is
  // reported at 10200 ms, before the last sample at 10800 ms.
  it.each([
    [1, ["0", "0", "0", "0"], 0],
    [3, ["0", "1", "2", "2"], 1],
  ])(
    "with %i rows it shows %j at 3-second steps and reports the end %i time(s)",
    async (rows, seen, ends) => {
      // The fake clock must be in place before the render, since the ticker arms its first timeout
      // in an effect of that render.
      vi.useFakeTimers();
      const onReachEnd = vi.fn();
      render(
        <VerticalTicker
          itemCount={rows}
          interval={3000}
          onReachEnd={onReachEnd}
          itemBuilder={(i) => <span>row {i}</span>}
        />,
      );
      const shown = [shownRow()];
      for (let step = 0; step < 3; step++) {
        // One full step is the 3000 ms wait plus the 600 ms slide, so each sample falls just after
        // a slide has ended.
        await elapse(3600);
        shown.push(shownRow());
      }
      // The long extra wait shows that the end is reported once and not repeated, and that a
      // single row never reports it.
      await elapse(20_000);
      expect([shown, onReachEnd.mock.calls.length]).toEqual([seen, ends]);
    },
  );
});

describe("tab strip", () => {
  // The builder puts brackets round the selected tab, so the strip's text content alone tells
  // which one is selected.
  const strip = (controller: TabController, spacing?: number) =>
    render(
      <TabStrip
        items={["a", "b", "c"]}
        controller={controller}
        spacing={spacing}
        itemBuilder={(_, item, __, selected) => <span>{selected ? `[${item}]` : item}</span>}
      />,
    );
  const gaps = () =>
    [...document.querySelectorAll<HTMLElement>("[data-tab-gap]")].map((gap) => gap.style.width);

  // Undefined takes the parameter's default, while 0 reaches the component and is replaced there
  // by its check for a positive value.
  it.each([
    [undefined, "calc(30 * var(--w))"],
    [0, "calc(30 * var(--w))"],
    [16, "calc(16 * var(--w))"],
  ])("with spacing %j puts %s after every tab but the last", (spacing, width) => {
    strip(new TabController(3, 1), spacing);
    expect(screen.getByRole("tablist").textContent).toBe("a[b]c");
    expect(gaps()).toEqual([width, width]);
  });

  it("shares its selection with the owner's pages: a tap selects, a swipe moves the strip", () => {
    // The two lists tell the controller's channels apart: subscribers hear each change of
    // selection, page turners hear only animateTo.
    const controller = new TabController(3);
    const heard: number[] = [];
    const turned: number[] = [];
    controller.subscribe(() => heard.push(controller.index));
    controller.onAnimateTo((index) => turned.push(index));
    strip(controller);
    fireEvent.click(screen.getByText("c"));
    expect(screen.getByRole("tablist").textContent).toBe("ab[c]");
    // The pages scrolled most of the way back to the first page.
    act(() => controller.followPages(130, 375));
    expect(screen.getByRole("tablist").textContent).toBe("[a]bc");
    // 130 / 375 is about 0.35 and rounded to tab 0 above; 5000 / 375 rounds to 13 and is clamped
    // to the last tab, 2. These calls go straight to the controller, so act is needed for the
    // strip to redraw before its text is read.
    act(() => controller.followPages(5_000, 375));
    expect([screen.getByRole("tablist").textContent, heard]).toEqual(["ab[c]", [2, 0, 2]]);
    // Only the tap asked the pages to turn; the swipes were the pages' own.
    expect(turned).toEqual([2]);
  });

  it("is an empty strip without tabs", () => {
    // A controller of length 0 still has index 0, as the clamp's lower bound wins. The strip then
    // draws a plain spacer without the tablist role.
    render(<TabStrip items={[]} controller={new TabController(0)} itemBuilder={() => null} />);
    expect(screen.queryByRole("tablist")).toBeNull();
  });
});

describe("animated reveal", () => {
  it("keeps the content that left on screen, out of the way of taps, until its fade ended", () => {
    const fades: { keyframes: Keyframe[]; finish: () => void }[] = [];
    // jsdom has no Web Animations, so the prototype gets a replacement that records the keyframes
    // and lets the test end a fade by hand. The onfinish handler is looked up when the fade is
    // finished, so one assigned after animate has returned is still called.
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = (keyframes) => {
      const fade = { onfinish: null as (() => void) | null, oncancel: null };
      fades.push({ keyframes: keyframes as Keyframe[], finish: () => fade.onfinish?.() });
      return fade as unknown as Animation;
    };
    try {
      const { rerender } = render(<AnimatedReveal id="guide">{<p>家族推荐</p>}</AnimatedReveal>);
      // This node is kept across the rerenders, so the later checks also rely on the slot being
      // updated in place and not mounted anew.
      const slot = document.querySelector("[data-animated-reveal]") as HTMLElement;
      expect(slot.dataset.animatedReveal).toBe("guide_v");
      rerender(<AnimatedReveal id="guide">{null}</AnimatedReveal>);
      expect(slot.dataset.animatedReveal).toBe("guide_h");
      const leaving = slot.querySelector("[aria-hidden]") as HTMLElement;
      expect([leaving.textContent, leaving.style.pointerEvents]).toEqual(["家族推荐", "none"]);
      // Hiding starts two fades, the leaving content's from 1 to 0 and then one from 0 to 1; the
      // first render started none. The order matters below, where entry 0 is finished as the fade
      // of the leaving content.
      expect(fades.map((fade) => fade.keyframes.map((frame) => frame.opacity))).toEqual([
        [1, 0],
        [0, 1],
      ]);
      act(() => fades[0]?.finish());
      expect(leaving.textContent).toBe("");
      rerender(<AnimatedReveal id="guide">{<p>家族入口</p>}</AnimatedReveal>);
      // Nothing was there to fade out; the new content fades in.
      expect([slot.textContent, fades.length]).toEqual(["家族入口", 3]);
    } finally {
      // The prototype is shared by the tests in this file, so it is restored even when an
      // expectation throws.
      HTMLElement.prototype.animate = original;
    }
  });
});

describe("input panel", () => {
  it("is folded into the input bar while hidden and its full height while shown", () => {
    const { rerender } = render(
      <InputPanel visible={false} height={82}>
        <span>mini game</span>
      </InputPanel>,
    );
    const panel = () => document.querySelector("[data-input-panel]") as HTMLElement;
    expect(panel().style.height).toBe("0px");
    rerender(
      <InputPanel visible height={82}>
        <span>mini game</span>
      </InputPanel>,
    );
    // The height prop is in design width units, so 82 becomes a multiple of the --w variable,
    // while the hidden panel is a plain zero.
    expect([panel().style.height, panel().style.justifyContent]).toEqual(["calc(82 * var(--w))", "flex-end"]);
  });
});

describe("recommendation refresh", () => {
  const backend = serveTestApp();
  beforeAll(() => {
    // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend never meets.
    axios.defaults.adapter = "http";
  });

  it("a tap while the list loads neither tracks nor refreshes; a tap after it does both", async () => {
    // Clears rows left by earlier activity, so the count of one below covers just the two taps of
    // this test.
    backend().ctx.trackingDb.exec("DELETE FROM track_events");
    const onRefresh = vi.fn();
    const { rerender } = render(<RecommendationRefreshButton loading onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole("button"));
    rerender(<RecommendationRefreshButton loading={false} onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole("button"));
    // The event reaches the tracking store asynchronously, so the test polls for it. A single row
    // after two taps means that only the second was tracked.
    await vi.waitFor(() => expect(storedTrackEvents(backend().ctx.trackingDb)).toHaveLength(1));
    expect([onRefresh.mock.calls.length, storedTrackEvents(backend().ctx.trackingDb)[0]?.body]).toEqual([
      1,
      expect.objectContaining({ track_type: 1003, track_action_type: 1 }),
    ]);
  });
});

/**
 * A minimal host for the hook, which needs a component to run in. The hooks are looked up inside
 * the callback, so the recorder that the test installs is the one called.
 */
function SignInDialog({ onClose }: { onClose: () => void }) {
  const { label, press } = useSignInReminder(onClose, () =>
    featureHooks().requestNotificationPermissionFlow(),
  );
  return (
    <button type="button" onClick={press}>
      {label}
    </button>
  );
}

describe("sign-in reminder", () => {
  // The Notification global and the recorded hooks outlive a render, so they are undone here, in
  // addition to the file-wide cleanup.
  afterEach(() => {
    vi.unstubAllGlobals();
    resetFeatureHooksForTest();
  });

  it.each([
    ["granted", "知道了", []],
    ["default", "明日提醒我签到领金币", ["requestNotificationPermissionFlow"]],
  ])(
    "with notifications %s the button reads %s and a press asks %j before closing",
    async (state, text, asked) => {
      // Set before the render so that the permission is already there when the dialog first
      // mounts; only the permission field is provided.
      vi.stubGlobal("Notification", { permission: state });
      const calls = recordFeatureHooks();
      const onClose = vi.fn();
      render(<SignInDialog onClose={onClose} />);
      // Waits for the label to appear, so the press happens only once the button shows the text
      // for this permission state.
      const button = await screen.findByRole("button", { name: text });
      fireEvent.click(button);
      // Either state closes the dialog exactly once; with permission already granted no hook is
      // called at all.
      expect([calls.map((call) => call.name), onClose.mock.calls.length]).toEqual([asked, 1]);
    },
  );
});
