// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { loadingOverlaysAtom } from "#/lib/toasts";
import { GameItem } from "#/models/mini-game";
import { DialogHost } from "#/views/dialog/dialog-host";
import { GameInviteCard } from "./GameInviteCard";
import { MiniGameInvitePanel } from "./MiniGameInvitePanel";

// Unmounts what a test rendered, but `rootStore` is one module-level store shared by the tests
// here, so a test that leaves an invitation pending could leave its loading overlay for the next
// one. The tests that hold a promise open therefore settle it before they end.
afterEach(cleanup);

/**
 * The icon path is built from the id, so `game(15, "飞镖")` gets `/files/games/15.svg`. The
 * description defaults to an empty string, the case in which the card leaves its description out.
 */
const game = (id: number, name: string, description = "") =>
  GameItem.fromJson({ id, name, description, icon: `/files/games/${id}.svg` });
const games = [game(14, "数字炸弹", "猜数字"), game(15, "飞镖"), game(16, "跳棋")];

/**
 * `DialogHost` stands beside the panel because the card opened by a chip is drawn there, not
 * inside the row. The `Provider` hands the components the same store the tests read through
 * `rootStore.get`. Leading labels double as React keys, so they must differ.
 */
function renderPanel(onInvite: (item: GameItem) => Promise<unknown>, leading: string[] = []) {
  render(
    <Provider store={rootStore}>
      <MiniGameInvitePanel
        games={games}
        leadingViews={leading.map((label) => <span key={label}>{label}</span>)}
        onInvite={onInvite}
      />
      <DialogHost />
    </Provider>,
  );
}

/**
 * Looked up at each call, since the button exists only while a card is open. `getByRole` throws on
 * no match and on several, so each use also checks that exactly one card is showing.
 */
const sendButton = () => screen.getByRole("button", { name: "发起邀请" });

describe("the games row above a chat's input", () => {
  it("puts the chat's own views first, then one chip per game in order", () => {
    renderPanel(async () => {}, ["工具", "红包"]);
    // The panel's first child is the list, and that list's children are the item wrappers, so this
    // reads the row in display order.
    const items = Array.from(screen.getByTestId("mini-game-invite-panel").firstElementChild?.children ?? []);
    expect(items.map((item) => item.textContent)).toEqual(["工具", "红包", "数字炸弹", "飞镖", "跳棋"]);
  });

  it("is an empty row without games or views", () => {
    render(<MiniGameInvitePanel games={[]} onInvite={async () => {}} />);
    expect(screen.getByTestId("mini-game-invite-panel").textContent).toBe("");
  });

  it("opens the game's card; its button closes the card and invites with the loading overlay", async () => {
    const invited: number[] = [];
    // Replaced by the promise's resolver once the panel calls `onInvite`, which lets the test keep
    // the invitation unfinished while it looks at the overlay.
    let finish = () => {};
    renderPanel((item) => {
      invited.push(item.id);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    fireEvent.click(screen.getByText("飞镖"));
    expect(screen.getByTestId("game-invite-card").textContent).toContain("飞镖");
    // The async `act` lets the dialog's answer travel through the awaiting `chooseGame` into
    // `run`; checked right after a plain click, `invited` would still be empty.
    await act(async () => fireEvent.click(sendButton()));
    expect(screen.queryByTestId("game-invite-card")).toBeNull();
    expect(invited).toEqual([15]);
    expect(rootStore.get(loadingOverlaysAtom)).toHaveLength(1);
    await act(async () => finish());
    expect(rootStore.get(loadingOverlaysAtom)).toHaveLength(0);
  });

  it("sends nothing for a second confirmation, from any chip, while an invitation is on its way", async () => {
    const invited: number[] = [];
    const pending: (() => void)[] = [];
    renderPanel((item) => {
      invited.push(item.id);
      return new Promise<void>((resolve) => pending.push(resolve));
    });
    fireEvent.click(screen.getByText("数字炸弹"));
    await act(async () => fireEvent.click(sendButton()));
    fireEvent.click(screen.getByText("跳棋"));
    await act(async () => fireEvent.click(sendButton()));
    // The second card opened and closed as usual, yet 16 is absent: the panel's single `run`
    // refuses it while 14 is pending, whichever chip was tapped.
    expect(invited).toEqual([14]);
    await act(async () => {
      for (const resolve of pending) resolve();
    });
    fireEvent.click(screen.getByText("跳棋"));
    await act(async () => fireEvent.click(sendButton()));
    expect(invited).toEqual([14, 16]);
    // `pending` still holds the resolver of 14, and calling it again does nothing because a
    // promise settles once.
    await act(async () => {
      for (const resolve of pending) resolve();
    });
  });

  it("closes the card without inviting when the user taps beside it", async () => {
    const invited: number[] = [];
    renderPanel(async (item) => invited.push(item.id));
    fireEvent.click(screen.getByText("数字炸弹"));
    // Closing through the barrier does not answer `true`, the one value on which `chooseGame`
    // invites.
    await act(async () => fireEvent.click(document.querySelector("[data-dialog-barrier]") as HTMLElement));
    expect(screen.queryByTestId("game-invite-card")).toBeNull();
    expect(invited).toEqual([]);
  });
});

describe("the game invitation card", () => {
  it.each([
    { name: "with a description", item: game(14, "数字炸弹", "猜数字"), texts: ["数字炸弹", "猜数字"] },
    { name: "without one, only the name", item: game(15, "飞镖"), texts: ["飞镖"] },
  ])("shows the game $name", ({ item, texts }) => {
    render(<GameInviteCard game={item} onInvite={() => {}} />);
    // Counts the direct child spans, so an empty description span would appear as an extra `""`
    // and fail the second case.
    const shown = Array.from(screen.getByTestId("game-invite-texts").children, (span) => span.textContent);
    expect(shown).toEqual(texts);
  });
});
