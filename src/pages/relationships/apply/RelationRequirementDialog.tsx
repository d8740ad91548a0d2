/*
 * Shows how much intimacy each kind of relationship needs with one user, and offers a chat or a
 * gift as ways to raise it. The opener makes an atom for the rule request and passes it in, and
 * the dialog redraws as that atom moves from loading to an answer. The chat and gift buttons only
 * call back to the opener's caller, while the round button below the card pops the dialog's own
 * route.
 */
import { type Atom, useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { type AsyncValue, asyncValueAtom } from "#/lib/async-state";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogColumn, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { w } from "#/views/theme/units";
import styles from "./apply.module.css";
import { applyTexts as texts } from "./apply-texts";
import type { IntimateLevelRule } from "./relation-apply-models";
import { relationApplyProviderProvider } from "./relation-apply-providers";
import { relationRoadDialogs } from "./road-dialog-tags";

type RuleState = Atom<AsyncValue<IntimateLevelRule>>;

/**
 * Only the loading state draws the ring. A failed request leaves no rows, so it reads like an
 * answer with an empty list: the default reminder text above and the "no rules" line in the table.
 * The buttons work in every state, as neither depends on the answer.
 */
function RequirementDialog({
  rule,
  onChat,
  onGift,
}: {
  rule: RuleState;
  /**
   * Neither callback is followed by a close here, so the caller must take the dialog down itself,
   * as `chatWith` does with `closeRequirement` before it opens the chat.
   */
  onChat: () => void;
  onGift: () => void;
}) {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const state = useAtomValue(rule);
  // Null both while loading and after a failure; an empty `desc` also falls back to the reminder
  // text.
  const loaded = state.state === "data" ? state.value : null;
  const rows = loaded?.rules ?? [];
  return (
    <>
      <section className={styles.requirementCard} aria-label={tr(texts.reminder)}>
        <h2 id={titleId} className={styles.choiceTitle}>
          {tr(texts.reminder)}
        </h2>
        <p className={styles.requirementText}>{loaded?.desc ? loaded.desc : tr(texts.reminderText)}</p>
        <div className={styles.ruleTable} data-testid="requirement-table">
          <div className={styles.ruleHead}>
            <span>{tr(texts.relation)}</span>
            <span>{tr(texts.required)}</span>
            <span>{tr(texts.met)}</span>
          </div>
          {state.state === "loading" ? (
            <div className={styles.ruleEmpty}>
              <ProgressRing size={w(22)} color="var(--relation-pink)" />
            </div>
          ) : rows.length === 0 ? (
            <div className={styles.ruleEmpty}>{tr(texts.noRules)}</div>
          ) : (
            rows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's rows have no id
              <div key={index} className={styles.ruleRow} data-testid="requirement-row">
                <span>{row.relationTypeName ?? ""}</span>
                <span>{row.thresholdDesc ?? ""}</span>
                <span data-met={row.isSatified === true}>{row.satifyLabel ?? ""}</span>
              </div>
            ))
          )}
        </div>
        <div className={styles.requirementButtons}>
          <button type="button" className={styles.outlineButton} onClick={onChat}>
            <AppNetworkImage
              source="assets/images/relation_apply_limit_addintimate.webp"
              width={w(16)}
              height={w(16)}
            />
            {tr(texts.chat)}
          </button>
          <button type="button" className={styles.darkButton} onClick={onGift}>
            <AppNetworkImage
              source="assets/images/relation_apply_sendgift_addintimate.webp"
              width={w(16)}
              height={w(16)}
            />
            {tr(texts.gift)}
          </button>
        </div>
      </section>
      <button
        type="button"
        className={styles.closeCircle}
        aria-label={tr(texts.close)}
        onClick={() => route?.pop()}
      >
        <AppNetworkImage source="assets/images/ic_close_circle.webp" width={w(32)} height={w(32)} />
      </button>
    </>
  );
}

/**
 * The intimacy each kind needs, with a private chat or a gift to raise it;
 * its dim does not close it. Its one rule request is made as it opens, so
 * a redraw never asks again.
 */
export function showRelationRequirementDialog(
  targetUserId: number,
  onChat: () => void,
  onGift: () => void,
): Promise<unknown> {
  // Made here and not inside the component, where each render would build a new atom with its own
  // request. Each call gets its own atom, so opening the dialog again asks the server again.
  const rule = asyncValueAtom(() => relationApplyProviderProvider.fetchIntimateLevelRule(targetUserId), {
    loadOnFirstWatch: true,
  }).state;
  // The tag must stay the one `closeRequirement` and `closeWithSheet` look for, or those steps
  // would leave this dialog open.
  return showDialog(
    <DialogColumn gap={w(16)}>
      <RequirementDialog rule={rule} onChat={onChat} onGift={onGift} />
    </DialogColumn>,
    {
      name: namedByTitle,
      tag: relationRoadDialogs.requirement,
      barrierDismissible: false,
      barrierColor: 0x99000000,
    },
  );
}
