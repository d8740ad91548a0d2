/*
 * Renders the family's task sheet from one loaded GroupTaskInfo. The outer component watches the
 * shared chest atom and hands the loaded value to the body, together with a host object that
 * bundles the family id, the check-in status and the callbacks. The body draws both chests, the
 * rules and the ranking pill, then one row per task, whose button passes that host and its task to
 * onChestTaskAction. A successful chest claim reloads the same atom, so fresh numbers and button
 * states come back through the watch and not from local state. The check-in status arrives as a
 * prop and is not part of that reload.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { RedirectData } from "#/models/redirect-data";
import type { TaskBonus } from "#/models/task-bonus";
import { handleRedirect } from "#/net/handle-redirect";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { buildAsyncContent } from "#/views/state/async-content";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { bonusAmountText, dayBonusOf } from "./check-in-rules";
import {
  type ActiveRankings,
  checkInTaskType,
  type FamilyCheckInStatus,
  type GroupTaskInfo,
  type Tasks,
  taskClaimStatus,
} from "./chest-models";
import styles from "./chest-sheet.module.css";
import { claimGroupChest, groupChestInfoProvider } from "./chest-state";
import { chestTexts as texts } from "./chest-texts";
import { reportGroupEvent } from "./report-group-event";
import { onChestTaskAction, type TaskSheetHost } from "./task-actions";

/**
 * Pops its own route to close, so the task sheet below stays open. The heading carries the id from
 * useDialogTitleId because the opener passes namedByTitle as the dialog's name; keep the two
 * together.
 */
function RulesDialog({ picture }: { picture: string }) {
  const t = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  return (
    <DialogCentre>
      <div className={styles.rulesCard}>
        <h2 id={titleId}>{t(texts.rules)}</h2>
        <div className={styles.rulesPicture}>
          <AppNetworkImage source={picture} width={w(300)} height={w(240)} fit="contain" />
        </div>
        <button type="button" className={styles.dark} onClick={() => route?.pop()}>
          {t(texts.gotIt)}
        </button>
      </div>
    </DialogCentre>
  );
}

/** The contributors' faces: the first stands rightmost, above the others. */
function Faces({ rankings }: { rankings: readonly ActiveRankings[] }) {
  // Each face is 16 wide and shifted 11 from the one before, so neighbours overlap by 5. Three
  // faces need 3 * 11 + 5 = 38: the last sits at right 22 and ends at 22 + 16 = 38. Rendering from
  // the last index down puts the first contributor last in the DOM, which lets it paint over the
  // others without a z-index here.
  return (
    <span className={styles.faces} style={{ width: w(rankings.length * 11 + 5) }}>
      {[...rankings.keys()].reverse().map((index) => (
        <span key={index} style={{ right: w(index * 11) }}>
          <AvatarImage
            src={rankings[index]?.user?.avatar ?? ""}
            width={w(16)}
            height={w(16)}
            border="1px solid #fff"
          />
        </span>
      ))}
    </span>
  );
}

/**
 * Renders nothing when the series has no reward to show, for instance once currentDay has reached
 * the number of days and today is not checked in. A coin bonus titled "d1" with count 10 reads "
 * d1+10"; the leading space parts the text from the icon.
 */
function DayBonusLine({ status }: { status: FamilyCheckInStatus }) {
  const language = useAppLanguage();
  // The line keeps showing the same day across a check-in: with currentDay 1 and today open it
  // takes index 1, and afterwards, with currentDay 2, it takes 2 - 1 = 1 again.
  const bonus = dayBonusOf(status);
  if (!bonus) return null;
  return (
    <span className={styles.taskLine} data-testid="task-day-bonus">
      {bonus.icon ? <AppNetworkImage source={bonus.icon} width={w(14)} height={w(14)} /> : null}
      {` ${bonus.title}${bonusAmountText(bonus, language)}`}
    </span>
  );
}

