/*
 * Asks for a star rating in one of two forms, chosen by isMainApplication, and hands the stars to
 * onRated. The card separates choosing from confirming: stars can be changed until the button is
 * pressed. In the frosted form the first tap is final. Both forms also close their route with the
 * stars as its result, so the rating leaves by two ways, the route result and the callback.
 */
import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import { isMainApplication } from "#/services/device/device-facts";
import { AccentButton } from "#/views/buttons/AccentButton";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { RatingCardHeader } from "./RatingCardHeader";
import styles from "./rating.module.css";
import { ratingTexts } from "./rating-texts";
import { StarRow, starCount } from "./StarRow";

/** How long after the dialog closed the rating is handed on. */
export const ratedDelayMs = 30;

interface Props {
  onRated: (stars: number) => void;
  onClose: () => void;
}

/** The card of the main app: pick stars, then the button hands them on. */
function CardForm({ onRated, onClose }: Props) {
  const tr = useTr();
  const titleId = useDialogTitleId();
  const route = useCurrentRoute();
  // Zero means nothing is chosen yet; it keeps the button without a handler until a star is
  // picked.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.card} data-rating-form="card">
      <RatingCardHeader
        onClose={() => {
          // Closing reports through onClose and pops without a value, so a dismissal gives the
          // route no star count.
          onClose();
          route?.pop();
        }}
      />
      <h2 id={titleId} className={styles.title}>
        {tr(ratingTexts.cardTitle)}
      </h2>
      <p className={styles.hint}>{tr(ratingTexts.cardHint)}</p>
      <StarRow selected={selected} onSelect={setSelected} />
      <AccentButton
        label={tr(ratingTexts.fiveStarsForCoins)}
        width={247}
        height={44}
        onPressed={
          selected === 0
            ? undefined
            : () => {
                // The dialog closes first and onRated follows after the delay, so whatever onRated
                // opens does not meet this dialog still on its route. The timer is not tied to the
                // component and fires even after it has unmounted.
                route?.pop(selected);
                setTimeout(() => onRated(selected), ratedDelayMs);
              }
        }
      />
    </div>
  );
}

/** The store-styled card of other builds: a tap on a star is the rating. */
function FrostedForm({ onRated }: Props) {
  const tr = useTr();
  const titleId = useDialogTitleId();
  const route = useCurrentRoute();
  // Serves only the drawing: the rating itself is taken from the tapped star, not from this state.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.frosted} data-rating-form="frosted">
      <AppNetworkImage
        source="assets/images/logo.webp"
        width="calc(56 * var(--w))"
        height="calc(56 * var(--w))"
        borderRadius="calc(14 * var(--w))"
        {...withoutStateViews}
      />
      <h2 id={titleId} className={styles.title}>
        {tr(ratingTexts.frostedTitle)}
      </h2>
      <p className={styles.hint}>{tr(ratingTexts.frostedLine)}</p>
      <div className={styles.divider} style={{ marginTop: "calc(16 * var(--w))" }} />
      <div className={styles.stars}>
        {Array.from({ length: starCount }, (_, i) => i + 1).map((n) => (
          <button
            key={n}
            type="button"
            aria-label={tr(ratingTexts.star(n))}
            className={styles.frostedStar}
            onClick={() => {
              // Fills the stars at once, and the delay leaves time to draw them before the dialog
              // goes. A tap on the fourth star shows four filled and one empty; 30 ms later the
              // route pops with 4 and onRated receives 4. Here the wait comes before the close,
              // whereas in the card it comes after.
              setSelected(n);
              setTimeout(() => {
                route?.pop(n);
                onRated(n);
              }, ratedDelayMs);
            }}
          >
            {n <= selected ? "★" : "☆"}
          </button>
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.frostedFooter}>{tr(ratingTexts.fiveStarsForCoins)}</div>
    </div>
  );
}

/** The rate-the-app prompt; the build decides its form. */
export function AppRatingDialog(props: Props) {
  return (
    <DialogCentre>{isMainApplication() ? <CardForm {...props} /> : <FrostedForm {...props} />}</DialogCentre>
  );
}
