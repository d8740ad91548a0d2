/** The pieces of the question page: the progress segments, a question and its option cards. */
import { tri, useTr } from "#/l10n/app-language";
import type { UserManualQuestion, UserManualQuestionOption } from "#/pages/user-manual/user-manual-models";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import styles from "./user-manual-views.module.css";

const texts = {
  hint: tri("选一个最符合你的", "選一個最符合你的", "Choose the best fit"),
};

/**
 * The first segments up to filled are marked: a total of 5 with 2 filled marks positions 0 and 1.
 * A total of 0 or less draws none, and a filled above the total marks them all.
 */
export function UserManualQuestionProgressBar({ total, filled }: { total: number; filled: number }) {
  return (
    <div className={styles.progressRow} data-testid="manual-question-progress">
      {Array.from({ length: Math.max(0, total) }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the segments are positions
          key={index}
          className={styles.progressSegment}
          data-filled={index < filled}
        />
      ))}
    </div>
  );
}

/**
 * Sized in percentages, so the drawing scales with the box it stands in.
 */
function OptionPlaceholder() {
  return (
    <span className={styles.optionPlaceholder} data-testid="manual-option-placeholder">
      <svg viewBox="0 0 24 24" width="39%" height="39%" aria-hidden="true">
        <path
          fill="#fff"
          d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z"
        />
      </svg>
    </span>
  );
}

/**
 * An option's picture: a web address, or a picture of the app's own
 * ("assets/…"); anything else, and a picture that does not load, shows the
 * placeholder.
 */
export function UserManualOptionImage({ image }: { image: string }) {
  // The web scheme is matched in any letter case, but "assets/" only as written. A server path
  // such as "/files/a.png" fits neither and goes straight to the placeholder without a load being
  // tried.
  const shown = /^https?:\/\//i.test(image) || image.startsWith("assets/");
  return (
    <span className={styles.optionImage}>
      {shown ? (
        <AppNetworkImage
          source={image}
          width="100%"
          height="100%"
          fit="contain"
          errorBuilder={() => <OptionPlaceholder />}
        />
      ) : (
        <OptionPlaceholder />
      )}
    </span>
  );
}

/**
 * Keeps no state: the parent decides what is selected, and a tap only reports back. The title
 * joins key and text, so "A" and "宅家充电" read "A. 宅家充电", and the page tests find the button by that
 * start of its name.
 */
export function UserManualOptionCard({
  option,
  selected,
  onTap,
}: {
  option: UserManualQuestionOption;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.optionCard}
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.optionLines}>
        <span className={styles.optionTitle}>{`${option.optionKey}. ${option.optionText}`}</span>
        <span className={styles.optionSubtitle}>{option.optionSubtitle}</span>
      </span>
      <UserManualOptionImage image={option.optionImage} />
    </button>
  );
}

/**
 * Option ids must differ within a question, as they serve both as list keys and as the mark of the
 * choice; two options with one id would both show as selected.
 */
export function UserManualQuestionView({
  question,
  selectedOptionId,
  onSelect,
}: {
  question: UserManualQuestion;
  /**
   * Undefined while nothing is chosen. 0 would not do for that, because an option that arrives
   * without an id reads as 0 and would then look chosen.
   */
  selectedOptionId: number | undefined;
  onSelect: (optionId: number) => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.questionView}>
      <h2 className={styles.questionText}>{question.questionText}</h2>
      <p className={styles.questionHint}>{tr(texts.hint)}</p>
      <div className={styles.optionList}>
        {question.options.map((option) => (
          <UserManualOptionCard
            key={option.optionId}
            option={option}
            selected={option.optionId === selectedOptionId}
            onTap={() => onSelect(option.optionId)}
          />
        ))}
      </div>
    </div>
  );
}
