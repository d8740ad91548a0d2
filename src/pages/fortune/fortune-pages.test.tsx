// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom, topNotificationAtom } from "#/lib/toasts";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { readKey, storeKeys } from "#/storage/store-keys";
import { FortuneDrawOverlay } from "./FortuneDrawOverlay";
import { FortuneDrawPage } from "./FortuneDrawPage";
import { FortuneResultPage } from "./FortuneResultPage";
import { FortuneCard, SignTypeConfig } from "./fortune-models";
import { markShared } from "./fortune-share-hint";

/**
 * The backend is started for this user, and the draw inserted for the collect test belongs to the
 * same id.
 */
const drawer = 101981;
const { backend, posts } = servePageTests(drawer);
/**
 * Reads the toast from the shared store, not from the page; undefined when none is showing.
 */
const toast = () => rootStore.get(currentToastAtom)?.text;

/** jsdom runs no Web Animations: the shake is recorded instead. */
const shakes = vi.fn();
beforeEach(() => {
  // Forgets shakes from earlier tests, so an exact call count holds for the current test alone.
  shakes.mockClear();
  HTMLElement.prototype.animate = shakes as unknown as HTMLElement["animate"];
  // An empty list reports that no animation is running on the element.
  HTMLElement.prototype.getAnimations = () => [];
});

/**
 * There are six keys, so a count above 6 would produce options without a key. Labels are numbered
 * from 0: the first option is 选项0.
 */
const dimensions = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    key: ["single", "ambiguous", "stubborn", "in_love", "breakup", "waiting"][i],
    label: `选项${i}`,
  }));
const loveConfig = (count: number) =>
  SignTypeConfig.fromJson({ sign_type: 2, title: "心动签", dimensions: dimensions(count) });
/**
 * Matches the button under both of its labels, so the same helper finds it before and during a
 * draw.
 */
const drawButton = () => screen.getByRole("button", { name: /^(开始抽签|抽签中\.\.\.)$/ });
const field = () => screen.getByLabelText<HTMLInputElement>("请输入你心中的疑惑...");

describe("the draw page", () => {
  it("shakes its draw control and says why on every tap while no worry can be chosen", () => {
    showPage(<FortuneDrawPage values={{}} extra={loveConfig(0)} />);
    fireEvent.click(drawButton());
    // Clears the first tap's toast; otherwise it would still be there and the check below would
    // pass even if the second tap said nothing.
    rootStore.set(currentToastAtom, null);
    fireEvent.click(drawButton());
    expect(shakes).toHaveBeenCalledTimes(2);
    expect(toast()).toBe("请先选择一个选项");
    expect(posts("/api/fortune/v1/fortune/draw")).toBe(0);
  });

  it.each([
    [4, "2"],
    [5, "3"],
    [6, "3"],
  ])("lays %s worries out in %s columns", (count, columns) => {
    // Four options make two rows of two, while five and six take three columns. The attribute is
    // checked because jsdom computes no layout that could be measured.
    showPage(<FortuneDrawPage values={{}} extra={loveConfig(count)} />);
    expect(document.querySelector("[data-columns]")?.getAttribute("data-columns")).toBe(columns);
  });

  it("puts a proposed question in place of the typed one, and keeps the typed one when the proposal fails", async () => {
    showPage(<FortuneDrawPage values={{}} extra={loveConfig(6)} />);
    fireEvent.click(screen.getByRole("button", { name: "换一个问题" }));
    // Nothing is chosen yet, so asking for a proposal gives the same hint as drawing without a
    // choice.
    expect(toast()).toBe("请先选择一个选项");
    fireEvent.click(screen.getByRole("button", { name: "选项0" }));
    fireEvent.change(field(), { target: { value: "我自己的问题" } });
    fireEvent.click(screen.getByRole("button", { name: "换一个问题" }));
    // The proposal's wording is left open: it only has to replace the typed text, and the next
    // check rules out that the field was merely cleared.
    await waitFor(() => expect(field().value).not.toBe("我自己的问题"));
    expect(field().value).not.toBe("");

    fireEvent.change(field(), { target: { value: "还是我的问题" } });
    // Set only now, so the first proposal above gets the backend's normal answer and just the
    // second one fails.
    backend().scenarios.set("/api/fortune/v1/fortune/question/generate", {
      status: 500,
      body: { code: 500 },
    });
    fireEvent.click(screen.getByRole("button", { name: "换一个问题" }));
    // The error toast shows that the failed request has been handled, so the field checked next is
    // in its final state.
    await waitFor(() => expect(toast()).toBe("网络开小差了，再试一次"));
    expect(field().value).toBe("还是我的问题");
  });

  it("covers itself while the draw runs and, when it fails, shows the server's words and keeps the choice and question", async () => {
    showPage(<FortuneDrawPage values={{}} extra={loveConfig(6)} />);
    fireEvent.click(screen.getByRole("button", { name: "选项1" }));
    fireEvent.change(field(), { target: { value: "会好吗" } });
    // The refusal carries both msg and toast; the page must show the toast text, not "none left".
    backend().scenarios.set("/api/fortune/v1/fortune/draw", {
      body: { code: 140001, msg: "none left", toast: "今日抽签次数已用完，明天再来吧" },
    });
    fireEvent.click(drawButton());
    // Checked without waiting, because the overlay has to be up as soon as the button is tapped,
    // before any answer.
    expect(screen.getByTestId("fortune-draw-overlay")).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId("fortune-draw-overlay")).toBeNull());
    expect(toast()).toBe("今日抽签次数已用完，明天再来吧");
    expect(field().value).toBe("会好吗");
    expect(screen.getByRole("button", { name: "选项1" }).getAttribute("aria-pressed")).toBe("true");
  });
});

