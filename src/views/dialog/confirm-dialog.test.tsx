// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { dispatchBack } from "#/lib/back-stack";
import { askToConfirm, tellInDialog } from "#/lib/dialogs";
import { rootStore } from "#/lib/root-store";
import { installConfirmDialogs } from "./confirm-dialog-port";
import { DialogHost } from "./dialog-host";
import { type ConfirmDialogOptions, showConfirmDialog } from "./show-confirm-dialog";

/**
 * Mounts the host, asks the question and hands back the promise still pending. It settles only
 * when the dialog closes, so awaiting it in here would hang the test.
 */
function open(options: ConfirmDialogOptions = {}) {
  render(
    <Provider store={rootStore}>
      <DialogHost />
    </Provider>,
  );
  // The `!` is needed because the assignment sits in a callback: `act` runs it synchronously, but
  // the type checker cannot tell.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showConfirmDialog("删除这条动态？", options);
  });
  return result;
}

/**
 * Labels come in document order, so comparing the array also checks which button stands first.
 */
const buttonLabels = () => screen.getAllByRole("button").map((button) => button.textContent);
/**
 * The cast hides a null: with no dialog drawn there is no barrier to find.
 */
const barrier = () => document.querySelector("[data-dialog-barrier]") as HTMLElement;

afterEach(() => {
  cleanup();
  act(() => rootStore.set(currentAppLanguageAtom, "zh"));
});

describe("showConfirmDialog", () => {
  it("shows confirm first in the current language, and cancel first when asked", () => {
    act(() => rootStore.set(currentAppLanguageAtom, "en"));
    open();
    expect(buttonLabels()).toEqual(["Confirm", "Cancel"]);
    // Open dialogs live in the root store, not in the host, so `cleanup` alone would leave this
    // one open and the next host would draw it beside the second dialog.
    act(() => dispatchBack());
    cleanup();
    act(() => rootStore.set(currentAppLanguageAtom, "zh_Hant"));
    open({ confirmOnLeft: false, confirmText: "刪除" });
    expect(buttonLabels()).toEqual(["取消", "刪除"]);
  });

  it("resolves true at the first tap, runs onConfirm once before closing and ignores repeats", async () => {
    const order: string[] = [];
    const result = open({ onConfirm: () => order.push("onConfirm") });
    const confirm = screen.getByRole("button", { name: "确定" });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // By now the dialog may be gone and its barrier with it, in which case the tap lands on the
    // body.
    fireEvent.click(barrier() ?? document.body);
    // Registered before the `await` below, so this callback has run by the time `order` is
    // compared.
    result.then((value) => order.push(`result ${value}`));
    await expect(result).resolves.toBe(true);
    expect(order).toEqual(["onConfirm", "result true"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Cancel pops with false, while the barrier and system back close with undefined: both are
  // falsy, yet a caller can tell a refusal from a dismissal.
  it.each([
    {
      how: "cancel",
      act: () => fireEvent.click(screen.getByRole("button", { name: "取消" })),
      expected: false,
    },
    { how: "a barrier tap", act: () => fireEvent.click(barrier()), expected: undefined },
    { how: "system back", act: () => dispatchBack(), expected: undefined },
  ])("resolves $expected on $how", async ({ act: dismiss, expected }) => {
    // The table's `act` is renamed to `dismiss` so that it does not shadow the testing library's
    // `act`, which wraps it here.
    const result = open();
    act(() => {
      dismiss();
    });
    await expect(result).resolves.toBe(expected);
  });

  it("stays open on a barrier tap when it is not barrier-dismissible", async () => {
    const settled = vi.fn();
    open({ barrierDismissible: false }).then(settled);
    fireEvent.click(barrier());
    // Promise callbacks run as microtasks; without giving them a turn, the check below would pass
    // even if the tap had closed the dialog.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeTruthy();
    // `barrierDismissible` governs only the tap on the dim, so back still closes this dialog and
    // it does not linger in the store.
    act(() => dispatchBack());
  });
});

describe("the dialogs behind the foundation's port", () => {
  it("answer a question and show a notice asked from below the views, their code fetched with the first", async () => {
    installConfirmDialogs();
    render(
      <Provider store={rootStore}>
        <DialogHost />
      </Provider>,
    );
    const answer = askToConfirm("打开通知？");
    // The port imports the dialog code on the first question, so the button appears only later and
    // has to be waited for.
    fireEvent.click(await screen.findByRole("button", { name: "取消" }));
    await expect(answer).resolves.toBe(false);
    const closed = tellInDialog("已打开");
    expect((await screen.findByRole("dialog")).textContent).toContain("已打开");
    expect(buttonLabels()).toEqual(["确定"]);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await expect(closed).resolves.toBeUndefined();
  });
});
