// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { tri } from "#/l10n/app-language";

const name = tri("提示", "提示", "Notice");

afterEach(() => cleanup());

describe("the first dialog of a run", () => {
  it("is drawn once the dialogs' frame is in, and answers as any dialog does", async () => {
    // A fresh copy of the host: its frame not fetched yet, as in an app whose first screen is still drawing.
    vi.resetModules();
    const { DialogHost, showDialog } = await import("./dialog-host");
    const { rootStore } = await import("#/lib/root-store");
    const { currentAppLanguageAtom } = await import("#/l10n/app-language");
    rootStore.set(currentAppLanguageAtom, "en");
    render(
      <Provider store={rootStore}>
        <DialogHost />
      </Provider>,
    );
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>(<button type="button">OK</button>, { name, barrierDismissible: true });
    });
    const dialog = await screen.findByRole("dialog", { name: "Notice" });
    expect(dialog.textContent).toBe("OK");
    fireEvent.click(dialog.querySelector("[data-dialog-barrier]") as Element);
    expect(await answer).toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("is closed by a back pressed before it is drawn, and the page beneath stays", async () => {
    vi.resetModules();
    const { DialogHost, showDialog } = await import("./dialog-host");
    const { dispatchBack } = await import("#/lib/back-stack");
    const { rootStore } = await import("#/lib/root-store");
    render(
      <Provider store={rootStore}>
        <DialogHost />
      </Provider>,
    );
    let answer: Promise<string | undefined> = Promise.resolve("not closed");
    act(() => {
      answer = showDialog<string>(<button type="button">OK</button>, { name, barrierDismissible: true });
    });
    // The frame is still on its way: nothing is drawn yet, and the back is the dialog's, not the navigator's.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(dispatchBack()).toBe(true);
    expect(await answer).toBeUndefined();
    expect(dispatchBack()).toBe(false);
  });
});
