import { useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { RatingCloseButton } from "./RatingCloseButton";
import styles from "./rating.module.css";
import { ratingTexts } from "./rating-texts";

/** The rate-for-coins dialog of the task page: one button that rates five stars and leads to the store. */
export function AppRatingTaskDialog({ onRate }: { onRate: () => void }) {
  const tr = useTr();
  const route = useCurrentRoute();
  return (
    <div className={styles.centre}>
      <div className={styles.card}>
        <AppNetworkImage
          source="assets/images/rate_star_top_bg.webp"
          width="100%"
          height="calc(120 * var(--w))"
          fit="cover"
          {...withoutStateViews}
        />
        <RatingCloseButton onPressed={() => route?.pop()} />
        <h2 className={styles.title}>{tr(ratingTexts.taskTitle)}</h2>
        <p className={styles.text}>{tr(ratingTexts.taskText)}</p>
        <div style={{ height: "calc(20 * var(--w))" }} />
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            route?.pop();
            onRate();
          }}
        >
          {tr(ratingTexts.fiveStarsForCoins)}
        </button>
      </div>
    </div>
  );
}
