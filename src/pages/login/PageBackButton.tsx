import { useTr } from "#/l10n/app-language";
import styles from "./login.module.css";
import { loginNavigation } from "./login-navigation";
import { loginTexts } from "./login-texts";

/**
 * The top-left back button: with its own back action always, otherwise only
 * when the page can be popped, which it then does.
 */
export function PageBackButton({ onBack }: { onBack?: () => void }) {
  const t = useTr();
  if (!onBack && !loginNavigation.canPop()) return null;
  return (
    <button
      type="button"
      className={styles.backButton}
      aria-label={t(loginTexts.back)}
      onClick={() => (onBack ? onBack() : loginNavigation.pop())}
    >
      ‹
    </button>
  );
}
