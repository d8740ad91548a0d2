/**
 * What the teen-mode button starts: with the mode off, a new PIN typed twice
 * turns it on; with it on, the PIN turns it off, and a forgotten PIN leads
 * to the reset by text-message code.
 */
import { localText } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { TeenModePinDialog } from "./TeenModePinDialog";
import { TeenModeResetDialog } from "./TeenModeResetDialog";
import { disableTeenMode, enableTeenMode } from "./teen-mode-state";
import { teenModeTexts as texts } from "./teen-mode-texts";

const pinDialog = { name: namedByTitle, barrierDismissible: true };

async function setPinAndEnable(): Promise<void> {
  let first: string | null = null;
  await showDialog(
    <TeenModePinDialog
      title={localText(texts.setPin)}
      onComplete={(digits) => {
        first = digits;
        return true;
      }}
    />,
    pinDialog,
  );
  if (first === null) return;
  const chosen: string = first;
  await showDialog(
    <TeenModePinDialog
      title={localText(texts.confirmPin)}
      onComplete={async (digits) => {
        if (digits !== chosen) {
          showToast(localText(texts.mismatch));
          return false;
        }
        if (!(await enableTeenMode(digits))) return false;
        showToast(localText(texts.enabled));
        return true;
      }}
    />,
    pinDialog,
  );
}

async function enterPinAndDisable(): Promise<void> {
  await showDialog(
    <TeenModePinDialog
      title={localText(texts.enterPin)}
      onForgot={() => void showDialog(<TeenModeResetDialog />, { name: namedByTitle })}
      onComplete={async (digits) => {
        if (!(await disableTeenMode(digits))) return false;
        showToast(localText(texts.disabled));
        return true;
      }}
    />,
    pinDialog,
  );
}

export function onTeenModeButton(modeOn: boolean): Promise<void> {
  return modeOn ? enterPinAndDisable() : setPinAndEnable();
}
