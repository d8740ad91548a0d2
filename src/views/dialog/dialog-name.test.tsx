// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, expectTypeOf, it } from "vitest";
import { type AppLanguage, currentAppLanguageAtom, tri, useTr } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import {
  closeDialogsTagged,
  type DialogOptions,
  namedByTitle,
  showDialog,
  useDialogTitleId,
} from "./dialog-host";
import { showConfirmDialog } from "./show-confirm-dialog";
import { clearDialogsFromScreen, showDialogsOnScreen } from "./testing/dialogs-on-screen";

const sheetName = tri("分享到", "分享到", "Share to");
/**
 * The simplified and traditional forms differ here, unlike in `sheetName`, so this title is what
 * tells `zh` from `zh_Hant` in the table below.
 */
const heading = tri("礼物详情", "禮物詳情", "Gift details");

function TitledBox() {
  const tr = useTr();
  const titleId = useDialogTitleId();
  return (
    <div>
      <h2 id={titleId}>{tr(heading)}</h2>
      <p>…</p>
    </div>
  );
}

/**
 * Follows `aria-labelledby` to its element by hand. An id that matches nothing gives an empty
 * string, so a broken link fails the comparison instead of passing as an unnamed dialog.
 */
const dialogName = () => {
  const dialog = screen.getByRole("dialog");
  const labelledBy = dialog.getAttribute("aria-labelledby");
  return labelledBy === null
    ? dialog.getAttribute("aria-label")
    : (document.getElementById(labelledBy)?.textContent ?? "");
};

afterEach(() => clearDialogsFromScreen());

describe("what a screen reader calls a dialog", () => {
  it.each([
    ["zh", "分享到", "礼物详情"],
    ["zh_Hant", "分享到", "禮物詳情"],
    ["en", "Share to", "Gift details"],
  ] as const)("in %s: its own text, or the words of its drawn title", async (language, named, titled) => {
    showDialogsOnScreen(language as AppLanguage);
    // `void` keeps the pending promise from being returned to `act`, which would otherwise treat
    // the callback as asynchronous.
    act(() => void showDialog(<p>…</p>, { name: sheetName, tag: "sheet" }));
    expect(screen.getByRole("dialog", { name: named })).toBeTruthy();
    // The sheet is closed before the next dialog opens because `dialogName` looks for a single
    // dialog and throws on two.
    act(() => closeDialogsTagged("sheet"));
    act(() => void showDialog(<TitledBox />, { name: namedByTitle }));
    expect(await screen.findByRole("dialog", { name: titled })).toBeTruthy();
    expect(dialogName()).toBe(titled);
  });

  it("follows the language when it changes while the dialog is open", () => {
    showDialogsOnScreen("zh");
    act(() => void showDialog(<p>…</p>, { name: sheetName }));
    // The name is kept as a set of translations and turned into text on each render, so an open
    // dialog can follow the switch.
    act(() => rootStore.set(currentAppLanguageAtom, "en"));
    expect(screen.getByRole("dialog", { name: "Share to" })).toBeTruthy();
  });

  it("announces a question to answer as one alert, never as a dialog inside a dialog", () => {
    showDialogsOnScreen("en");
    // `alert` changes the role of the one outer element, and a query for `dialog` does not match
    // `alertdialog`.
    act(() => void showDialog(<TitledBox />, { name: namedByTitle, alert: true }));
    expect(screen.getByRole("alertdialog", { name: "Gift details" })).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("names a question by its title, or by the question itself when it has none", () => {
    showDialogsOnScreen("en");
    act(() => void showConfirmDialog("Delete this moment?", { title: "Delete" }));
    expect(screen.getByRole("dialog", { name: "Delete" })).toBeTruthy();
    clearDialogsFromScreen();
    showDialogsOnScreen("en");
    // With no title, `ConfirmDialog` puts the title id on the question's own element, so the label
    // still resolves.
    act(() => void showConfirmDialog("Delete this moment?"));
    expect(screen.getByRole("dialog", { name: "Delete this moment?" })).toBeTruthy();
  });

  it("takes no bare string for a name, so a code name cannot be read out", () => {
    // These are checks on types alone: they do nothing at run time, and a break shows up only when
    // the types are checked.
    expectTypeOf({ name: "fortune_share_panel" }).not.toExtend<DialogOptions>();
    expectTypeOf({ barrierColor: 0 }).not.toExtend<DialogOptions>();
    // A tag may be a plain string because it only picks dialogs to close and is not used for the
    // spoken name.
    expectTypeOf({ name: sheetName, tag: "fortune_share_panel" }).toExtend<DialogOptions>();
    expectTypeOf({ name: namedByTitle }).toExtend<DialogOptions>();
  });
});
