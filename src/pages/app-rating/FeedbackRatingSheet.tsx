import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import { AccentButton } from "#/views/buttons/AccentButton";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, useDialogTitleId } from "#/views/dialog/dialog-host";
import { RatingCloseButton } from "./RatingCloseButton";
import styles from "./rating.module.css";
import { ratingTexts } from "./rating-texts";
import { StarRow } from "./StarRow";

interface Props {
  stars: number;
  /** Runs after a successful submission and when the sheet is closed. */
  onDone: () => void;
  /** Sends the trimmed words with the stars; true when the server took them. */
  submit: (comment: string, stars: number) => Promise<boolean>;
}

/** After a rating below five stars: what could be better. A failed submission keeps the words for another try. */
export function FeedbackRatingSheet({ stars, onDone, submit }: Props) {
  const tr = useTr();
  const titleId = useDialogTitleId();
  const route = useCurrentRoute();
  const [comment, setComment] = useState("");
  const trimmed = comment.trim();
  const send = async () => {
    if (await submit(trimmed, stars)) {
      onDone();
      route?.pop();
    }
  };
  return (
    <DialogCentre>
      <div className={styles.card} style={{ paddingTop: "calc(28 * var(--w))" }}>
        <RatingCloseButton
          onPressed={() => {
            onDone();
            route?.pop();
          }}
        />
        <h2 id={titleId} className={styles.title}>
          {tr(ratingTexts.rated)}
        </h2>
        <StarRow selected={stars} />
        <label className={styles.feedbackBox}>
          <textarea
            aria-label={tr(ratingTexts.feedbackHint)}
            placeholder={tr(ratingTexts.feedbackHint)}
            value={comment}
            onChange={(event) => setComment(event.target.value)}
          />
        </label>
        <AccentButton
          label={tr(ratingTexts.submit)}
          width={247}
          height={44}
          onPressed={trimmed === "" ? undefined : () => void send()}
        />
      </div>
    </DialogCentre>
  );
}
