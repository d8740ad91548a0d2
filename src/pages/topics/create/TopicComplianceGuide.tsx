/*
 * Shows the topic guidelines in a centred dialog and reports whether they were acknowledged. The
 * view's button pops its route with true, and that value settles the promise `showDialog` returned
 * to the caller.
 */
import { useTr } from "#/l10n/app-language";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { complianceRules, complianceTexts } from "./compliance-texts";
import styles from "./create-topic.module.css";

/** The topic guidelines; "知道了" closes them with true. */
function TopicComplianceGuideView() {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.guide} data-testid="topic-guide">
      <h2 id={titleId} className={styles.guideTitle}>
        {tr(complianceTexts.title)}
      </h2>
      <div className={styles.guideLead}>{tr(complianceTexts.lead)}</div>
      <div className={styles.guideRules}>{tr(complianceRules)}</div>
      {buildDebouncedFilledButton(tr(complianceTexts.ok), { onPressed: () => route?.pop(true) })}
    </div>
  );
}

/** True once the user pressed "知道了"; nothing when the dialog was closed otherwise. */
export function showTopicComplianceGuide(): Promise<boolean | undefined> {
  // Closing it any other way must not count as consent: `openCreateTopicWithGuide` goes on only
  // for exactly true, and otherwise leaves its stored key alone, so the guidelines come up again
  // next time.
  return showDialog<boolean>(
    <DialogCentre>
      <TopicComplianceGuideView />
    </DialogCentre>,
    { name: namedByTitle },
  );
}
