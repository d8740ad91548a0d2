/**
 * The pieces of a duo story's information page: who is being explored, the
 * section titles, and the option chips of the bonds and styles.
 */
import { tri, useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import styles from "./past-life-views.module.css";

const texts = {
  exploring: tri(
    "正在探索 {me} 与 {partner} 的前世缘分",
    "正在探索 {me} 與 {partner} 的前世緣分",
    "Exploring {me} and {partner}'s past-life bond",
  ),
  you: tri("你", "你", "You"),
  // Drawn after the magnifier's picture, which no font may be counted on to have.
  clue: tri(
    "Zuvi资料是重要的前世线索!",
    "Zuvi資料是重要的前世線索!",
    "Your Zuvi profile is an important past-life clue!",
  ),
};

export function PastLifeExploringHeader({ myName, partnerName }: { myName: string; partnerName: string }) {
  const tr = useTr();
  return (
    <p className={styles.exploringHeader} data-testid="past-life-exploring">
      {placedNodes(tr(texts.exploring), {
        me: <span className={styles.exploringName}>{myName || tr(texts.you)}</span>,
        partner: <span className={styles.exploringName}>{partnerName}</span>,
      })}
    </p>
  );
}

/** The note under a story's start that the user's profile is what the story is read from. */
export function PastLifeClueLine({ className }: { className: string }) {
  const tr = useTr();
  return (
    <p className={className} data-testid="past-life-clue">
      <img className={styles.clueMagnifier} src="/assets/images/ic_past_life_clue_magnifier.svg" alt="" />
      {tr(texts.clue)}
    </p>
  );
}

export function PastLifeSectionTitle({ title }: { title: string }) {
  return (
    <h2 className={styles.sectionTitle}>
      <span className={styles.sectionIcon} aria-hidden="true" />
      {title}
    </h2>
  );
}

export function PastLifeOptionChip({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.chip} aria-pressed={selected} onClick={onTap}>
      {icon && (
        <img
          className={styles.chipIcon}
          src={icon}
          alt=""
          onError={(event) => {
            event.currentTarget.style.visibility = "hidden";
          }}
        />
      )}
      {label}
    </button>
  );
}
