/*
 * Draws the close control shared by the rating dialogs and leaves the closing to its caller; the
 * translated label gives the picture-only button a name for screen readers.
 */
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import styles from "./rating.module.css";
import { ratingTexts } from "./rating-texts";

export function RatingCloseButton({ onPressed }: { onPressed: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.close} aria-label={tr(ratingTexts.close)} onClick={onPressed}>
      <AppNetworkImage source="assets/svg/ic_close.svg" width="100%" height="100%" {...withoutStateViews} />
    </button>
  );
}
