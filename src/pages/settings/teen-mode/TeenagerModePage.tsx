/*
 * Shows whether teen mode is on and offers the button that switches it. The flag's atom drives the
 * picture, the texts and the button, and is refreshed from `teen-mode-state` when the page opens.
 * The title bar's back button and the system back share one leaving function, so the lock holds
 * for both.
 */
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { registerBackHandler } from "#/lib/back-stack";
import { showToast } from "#/lib/toasts";
import { SettingsPageFrame } from "#/pages/settings/SettingsPageFrame";
import { teenagerModeProviderProvider } from "#/services/settings/teen-mode-flag";
import { appRouter, getOpenedPagesCount, goToMainHomeTab } from "#/shell/navigation/router-provider";
import { useIsTopPage } from "#/shell/navigation/top-page";
import { parseRouteUrl } from "#/shell/redirect/parse-route-url";
import { readKey, storeKeys } from "#/storage/store-keys";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import styles from "./teen-mode.module.css";
import { onTeenModeButton } from "./teen-mode-flow";
import { isTeenModeOn, refreshTeenMode } from "./teen-mode-state";
import { teenModeTexts as texts } from "./teen-mode-texts";

/**
 * Leaving the page: refused while the mode is on; as the only page (the
 * guard sent the app here), to the stored landing link or the home tab.
 */
function leaveTeenagerModePage(): void {
  // This check comes first, before either way out. The toast uses `localText` because hooks such
  // as `useTr` cannot be called outside a component.
  if (isTeenModeOn()) {
    showToast(localText(texts.restricted));
    return;
  }
  // With another page underneath, an ordinary pop is enough; a count of 1 means there is nothing
  // to go back to.
  if (getOpenedPagesCount() !== 1) {
    appRouter.pop();
    return;
  }
  const target = parseRouteUrl(readKey(storeKeys.loadingPageLink));
  // A stored link that is missing or gives no location falls through to the home tab.
  if (target?.location) target.go();
  else goToMainHomeTab();
}

/** System back goes to the page's own leaving while it is on top; each back takes the handler, so it is put back. */
function useSystemBack(onBack: () => void): void {
  const onTop = useIsTopPage();
  // `onBack` should keep its identity between renders, or the handler is registered anew each
  // time; the page passes a module-level function.
  useEffect(() => {
    if (!onTop) return;
    // Holds the removal of the latest registration, so the clean-up takes away the current handler
    // and not one already used up.
    let remove = () => {};
    const handle = () => {
      // Registering again comes before `onBack`: when leaving is refused, the next back is still
      // caught, and when the page does close, the clean-up removes this new handler.
      remove = registerBackHandler(handle);
      onBack();
    };
    remove = registerBackHandler(handle);
    return () => remove();
  }, [onTop, onBack]);
}

export function TeenagerModePage() {
  const tr = useTr();
  const on = useAtomValue(teenagerModeProviderProvider);
  // `void` keeps the promise from being returned to React, which expects a clean-up function or
  // nothing.
  useEffect(() => void refreshTeenMode(), []);
  useSystemBack(leaveTeenagerModePage);

  return (
    <SettingsPageFrame title={tr(texts.title)} onBack={leaveTeenagerModePage}>
      <div className={styles.content} data-teen-mode={on ? "on" : "off"}>
        <img
          className={styles.picture}
          src={on ? "/assets/images/ic_teenager_mode.svg" : "/assets/images/ic_teenager_mode_gray.svg"}
          alt=""
        />
        <h2 className={styles.heading}>{tr(on ? texts.headingOn : texts.headingOff)}</h2>
        <ul className={styles.notes}>
          {on ? (
            <li>{tr(texts.noteOn)}</li>
          ) : (
            <>
              <li>{tr(texts.noteOff)}</li>
              <li>{tr(texts.notePin)}</li>
            </>
          )}
        </ul>
        <div className={styles.spacer} />
        <div className={styles.button}>
          {buildDebouncedFilledButton(tr(on ? texts.disable : texts.enable), {
            // Passes the state the button was drawn with, so the flow acts on what the user saw.
            onPressed: () => void onTeenModeButton(on),
            height: 48,
            radius: 24,
            fontSize: 16,
          })}
        </div>
      </div>
    </SettingsPageFrame>
  );
}