/**
 * The claimed state only sets a data attribute; the button stays enabled, so a tap on a claimed
 * task still reaches onChestTaskAction. The day-bonus line needs both a check-in task and a
 * series, so a user without a series sees the plain reward tip.
 */
function TaskRow({ task, host }: { task: Tasks; host: TaskSheetHost }) {
  const { run } = useSubmit();
  return (
    <div className={styles.task} data-task-type={task.taskType ?? 0}>
      <AppNetworkImage source={task.icon ?? ""} width={w(48)} height={w(48)} />
      <div className={styles.taskBody}>
        <span className={styles.taskTitle}>{task.taskDesc ?? texts.task}</span>
        <span className={styles.taskLine}>
          <AppNetworkImage source="assets/images/ic_task_fire.webp" width={w(12)} height={w(12)} />
          {task.rewardTip ?? ""}
        </span>
        {task.taskType === checkInTaskType && host.checkInStatus ? (
          <DayBonusLine status={host.checkInStatus} />
        ) : null}
      </div>
      <button
        type="button"
        className={styles.taskButton}
        data-claimed={task.rewardClaimStatus === taskClaimStatus.claimed}
        onClick={() => void run(() => onChestTaskAction(host, task))}
      >
        {task.actionText ?? ""}
      </button>
    </div>
  );
}

/**
 * Nearly all fields of the info are optional, hence the fallbacks; ruleDesc defaults to an empty
 * list in the model, so its length is read without a check.
 */
function SheetBody({ info, host }: { info: GroupTaskInfo; host: TaskSheetHost }) {
  const t = useTr();
  const language = useAppLanguage();
  const { run } = useSubmit();
  const tasks = info.tasks ?? [];
  // A ref and not state: setting it must not cause a render, and it has to outlive the renders
  // that follow each chest reload.
  const signinShown = useRef(false);
  // Counts only a check-in still to do (status 1); one that is claimable or claimed does not
  // report an exposure.
  const hasOpenCheckIn = tasks.some(
    (task) => task.taskType === checkInTaskType && task.rewardClaimStatus === taskClaimStatus.open,
  );
  // Reports at most once per mounted body. The flag is set before the send, so a later run of the
  // effect cannot report again, even if the family id changes. Opening with the check-in already
  // done reports nothing, but a reload that brings an open one still does.
  useEffect(() => {
    if (signinShown.current || !hasOpenCheckIn) return;
    signinShown.current = true;
    void reportGroupEvent(
      "signin_show",
      { position: "family_task_list", group_id: host.groupId },
      "exposure",
    );
  }, [hasOpenCheckIn, host.groupId]);
  // Strict comparison: a missing status is not 0 and leaves the claim button disabled. canClaim
  // plays no part here.
  const claimable = info.claimStatus === 0;
  // An empty list must skip Faces altogether, since its width formula would still reserve 0 * 11 +
  // 5 = 5 units in the pill.
  const rankings = info.activeRankings ?? [];
  return (
    <>
      <div
        className={styles.header}
        style={{ backgroundImage: `url(/assets/images/${language}/bg_dialog_treasure_box.svg)` }}
      >
        <div className={styles.chestCard}>
          <div className={styles.chests}>
            <div
              className={styles.chest}
              style={{ backgroundImage: "url(/assets/images/bg_group_card_yellow.svg)" }}
            >
              <span className={styles.chestTitle}>{t(texts.todayChest)}</span>
              <span className={styles.coins} data-testid="chest-today-coins">
                {info.todayCoinReward ?? 0}
                <AppNetworkImage source="assets/images/ic_coin.webp" width={w(18)} height={w(18)} />
              </span>
              <button
                type="button"
                className={styles.outlined}
                onClick={() =>
                  void showDialog(<RulesDialog picture={info.ruleDescItem ?? ""} />, { name: namedByTitle })
                }
              >
                {t(texts.rules)}
              </button>
            </div>
            <div
              className={styles.chest}
              style={{ backgroundImage: "url(/assets/images/bg_group_card_green.svg)" }}
            >
              <span className={styles.chestTitle}>{t(texts.yesterdayChest)}</span>
              <AppNetworkImage source="assets/images/ic_group_task.webp" width={w(32)} height={w(32)} />
              <button
                type="button"
                className={styles.dark}
                disabled={!claimable}
                data-testid="chest-claim"
                onClick={() => void run(() => claimGroupChest(host.groupId))}
              >
                {info.claimText ?? t(texts.claim)}
              </button>
            </div>
          </div>
          {info.ruleDesc.length > 0 ? (
            <>
              <span className={styles.rulesTitle}>
                <AppNetworkImage source="assets/images/icon_alert_circle.webp" width={w(14)} height={w(14)} />
                {t(texts.rewardDetails)}
              </span>
              <ul className={styles.rules}>
                {info.ruleDesc.map((line) => (
                  <li key={line}>{line}</li>
                ))}
              </ul>
            </>
          ) : null}
        </div>
      </div>
      <div className={styles.taskArea}>
        <div className={styles.taskHeader}>
          <span className={styles.taskHeading}>
            <AppNetworkImage
              source={`assets/images/${language}/title_group_task.webp`}
              width={w(120)}
              height={w(24)}
              fit="contain"
            />
            {`(家族今日总活跃值：${info.todayActiveValue ?? 0})`}
          </span>
          <button
            type="button"
            className={styles.rankPill}
            data-testid="chest-rankings"
            onClick={() =>
              handleRedirect(RedirectData.create({ url: info.rankUrl ?? "", type: 3, tracking: null }), null)
            }
          >
            <AppNetworkImage source="assets/images/ic_group_cup.webp" width={w(16)} height={w(16)} />
            {t(texts.rankings)}
            {rankings.length > 0 ? <Faces rankings={rankings} /> : null}
            <AppNetworkImage source="assets/images/ic_group_arrow.webp" width={w(12)} height={w(12)} />
          </button>
        </div>
        <div className={styles.tasks}>
          {tasks.map((task, index) => (
            <TaskRow key={task.taskId ?? index} task={task} host={host} />
          ))}
        </div>
      </div>
    </>
  );
}

