/*
 * Draws a like button purely from the answer it is given: one flag picks the heart image, the
 * pressed state and the data attribute. It keeps no state of its own, so a tap only calls the
 * handler, and the look changes once the parent passes an updated answer.
 */
import { useTr } from "#/l10n/app-language";
import type { Answers } from "#/models/topic-details";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./topic-sheets.module.css";
import { topicTexts } from "./topic-texts";

/** An answer's like: the heart as the user left it and the count outlined in white. */
export function AnswerLikeButton({ answer, onTap }: { answer: Answers; onTap: () => void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={styles.likeArea}
      data-liked={answer.isLiked}
      aria-pressed={answer.isLiked}
      aria-label={tr(topicTexts.like)}
      onClick={onTap}
    >
      <AppNetworkImage
        source={answer.isLiked ? "assets/svg/ic_topic_like.svg" : "assets/svg/ic_topic_unlike.svg"}
        width={w(24)}
        height={w(24)}
        alt=""
      />
      <span data-testid="answer-like-count">{answer.likeCount}</span>
    </button>
  );
}
