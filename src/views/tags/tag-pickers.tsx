/**
 * The two tag pickers. They only draw the tags and report taps; the page
 * keeps the chosen set and its own rules.
 */
import type { UserProfileTag } from "#/models/user-profile-tag";
import styles from "./tags.module.css";

export interface TagPickerProps {
  tags: readonly UserProfileTag[];
  chosen: ReadonlySet<number>;
  onToggle(id: number): void;
}

/** Friendship purposes: a card of large tiles. */
export function PurposeTagSection({ tags, chosen, onToggle }: TagPickerProps) {
  if (tags.length === 0) return null;
  return (
    <div className={styles.purposeCard}>
      {tags.map((tag) => (
        <button
          key={tag.id}
          type="button"
          className={styles.tile}
          aria-pressed={chosen.has(tag.id)}
          onClick={() => onToggle(tag.id)}
        >
          <img className={styles.tileIcon} src={tag.icon} alt="" />
          <span className={styles.tileName}>{tag.name}</span>
        </button>
      ))}
    </div>
  );
}

/** Personality tags: a scrolling cloud of chips whose last line fades out. */
export function ProfileEditSection({ tags, chosen, onToggle }: TagPickerProps) {
  if (tags.length === 0) return null;
  return (
    <div className={styles.cloudCard}>
      <div className={styles.cloud}>
        {tags.map((tag) => (
          <button
            key={tag.id}
            type="button"
            className={styles.chip}
            aria-pressed={chosen.has(tag.id)}
            onClick={() => onToggle(tag.id)}
          >
            <img className={styles.chipIcon} src={tag.icon} alt="" />
            {tag.name}
          </button>
        ))}
      </div>
      <div className={styles.fade} />
    </div>
  );
}
