import { useAppLanguage } from "#/l10n/app-language";
import { countTemplate } from "#/l10n/count-text";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { peopleCount, todayVisitorsLine } from "./visitor-texts";
import styles from "./visitor-views.module.css";

/** Three round slots of blurred faces; the third says how many more visited when there are more than two. */
export function VisitorAvatarStack({ avatars, count }: { avatars: readonly string[]; count: number }) {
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

/** "今天有3人访问过你的主页", the number standing out. */
export function TodayVisitorsLine({ count }: { count: number }) {
  const line = countTemplate(todayVisitorsLine, count, useAppLanguage());
  return (
    <p className={styles.todayLine}>
      {placedNodes(line, { n: <span className={styles.count}>{count}</span> })}
    </p>
  );
}

/** The button that leads to the visitor records, in the popup's layout (eyes on the left) or the sheet's (centred). */
export function ViewVisitorRecordsButton({
  label,
  layout,
  onTap,
}: {
  label: string;
  layout: "popup" | "sheet";
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.viewButton} data-layout={layout} onClick={onTap}>
      <span className={styles.eyes}>
        <AppNetworkImage
          source="assets/images/visitor_remind_eyes.webp"
          width="100%"
          height="100%"
          fit="contain"
        />
      </span>
      <span className={styles.viewLabel}>{label}</span>
    </button>
  );
}

/** A count of visitors on its tile: "12人" over its label. */
export function VisitorStatTile({
  count,
  label,
  background,
}: {
  count: number;
  label: string;
  background: string;
}) {
  const language = useAppLanguage();
  return (
    <div
      className={styles.statTile}
      style={{ backgroundImage: `url("/${background}")` }}
      data-visitor-stat={label}
    >
      <span className={styles.statCount}>{peopleCount(language, count)}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}