/**
 * The family's task sheet: today's and yesterday's chest, the rules, the
 * ranking and today's tasks, each with its button.
 */
export function FamilyTaskSheet({
  groupId,
  checkInStatus,
  openGiftPanel,
  showCheckInReward,
}: {
  /**
   * Goes into the chest claim and the exposure report; the chest info itself is fetched without
   * it.
   */
  groupId: number;
  /**
   * Null for a user without a series, which leaves out the day-bonus line.
   */
  checkInStatus: FamilyCheckInStatus | null;
  openGiftPanel: () => void;
  /**
   * Returns a promise, so whoever calls it through the host can wait for it before going on.
   */
  showCheckInReward: (bonuses: readonly TaskBonus[]) => Promise<void>;
}) {
  const route = useCurrentRoute();
  // Taken from the sheet's own useSubmit, apart from the ones in the body and the rows that run
  // the taps.
  const { stillShown } = useSubmit();
  // The atom loads on its first watch, so mounting the sheet starts the request if nothing has
  // watched it before.
  const state = useAtomValue(groupChestInfoProvider.state);
  // A new object on every render. Effects below should depend on single fields such as
  // host.groupId, because depending on the host itself would rerun them each time.
  const host: TaskSheetHost = {
    groupId,
    checkInStatus,
    stillShown,
    // Does nothing when there is no current route.
    close: () => route?.pop(),
    openGiftPanel,
    showCheckInReward,
  };
  // The wrapper stands outside buildAsyncContent, so the sheet's frame and test id exist whatever
  // the load's state; only the body needs loaded info.
  return (
    <div className={styles.sheet} role="document" data-testid="family-task-sheet">
      {buildAsyncContent(state, (info) => (
        <SheetBody info={info} host={host} />
      ))}
    </div>
  );
}