describe("the draw animation", () => {
  // Restores the real clock even when a test fails halfway, so later tests that wait for real
  // answers do not hang.
  afterEach(() => vi.useRealTimers());

  it("plays 3.5 s of dropping, 0.9 s of revealing and a 450 ms rest after a card that came at once", () => {
    vi.useFakeTimers();
    const finished = vi.fn();
    const card = FortuneCard.fromJson({ keyword: "桃花", interpretation: "" });
    const { rerender } = render(<FortuneDrawOverlay waitingForCard card={null} onFinished={finished} />);
    expect(screen.getByTestId("fortune-draw-overlay").dataset.stage).toBe("shaking");
    // The fake clock has not moved yet, so the 3.5 s of dropping are counted from the card's
    // arrival here.
    rerender(<FortuneDrawOverlay waitingForCard={false} card={card} onFinished={finished} />);
    expect(screen.getByTestId("fortune-draw-overlay").dataset.stage).toBe("dropping");
    act(() => vi.advanceTimersByTime(3499));
    expect(screen.getByTestId("fortune-draw-overlay").dataset.stage).toBe("dropping");
    act(() => vi.advanceTimersByTime(1));
    // 3499 + 1 = 3500 ms ends the dropping. With an empty interpretation the revealed card holds
    // the keyword and nothing else.
    expect(screen.getByTestId("fortune-reveal-card").textContent).toBe("桃花");
    // Stops 1 ms short of the end: 3500 + 900 + 449 = 4849 ms. The next step reaches 4850 and must
    // finish exactly once.
    act(() => vi.advanceTimersByTime(900 + 449));
    expect(finished).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it("finishes nothing when it is taken away during the dropping", () => {
    vi.useFakeTimers();
    const finished = vi.fn();
    const { unmount } = render(
      <FortuneDrawOverlay waitingForCard={false} card={FortuneCard.fromJson({})} onFinished={finished} />,
    );
    // 2000 ms is well inside the 3500 ms of dropping. The 10 000 ms after the unmount go far past
    // the full 4850, so a timer left running would show up as a call.
    act(() => vi.advanceTimersByTime(2000));
    unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(finished).not.toHaveBeenCalled();
  });
});

describe("the result page", () => {
  it("sends one collect for a double tap, then says so and shows the card collected", async () => {
    const db = backend().ctx.db;
    // Puts draw 9001 into the backend's own table under the test user, so the card shown below
    // refers to a draw that exists.
    db.prepare(
      "INSERT INTO fortune_draws (id, user_id, sign_type, dimension, question, card_index, sign_date, drawn_at) VALUES (9001, ?, 2, 'single', '', 0, '2026-01-01', 0)",
    ).run(drawer);
    showPage(
      <FortuneResultPage
        values={{}}
        extra={{ card: FortuneCard.fromJson({ draw_id: 9001, sign_type: 2 }), question: "" }}
      />,
    );
    const collect = screen.getByRole("button", { name: "收藏命运卡" });
    fireEvent.click(collect);
    // Comes with no wait after the first tap, while that request is still unanswered, so the page
    // must hold back the second one by itself.
    fireEvent.click(collect);
    await screen.findByRole("button", { name: "已收藏" });
    expect(posts("/api/fortune/v1/fortune/collect")).toBe(1);
    expect(toast()).toBe("✨ 已收藏至命运卡册");
    // A card already collected stays so: another tap must send neither a second collect nor
    // anything that undoes the first.
    fireEvent.click(screen.getByRole("button", { name: "已收藏" }));
    expect(posts("/api/fortune/v1/fortune/collect")).toBe(1);
  });

  it.each([
    [
      "a Zuvi card shows its action and no slogan",
      { sign_type: 6, slogan: "口号", action: "去语音房" },
      "去语音房",
      "口号",
    ],
    [
      "another sign shows its slogan and no action",
      { sign_type: 2, slogan: "口号", action: "去语音房" },
      "口号",
      "去语音房",
    ],
  ])("%s", (_, body, shown, hidden) => {
    // Both cases carry a slogan and an action, so only the sign type can decide which of the two
    // is shown.
    showPage(<FortuneResultPage values={{}} extra={{ card: FortuneCard.fromJson(body), question: "" }} />);
    const card = screen.getByTestId("fortune-result-card");
    expect(card.textContent).toContain(shown);
    expect(card.textContent).not.toContain(hidden);
  });

  it("quotes the worry's label when no question was asked, and leaves out the same-sign section without others", () => {
    showPage(
      <FortuneResultPage
        values={{}}
        extra={{
          card: FortuneCard.fromJson({ sign_type: 2, dimension: "single", same_sign: { total: 0 } }),
          question: "",
        }}
      />,
    );
    // With an empty question the dimension key "single" is shown as its label, in quotation marks.
    expect(screen.getByText("“单身中”")).toBeTruthy();
    // The summary is present here but its total is 0, so this covers a zero count rather than a
    // missing summary.
    expect(screen.queryByTestId("fortune-same-sign")).toBeNull();
  });
});

describe("the share banner", () => {
  afterEach(() => vi.useRealTimers());

  // Each situation below uses its own draw id, because the shown and shared marks are stored per
  // draw and would carry over.
  const openResult = (drawId: number) =>
    showPage(
      <FortuneResultPage
        values={{}}
        extra={{ card: FortuneCard.fromJson({ draw_id: drawId, sign_type: 2 }), question: "" }}
      />,
    );
  const banner = () => rootStore.get(topNotificationAtom);

  it("shows 10 s after the result opens, once per user and draw, never after a share, not when the page was left", () => {
    // Fakes only the two timer functions the banner's delay uses; everything else, the date
    // included, stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    rootStore.set(topNotificationAtom, null);
    openResult(7001);
    act(() => vi.advanceTimersByTime(9_999));
    expect(banner()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).not.toBeNull();
    // The mark is saved when the banner appears, not when it is tapped, so ignoring the banner
    // also uses up its one showing.
    expect(readKey(storeKeys.fortuneShareHintShown(7001))).toBe(true);

    cleanup();
    // The banner lives in the shared store and outlasts the page, so it is cleared by hand. The
    // stored mark for 7001 stays, and that is what keeps the second opening quiet.
    rootStore.set(topNotificationAtom, null);
    openResult(7001);
    act(() => vi.advanceTimersByTime(10_000));
    expect(banner()).toBeNull();

    cleanup();
    // Marked before the page opens, though the mark is read only when the timer fires, so a share
    // made during the ten seconds counts as well.
    markShared(7002);
    openResult(7002);
    act(() => vi.advanceTimersByTime(10_000));
    expect(banner()).toBeNull();

    cleanup();
    openResult(7003);
    // Leaves halfway through the delay. The unmount clears the timer, and the further 10 000 ms
    // would have exposed one still pending.
    act(() => vi.advanceTimersByTime(5_000));
    cleanup();
    act(() => vi.advanceTimersByTime(10_000));
    expect(banner()).toBeNull();
    // Leaving early does not use up the one showing: the mark is still unset, so opening this draw
    // again can bring the banner.
    expect(readKey(storeKeys.fortuneShareHintShown(7003))).toBe(false);
  });
});
