// @vitest-environment jsdom
/**
 * The card of a wind bell letter's writer, as the global popup host draws it
 * for a queued entry of its kind: the writer (or the card's defaults without
 * one), the language's picture, and the two buttons that end every queued
 * letter while other kinds stay.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { type AppLanguage, currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { WindBellLetterPopup } from "#/models/server-popup";
import { globalPopupsFeature } from "#/pages/global-popups/feature";
import { GlobalPopupHost } from "#/pages/global-popups/GlobalPopupHost";
import { windBellFeature } from "#/pages/wind-bell/feature";
import { installContributions } from "#/shell/contributions";
import {
  addGlobalPopup,
  type GlobalPopupKind,
  globalPopupsProvider,
  removeAllGlobalPopups,
} from "#/shell/global-popups";

// The bellLetter kind gets its card from windBellFeature's globalPopups, so both features must be
// installed before a host draws the queue.
beforeAll(() => installContributions([globalPopupsFeature, windBellFeature]));
// The queue lives in rootStore, which outlives a case; without emptying it the next host would
// start with old entries.
afterEach(() => {
  cleanup();
  act(removeAllGlobalPopups);
});

const writer = WindBellLetterPopup.fromJson({
  user: { id: 7, public_id: 7, nickname: "晚风", avatar: "", gender: 1, age: 23 },
  user_tags: [{ name: "夜猫子" }, { name: "民谣" }, { name: "猫奴" }],
});

/**
 * Returns the live array that the entry's callbacks append to, so a case can keep it and read
 * later what ran. act lets a mounted host redraw before the case goes on.
 */
function queue(kind: GlobalPopupKind, data = writer) {
  const calls: string[] = [];
  act(() =>
    addGlobalPopup({
      data,
      kind,
      onAction: () => calls.push(`${kind} open`),
      onClose: () => calls.push(`${kind} close`),
    }),
  );
  return calls;
}

/**
 * The language is kept in the shared rootStore too, so it is set on every call; otherwise the
 * cases after the English one would still be in English.
 */
function showHost(language: AppLanguage = "zh") {
  act(() => rootStore.set(currentAppLanguageAtom, language));
  render(
    <Provider store={rootStore}>
      <GlobalPopupHost />
    </Provider>,
  );
}

/**
 * Reads the store and not the screen, so it also tells about entries that are queued but not
 * drawn.
 */
const queuedKinds = () => rootStore.get(globalPopupsProvider).map((entry) => entry.kind);

describe("a queued wind bell letter", () => {
  it("shows its writer's face, name, gender and age and tags", async () => {
    showHost();
    queue("bellLetter");
    // The card is a lazy view whose module is imported on first use, so it has to be awaited; a
    // getBy query could run before it is there.
    const card = await screen.findByTestId("bell-letter-popup");
    expect(card.textContent).toContain("晚风");
    // Gender 1 is drawn with the f icon and gender 2 with the m icon, as the next case shows.
    expect(card.querySelector("[data-gender-badge]")?.getAttribute("data-gender-badge")).toBe(
      "ic_gender_f.svg",
    );
    expect(card.textContent).toContain("23");
    // textContent joins the chips without a separator, so the three tags read as one string, in
    // the order they were given.
    expect(within(card).getByTestId("persona-tag-row").textContent).toBe("夜猫子民谣猫奴");
    expect(card.textContent).toContain("打开风铃信");
  });

  it("without its writer shows an empty name and the badge of an 18-year-old of gender 2", async () => {
    showHost();
    // An empty object parses with its fields absent, so the name, gender 2, age 18 and empty tag
    // row come from the card's own fallbacks.
    queue("bellLetter", WindBellLetterPopup.fromJson({}));
    const card = await screen.findByTestId("bell-letter-popup");
    expect(card.querySelector("[data-gender-badge]")?.getAttribute("data-gender-badge")).toBe(
      "ic_gender_m.svg",
    );
    expect(card.textContent).toContain("18");
    expect(within(card).getByTestId("persona-tag-row").textContent).toBe("");
  });

  it.each([
    ["zh", "assets/images/zh/bell_letter_pop_bg.webp", "打开风铃信"],
    ["zh_Hant", "assets/images/zh_Hant/bell_letter_pop_bg.webp", "打開風鈴信"],
    ["en", "assets/images/en/bell_letter_pop_bg.webp", "Open wind chime letter"],
  ] as const)("in %s is drawn on %s with its button saying %s", async (language, picture, label) => {
    showHost(language);
    queue("bellLetter");
    const card = await screen.findByTestId("bell-letter-popup");
    // The style wraps the path in url("/…"), hence the leading slash and the containment check.
    expect(card.style.backgroundImage).toContain(`/${picture}`);
    expect(card.textContent).toContain(label);
  });

  it("opens once for two quick presses, then every queued letter goes while other popups stay", async () => {
    showHost();
    const first = queue("bellLetter");
    const second = queue("bellLetter");
    // An entry of another kind shows that opening a letter clears the queue by kind and does not
    // empty it.
    queue("heartSignal");
    // Two letters are queued, so the query accepts more than one card and the first is pressed.
    const [card] = await screen.findAllByTestId("bell-letter-popup");
    const open = within(card as HTMLElement).getByRole("button", { name: "打开风铃信" });
    fireEvent.click(open);
    fireEvent.click(open);
    // The button acts 500 ms after its last press.
    await expect.poll(() => first).toEqual(["bellLetter open"]);
    // Waits past the button's 500 ms delay, so a second action from the second press would have
    // been recorded by now.
    await new Promise((resume) => setTimeout(resume, 600));
    expect(first).toEqual(["bellLetter open"]);
    // The second letter leaves the queue with neither of its callbacks run.
    expect(second).toEqual([]);
    expect(queuedKinds()).toEqual(["heartSignal"]);
    expect(screen.queryByTestId("bell-letter-popup")).toBeNull();
  });

  it("closes at once, running only its own close", async () => {
    showHost();
    const calls = queue("bellLetter");
    const [card] = await screen.findAllByTestId("bell-letter-popup");
    fireEvent.click(within(card as HTMLElement).getByRole("button", { name: "关闭" }));
    // The close button is a plain one without the open button's delay, so its effect is checked
    // right after the click, with no waiting.
    expect(calls).toEqual(["bellLetter close"]);
    expect(queuedKinds()).toEqual([]);
  });
});
