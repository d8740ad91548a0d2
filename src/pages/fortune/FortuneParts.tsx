/** Pieces every fortune page shares: the back control and the view of a failed load. */
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { FortuneHomeRoute } from "#/shell/routes/route-table";
import { useCurrentRoute } from "#/views/dialog/current-route";
import styles from "./fortune.module.css";
import { fortunePageTexts as texts } from "./fortune-page-texts";

/** The white back control at the top left; it closes the page. */
export function FortuneBackButton() {
  const tr = useTr();
  const route = useCurrentRoute();
  return (
    <button
      type="button"
      className={styles.backButton}
      aria-label={tr(texts.back)}
      onClick={() => route?.pop()}
    >
      ‹
    </button>
  );
}

/** The network text and a retry button. */
export function FortuneRetryView({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  return (
    <div className={styles.centred}>
      <span className={styles.retryText}>{tr(texts.networkError)}</span>
      <button type="button" className={styles.pillButton} onClick={onRetry}>
        {tr(texts.retry)}
      </button>
    </div>
  );
}

/** The path of a picture drawn with words, in the folder of the language shown. */
export function languagePicture(language: string, name: string): string {
  return `assets/images/${language}/${name}`;
}

/** A fortune page opened without its input (a reload of its address) gives way to the home, where a draw starts. */
export function FortuneHomeInstead() {
  useEffect(() => FortuneHomeRoute.with({}).replace(), []);
  return null;
}
