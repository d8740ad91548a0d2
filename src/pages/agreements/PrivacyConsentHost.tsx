import { useAtomValue } from "jotai";
import { lazyView } from "#/shell/feature";
import { entryName } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import { SplashRoute } from "#/shell/routes/route-table";
import { consentDialogAtom } from "./consent-dialog-state";

// Only a first start asks: the dialogs' texts and views load when the gate opens one.
const ConsentDialog = lazyView(() => import("./ConsentDialog").then((m) => m.ConsentDialog));

/**
 * The consent dialogs of the first start. They cannot be dismissed and block
 * system back; an agreement page opened from them shows above and returns
 * here when closed.
 */
export function PrivacyConsentHost() {
  const stack = useAtomValue(appRouter.stackAtom);
  const top = stack[stack.length - 1];
  // A page opened above the splash covers the dialogs.
  const covered = top === undefined || entryName(top) !== SplashRoute.name;
  const dialog = useAtomValue(consentDialogAtom);
  return dialog && !covered ? <ConsentDialog dialog={dialog} /> : null;
}
