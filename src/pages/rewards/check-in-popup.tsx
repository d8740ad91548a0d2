import { rootNavigatorKey } from "#/lib/root-navigator";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { SignInPopup } from "./SignInPopup";
import { SignInSuccessDialog } from "./SignInSuccessDialog";
import { checkIn } from "./sign-in-info";
import { signInTexts } from "./sign-in-texts";

/** The dim of both check-in dialogs: black at 70 %. */
const barrierColor = 0xb3000000;

type Choice = "signIn" | "close";

function PopupRoute() {
  const route = useCurrentRoute();
  return <SignInPopup onSignIn={() => route?.pop("signIn")} onClose={() => route?.pop("close")} />;
}

function SuccessRoute({ bonus }: { bonus: NonNullable<Awaited<ReturnType<typeof checkIn>>> }) {
  const route = useCurrentRoute();
  return <SignInSuccessDialog bonus={bonus} onClose={() => route?.pop()} />;
}

/**
 * The server's check-in popup; it ends (`finish`) when closed, after a
 * check-in without a reward, or when the reward's dialog is closed.
 */
export async function showCheckInPopup(finish: () => void): Promise<void> {
  const choice = await showDialog<Choice>(<PopupRoute />, {
    barrierDismissible: false,
    barrierColor,
    name: signInTexts.popupName,
  });
  if (choice !== "signIn") return finish();
  const bonus = await checkIn();
  if (!bonus) return finish();
  if (!rootNavigatorKey.currentContext?.mounted) return;
  await showDialog(<SuccessRoute bonus={bonus} />, {
    barrierDismissible: false,
    barrierColor,
    name: namedByTitle,
  });
  finish();
}
