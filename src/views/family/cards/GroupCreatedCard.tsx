/*
 * Draws a notice with the family's name and public id, then a hint and two buttons styled as
 * links. The component keeps no state and sends no requests: both values arrive as ready strings,
 * and each button only calls the callback it was given, so the caller decides what a tap leads to.
 * The fixed wording comes from familyCardTexts and is resolved by the translator of useTr on each
 * render.
 */
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { familyCardTexts } from "./family-card-texts";
import styles from "./family-cards.module.css";

/** The congratulations a new family's owner finds in its chat, with links to describe and tag the family. */
export function GroupCreatedCard({
  familyName,
  publicId,
  onFillDescription,
  onSelectTags,
}: {
  familyName: string;
  /**
   * Shown exactly as given: an empty string leaves its label standing with nothing beside it.
   */
  publicId: string;
  onFillDescription: () => void;
  onSelectTags: () => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.createdColumn} data-testid="group-created">
      <div className={styles.createdCard}>
        <span className={styles.beer}>
          <AppNetworkImage source="assets/images/ic_beer.webp" width={w(44)} height={w(44)} />
        </span>
        <strong className={styles.createdTitle}>{tr(familyCardTexts.createdTitle)}</strong>
        <span className={styles.createdLine}>
          <span>{tr(familyCardTexts.familyName)}</span>
          <span>{familyName}</span>
        </span>
        <span className={styles.createdLine}>
          <span>{tr(familyCardTexts.familyId)}</span>
          <span>{publicId}</span>
        </span>
      </div>
      <p className={styles.createdHint}>{tr(familyCardTexts.nextSteps)}</p>
      <div className={styles.createdLinks}>
        <button type="button" className={styles.createdLink} onClick={onFillDescription}>
          {tr(familyCardTexts.fillDescription)}
        </button>
        <button type="button" className={styles.createdLink} onClick={onSelectTags}>
          {tr(familyCardTexts.selectTags)}
        </button>
      </div>
    </div>
  );
}
