/*
 * Offers a single way to rate, with no star choice: the button closes the dialog and calls onRate,
 * which gets no star count. The close control in the header only pops the route, so onRate is not
 * called when the dialog is dismissed.
 */
import { useTr } from "#/l10n/app-language";
import { AccentButton } from "#/views/buttons/AccentButton";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, useDialogTitleId } from "#/views/dialog/dialog-host";
import { RatingCardHeader } from "./RatingCardHeader";
import styles from "./rating.module.css";
import { ratingTexts } from "./rating-texts";

/** The rate-for-coins dialog of the task page: one button that rates five stars and leads to the store. */
export function AppRatingTaskDialog({ onRate }: { onRate: () => void }) {
  const tr = useTr();
  const titleId = useDialogTitleId();
  const route = useCurrentRoute();
  return (
    <DialogCentre>
      <div className={styles.card}>
        <RatingCardHeader onClose={() => route?.pop()} />
        <h2 id={titleId} className={styles.title}>
          {tr(ratingTexts.taskTitle)}
        </h2>
        <p className={styles.text}>{tr(ratingTexts.taskText)}</p>
        <div style={{ height: "calc(20 * var(--w))" }} />
        <AccentButton
          label={tr(ratingTexts.fiveStarsForCoins)}
          width={247}
          height={44}
          onPressed={() => {
            // The pop comes first, so that anything onRate opens is not the route removed by it.
            route?.pop();
            onRate();
          }}
        />
      </div>
    </DialogCentre>
  );
}
