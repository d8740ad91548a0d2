/*
 * Wraps the close picture of both check-in dialogs in a real button, whose translated aria-label
 * gives it a name for screen readers; what a press does is left to the caller's onPressed.
 */
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import styles from "./sign-in.module.css";
import { signInTexts } from "./sign-in-texts";

/** The round close picture under the check-in boxes. */
export function SignInCloseButton({ onPressed }: { onPressed: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.close} aria-label={tr(signInTexts.close)} onClick={onPressed}>
      <AppNetworkImage
        source="assets/images/sign_in_popup_close.webp"
        width="100%"
        height="100%"
        {...withoutStateViews}
      />
    </button>
  );
}
