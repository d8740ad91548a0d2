import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";

export type ConsentDialogKind = "consent" | "notice";

export interface OpenConsentDialog {
  readonly kind: ConsentDialogKind;
  readonly close: (agreed: boolean) => void;
}

/** The consent dialog on screen, if any. */
export const consentDialogAtom = atom<OpenConsentDialog | null>(null);

/** Shows one of the two consent dialogs; completes with true for agree. */
export function showConsentDialog(kind: ConsentDialogKind): Promise<boolean> {
  return new Promise((resolve) => {
    rootStore.set(consentDialogAtom, {
      kind,
      close: (agreed) => {
        rootStore.set(consentDialogAtom, null);
        resolve(agreed);
      },
    });
  });
}
