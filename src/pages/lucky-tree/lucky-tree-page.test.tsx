// @vitest-environment jsdom

import { existsSync } from "node:fs";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchBack } from "#/lib/back-stack";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { OverlayManagerHost, useOverlayManager } from "#/views/overlay/OverlayManagerHost";
import { balanceOf, balanceTypes } from "../../../server/coins/ledger";
import { putUserInRoom } from "../../../server/rooms/room-store";
import { LuckyTreeEntranceView } from "./LuckyTreeEntranceView";
import { treeFruits } from "./LuckyTreeScene";
import { setLuckyTreeFertilizer } from "./lucky-tree-state";

// The tree journeys' room; 100482 visits it.
const room = 300480;
const member = 100482;
const { backend, posts } = servePageTests(member);
const db = () => backend().ctx.db;
/**
 * Sets the member's packs, kept under balance type 3; the page's badge shows this number. The
 * upsert lets a test call it again after the zero written before each test.
 */
const setPacks = (count: number) =>
  db()
    .prepare(
      `INSERT INTO balances (user_id, balance_type, balance) VALUES (?, 3, ?)
       ON CONFLICT (user_id, balance_type) DO UPDATE SET balance = excluded.balance`,
    )
    .run(member, count);

// Each test starts with the member in the room and no packs. Tests that need packs set them before
// opening the tree, so that the first load already brings them.
beforeEach(() => {
  putUserInRoom(db(), room, member, Math.floor(Date.now() / 1000));
  setPacks(0);
  // jsdom plays no media: the background video is refused and the still frame stays.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockRejectedValue(new Error("no media here"));
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockReturnValue(undefined);
});

function Opener() {
  const overlays = useOverlayManager();
  // The sheet is opened from an effect, since showing it updates the overlay host, which must not
  // happen during a render. The component sits inside the host because the hook needs it there.
  useEffect(() => {
    overlays.showBottomOverlaySheet(() => <LuckyTreeEntranceView roomId={room} onBackpack={() => {}} />);
  }, [overlays]);
  return null;
}

/** The room's overlay host with the tree opened in it, as the room opens it. */
function openTree() {
  showPage(
    <OverlayManagerHost>
      <Opener />
    </OverlayManagerHost>,
  );
}

/**
 * Matches only the fixed part of the label, so the button is found whatever amount is picked. It
 * throws until the button exists, which lets waitFor retry.
 */
const startButton = () => screen.getByRole("button", { name: /开始施肥 x/ });
const badge = () => screen.getByTestId("lucky-tree-fertilizer").textContent;
const fertilizePath = "/api/audioroom/v1/luckytree/fertilize";

describe("the lucky tree page", () => {
  it("shows the room's tree with the first amount picked, and a pick changes the start button", async () => {
    openTree();
    // The x1 comes from the default pick, so waiting for it also waits for the tree to load.
    await waitFor(() => expect(startButton().textContent).toBe("开始施肥 x1"));
    expect(document.querySelectorAll("[data-slot-column] button")).toHaveLength(8);
    expect(document.querySelectorAll("[data-fruit]")).toHaveLength(8);
    fireEvent.click(screen.getByRole("radio", { name: /x10次/ }));
    expect(startButton().textContent).toBe("开始施肥 x10");
  });

  it("sends one fertilize for a double tap, opens the get-fertilizer sheet without packs, and buys at the offer's price", async () => {
    openTree();
    await waitFor(() => expect(startButton().textContent).toBe("开始施肥 x1"));
    fireEvent.click(startButton());
    // The second tap comes before the first request can be answered; the count of one POST below
    // shows that it was dropped.
    fireEvent.click(startButton());
    const sheet = await screen.findByRole("dialog", { name: "获取肥料" });
    expect(posts(fertilizePath)).toBe(1);
    expect(rootStore.get(currentToastAtom)?.text).toBe("肥料不足，请先购买水滴");

    // Read before the purchase, so the check compares a difference of 200 and does not rely on the
    // member's starting balance.
    const coins = balanceOf(db(), member, balanceTypes.coins);
    fireEvent.click(screen.getByRole("radio", { name: /10个/ }));
    fireEvent.click(screen.getByRole("button", { name: "购买水滴(200金币)" }));
    await waitFor(() => expect(badge()).toBe("10"));
    expect(balanceOf(db(), member, balanceTypes.coins)).toBe(coins - 200);
    // The same sheet element must still be in the document: buying does not close it.
    expect(sheet.isConnected).toBe(true);
  });

  it("harvests after a fertilize and lists the rewards; a new tree value midway redraws without restarting the harvest", async () => {
    // Exactly enough for one x10 fertilize.
    setPacks(10);
    openTree();
    await waitFor(() => expect(badge()).toBe("10"));
    fireEvent.click(screen.getByRole("radio", { name: /x10次/ }));
    fireEvent.click(startButton());
    await screen.findByTestId("lucky-tree-manure");
    // Changes the tree's data while the manure shows, a step that lasts 1000 ms. The badge must
    // follow at once, while the manure stays and no second harvest begins.
    act(() => setLuckyTreeFertilizer(room, 42));
    expect(badge()).toBe("42");
    expect(screen.getByTestId("lucky-tree-manure")).toBeTruthy();
    await waitFor(() => expect(document.querySelector("[data-tree-growing='true']")).not.toBeNull());
    // Growing and harvesting take 1000 and 1200 ms after the manure, longer than the one second
    // findBy waits by default, hence the longer timeout.
    const dialog = await screen.findByRole("dialog", { name: "恭喜收获果实" }, { timeout: 5000 });
    expect(screen.getAllByRole("dialog", { name: "恭喜收获果实" })).toHaveLength(1);
    expect(dialog.querySelectorAll("li").length).toBeGreaterThan(0);
    // Still one POST after the redraw: the new value did not send another fertilize.
    expect(posts(fertilizePath)).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "知道了" }));
    // Confirming the dialog puts the picked fruits back, so all eight are counted again.
    await waitFor(() => expect(document.querySelectorAll("[data-fruit]")).toHaveLength(8));
    expect(screen.queryByTestId("lucky-tree-manure")).toBeNull();
  });

  it("stops the harvest when the tree is closed on the way: no reward dialog follows", async () => {
    setPacks(1);
    openTree();
    await waitFor(() => expect(badge()).toBe("1"));
    fireEvent.click(startButton());
    await screen.findByTestId("lucky-tree-manure");
    // Goes back while the manure still shows, so the harvest is left with its remaining steps
    // pending.
    await act(async () => void dispatchBack());
    await waitFor(() => expect(screen.queryByTestId("lucky-tree-page")).toBeNull());
    // The three steps take 1000 + 1000 + 1200 = 3200 ms, so after 3500 ms of real time a harvest
    // still running would have reached its dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve, 3500)));
    expect(screen.queryByRole("dialog", { name: "恭喜收获果实" })).toBeNull();
  });
});

describe("the tree's fruits", () => {
  it("have a drawing for every still and harvest picture", () => {
    // A picture counts as drawn under its own name or as an .svg in place of .webp. The path is
    // relative, so the tests have to run from the project's root.
    const drawn = (name: string) =>
      [name, name.replace(/\.webp$/, ".svg")].some((file) => existsSync(`public/assets/images/${file}`));
    // Filtering down to the missing names makes a failure list exactly which pictures lack a
    // drawing.
    expect(
      treeFruits.flatMap((fruit) => [fruit.still, fruit.harvest]).filter((name) => !drawn(name)),
    ).toEqual([]);
  });
});
