import { useTr } from "#/l10n/app-language";
import styles from "./login.module.css";
import { loginNavigation } from "./login-navigation";
import { loginTexts } from "./login-texts";

/** The top-left back button, shown only when the page can be popped. */
export function PageBackButton() {
  const t = useTr();
  if (!loginNavigation.canPop()) return null;
  return (
    <button
      type="button"
      className={styles.backButton}
      aria-label={t(loginTexts.back)}
      onClick={() => loginNavigation.pop()}
    >
      ‹
    </button>
  );
}
