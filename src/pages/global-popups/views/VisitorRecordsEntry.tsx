import { useAppLanguage, useTr } from "#/l10n/app-language";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre } from "#/views/dialog/dialog-host";
import { popupTexts, todayVisitorsLine } from "./popup-texts";
import styles from "./popup-views.module.css";

interface Props {
  /** Today's visitors. */
  count: number;
  /** At most three faces, blurred. */
  avatars: readonly string[];
  /** Runs after the dialog closed by its button, and only then. */
  onOpen: () => void;
}

/** Three round slots; the third says how many more visited when there are more than two. */
function VisitorAvatarStack({ avatars, count }: { avatars: readonly string[]; count: number }) {
  const more = Math.max(0, count - 2);
  return (
    <div className={styles.avatarStack}>
      {[0, 1, 2].map((slot) => (
        <div key={slot} className={styles.stackSlot} data-visitor-slot={avatars[slot] ?? ""}>
          {avatars[slot] ? (
            <div className={styles.blurred}>
              <AvatarImage src={avatars[slot]} width="100%" height="100%" />
            </div>
          ) : null}
          {slot === 2 && more >= 1 ? <span className={styles.more}>+{more}</span> : null}
        </div>
      ))}
    </div>
  );
}

/** The guide to the visitor records: who looked at the user's profile today, faces hidden. */
export function VisitorRecordsEntry({ count, avatars, onOpen }: Props) {
  const tr = useTr();
  const language = useAppLanguage();
  const route = useCurrentRoute();
  const [before, number, after] = todayVisitorsLine(language, count);
  return (
    <DialogCentre>
      <div className={styles.visitorCard}>
        <button
          type="button"
          className={styles.cornerClose}
          aria-label={tr(popupTexts.close)}
          onClick={() => route?.pop()}
        >
          ✕
        </button>
        <VisitorAvatarStack avatars={avatars.slice(0, 3)} count={count} />
        <p className={styles.todayLine}>
          {before}
          <span className={styles.count}>{number}</span>
          {after}
        </p>
        <button
          type="button"
          className={styles.wideButton}
          onClick={() => {
            route?.pop();
            onOpen();
          }}
        >
          {tr(popupTexts.viewVisitorRecords)}
        </button>
      </div>
    </DialogCentre>
  );
}
