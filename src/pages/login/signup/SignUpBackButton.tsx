/*
 * Draws a button that pops the login navigation, or nothing when no route can be popped, as found
 * at render time.
 */
import { useTr } from "../../../l10n/app-language";
import { loginNavigation } from "../login-navigation";
import { loginTexts } from "../login-texts";
import styles from "./signup.module.css";

export function SignUpBackButton() {
  const t = useTr();
  if (!loginNavigation.canPop()) return null;
  return (
    <button
      type="button"
      className={styles.back}
      aria-label={t(loginTexts.back)}
      onClick={() => loginNavigation.pop()}
    >
      ‹
    </button>
  );
}
