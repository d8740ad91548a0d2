import { currentAppLanguageAtom, pickText, type Tri, tri } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";

export const accountTexts = {
  loginAgain: tri(
    "遇到一点问题，请重新登录！",
    "遇到一點問題，請重新登錄！",
    "Login error occurred, please try again",
  ),
};

/** A text in the language the app shows now (for code outside views). */
export function textNow(text: Tri): string {
  return pickText(text, rootStore.get(currentAppLanguageAtom));
}
