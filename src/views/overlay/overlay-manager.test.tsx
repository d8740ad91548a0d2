// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { dispatchBack } from "#/lib/back-stack";
import { OverlayManagerHost, useOverlayManager } from "./OverlayManagerHost";
import { type OverlayManager, OverlayStyle, overlayManagerOf } from "./overlay-entry-list";

/**
 * Set again whenever Page renders, so a test must call renderHost before it reads this; the
 * definite assignment mark only quiets the type checker.
 */
let pageManager!: OverlayManager;
function Page() {
  pageManager = useOverlayManager();
  return <p>page</p>;
}

function renderHost(onNoOverlayOpenChange?: (empty: boolean) => void) {
  render(
    <OverlayManagerHost onNoOverlayOpenChange={onNoOverlayOpenChange}>
      <Page />
    </OverlayManagerHost>,
  );
}

/**
 * Document order, so a later entry in this list lies after the earlier ones in the page; an entry
 * still animating away counts too, as long as its element is present.
 */
const entries = () => [...document.querySelectorAll("[data-overlay-entry]")].map((e) => e.textContent);

// entries() searches the whole document, so a tree left mounted by one test would show up in the
// next one's list.
afterEach(cleanup);

describe("in-page overlay manager", () => {
  it("closes the top entry on each back, then lets the page go", async () => {
    const noOverlay = vi.fn();
    renderHost(noOverlay);
    act(() => pageManager.showBottomOverlaySheet(() => <div>lower</div>));
    act(() => pageManager.showCenterOverlayDialog(() => <div>upper</div>));
    expect(entries()).toEqual(["lower", "upper"]);
    expect(noOverlay).toHaveBeenLastCalledWith(false);

    // The async act lets promises started by closing settle and render before the next check;
    // `void` drops the boolean that dispatchBack returns.
    await act(async () => void dispatchBack());
    expect(entries()).toEqual(["lower"]);
    await act(async () => void dispatchBack());
    expect(entries()).toEqual([]);
    expect(noOverlay).toHaveBeenLastCalledWith(true);
    expect(dispatchBack()).toBe(false);
  });

  it("ignores barrier taps on a non-dismissible dialog and closes a dismissible one", async () => {
    renderHost();
    act(() => pageManager.showCenterOverlayDialog(() => <div>locked</div>, false));
    fireEvent.click(document.querySelector("[data-overlay-barrier]") as Element);
    // Gives a close that finishes later the time to show, so the check below can't pass merely by
    // running too early.
    await act(async () => undefined);
    expect(entries()).toEqual(["locked"]);
    act(() => pageManager.showBottomOverlaySheet(() => <div>sheet</div>));
    // Both entries bring a barrier, in document order: index 0 belongs to the locked dialog and
    // index 1 to the sheet above it.
    const barriers = document.querySelectorAll("[data-overlay-barrier]");
    await act(async () => fireEvent.click(barriers[1]));
    expect(entries()).toEqual(["locked"]);
    await act(async () => void dispatchBack());
  });

  it("closes the entry a builder's manager belongs to, and the topmost one for the page's manager", async () => {
    renderHost();
    let lowerManager!: OverlayManager;
    act(() =>
      pageManager.showBottomOverlaySheet((manager) => {
        // Each builder is handed the manager of its own entry; keeping it lets the test close the
        // lower entry while another covers it.
        lowerManager = manager;
        return <div>lower</div>;
      }),
    );
    act(() => pageManager.showOverlayDialogInSlot(() => <div>page</div>, OverlayStyle.fullPage));
    // The one barrier is the sheet's: a full-page entry adds none.
    expect(document.querySelectorAll("[data-overlay-barrier]")).toHaveLength(1);
    await act(async () => lowerManager.dismissOverlayDialog());
    expect(entries()).toEqual(["page"]);
    await act(async () => pageManager.dismissOverlayDialog());
    expect(entries()).toEqual([]);
    expect(() => pageManager.dismissOverlayDialog()).toThrow("No element");
  });

  it("takes a leaving entry out of reach while it animates away", async () => {
    // The leave animation runs until the test ends it.
    let finishLeaving = () => {};
    // A promise runs its executor at once, so finishLeaving is already the real resolver when this
    // statement ends.
    const leaving = new Promise<void>((resolve) => (finishLeaving = resolve));
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = () => ({ finished: leaving }) as unknown as Animation;
    // Registered before anything renders, so the shared prototype is restored even when an
    // expectation below fails.
    onTestFinished(() => {
      HTMLElement.prototype.animate = original;
    });
    renderHost();
    act(() => pageManager.showBottomOverlaySheet(() => <button type="button">Seat 1</button>));
    await act(async () => void dispatchBack());
    // Still drawn, but neither a tap nor assistive tools reach it: a second sheet of the same name is the only one.
    expect(entries()).toEqual(["Seat 1"]);
    expect(screen.queryByRole("button", { name: "Seat 1" })).toBeNull();
    const entry = document.querySelector("[data-overlay-entry]") as HTMLElement;
    expect(entry.hasAttribute("inert")).toBe(true);
    await act(async () => finishLeaving());
    expect(entries()).toEqual([]);
  });

  it("fails to give a manager outside a host", () => {
    // Null stands for the context value where no host is above, and the lookup throws instead of
    // returning it.
    expect(() => overlayManagerOf(null)).toThrow("OverlayManager not found in context");
    expect(screen.queryByText("page")).toBeNull();
  });
});
