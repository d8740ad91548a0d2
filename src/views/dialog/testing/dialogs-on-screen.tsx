import { cleanup, render } from "@testing-library/react";
import { Provider } from "jotai";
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
