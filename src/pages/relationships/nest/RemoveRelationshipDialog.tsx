/*
 * Draws the question asked before a relationship ends and hands back the answer by popping its
 * route. It removes nothing itself: NearHomePage goes on to the removal only when the result is
 * exactly true, so a dismissal without a value counts as a refusal.
 */
import { useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./nest.module.css";
import { removalWarning, nestTexts as texts } from "./nest-texts";

/** Asks before a relationship ends: true to end it, false (or a tap outside) to keep it. */
export function RemoveRelationshipDialog({ isCp }: { isCp: boolean }) {
  const tr = useTr();
  // The route may be missing, hence the optional calls: without one, neither button does anything.
  const route = useCurrentRoute();
  // Placed on the question's paragraph, since the page opens this dialog with `namedByTitle`.
  const question = useDialogTitleId();
  return (
    <DialogCentre>
      <div className={styles.removeCard}>
        <AppNetworkImage
          source={
            isCp ? "assets/images/near_home_break_cp.svg" : "assets/images/near_home_break_relation.svg"
          }
          width={w(96)}
          height={w(96)}
        />
        <p id={question} className={styles.removeText}>
          {tr(removalWarning(isCp))}
        </p>
        <div className={styles.removeButtons}>
          <button type="button" className={styles.confirmRemove} onClick={() => route?.pop(true)}>
            {tr(texts.confirm)}
          </button>
          <button type="button" className={styles.keep} onClick={() => route?.pop(false)}>
            {tr(texts.notNow)}
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}
