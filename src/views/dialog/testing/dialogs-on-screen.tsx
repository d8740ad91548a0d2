import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { vi } from "vitest";
import { type AppLanguage, currentAppLanguageAtom } from "#/l10n/app-language";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { closeAllDialogsForTest, DialogHost } from "#/views/dialog/dialog-host";

/** For jsdom tests: a mounted app in `language` that draws the dialogs it opens. */
export function showDialogsOnScreen(language: AppLanguage): void {
  attachRootNavigatorContext({ mounted: true, language });
  rootStore.set(currentAppLanguageAtom, language);
  render(
    <Provider store={rootStore}>
      <DialogHost />
    </Provider>,
  );
}

/** Closes what `showDialogsOnScreen` opened and drew, back to the default language. */
export function clearDialogsFromScreen(): void {
  closeAllDialogsForTest();
  cleanup();
  attachRootNavigatorContext(null);
  rootStore.set(currentAppLanguageAtom, "zh");
}

// A dialog's code comes with the first question asked, so a dialog is drawn a moment after its question.
// `vi.waitFor` also moves a faked clock on, where a wait on the clock alone would never end.

/** The text of the dialog on screen, once one is drawn. */
export async function shownDialogText(): Promise<string | null> {
  return (await vi.waitFor(() => screen.getByRole("dialog"))).textContent;
}

/** Presses a dialog's button once it is drawn. */
export async function pressDialogButton(name: string): Promise<void> {
  const button = await vi.waitFor(() => screen.getByRole("button", { name }));
  await act(async () => fireEvent.click(button));
}
