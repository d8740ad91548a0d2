/*
 * Runs a new member's check-in from the day sheet to the reward popup. The sheet calls the
 * check-in its caller passed in and closes with the bonuses as its result; showFamilyCheckInCard
 * waits for that result and, if the caller is still shown, opens the popup. A refused check-in
 * ends in a toast instead, and may also close the sheet. In the popup, a package gift can be given
 * to a random member, while any other reward just gets a closing button. Showings and taps are
 * reported along the way without being awaited.
 */
import { localText, useAppLanguage, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { type TaskBonus, TaskBonusType } from "#/models/task-bonus";
import { errorMessageOrDefault } from "#/net/api-errors";
import { showBottomSheet } from "#/views/dialog/bottom-sheet";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { rowsOf } from "#/views/list/PagedListPage";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { bonusAmountText, checkInDayStatus, checkInRefusal, isBadgeDay } from "./check-in-rules";
import styles from "./check-in-sheet.module.css";
import { postRandomGroupGift } from "./chest-api";
import type { FamilyCheckInDayBonus, FamilyCheckInResult, FamilyCheckInStatus } from "./chest-models";
import { chestTexts as texts } from "./chest-texts";
import { reportGroupEvent } from "./report-group-event";

/**
 * One day of the series. The index counts from 0 and the label from 1, so index 0 reads as day 1.
 */
function DayCell({
  status,
  index,
  day,
}: {
  status: FamilyCheckInStatus;
  index: number;
  day: FamilyCheckInDayBonus;
}) {
  const t = useTr();
  const language = useAppLanguage();
  // Only the day's first bonus is drawn; a day without one keeps a placeholder and empty texts.
  const bonus = day.bonus[0];
  // The badge day carries one of two marks: the "can check in" tag before today's check-in, the
  // tick after it.
  const badge = isBadgeDay(status, index);
  return (
    <div className={styles.day} data-status={checkInDayStatus(status, index)} data-day={index}>
      {badge && !status.todayCheckedIn ? <span className={styles.tag}>{t(texts.canCheckIn)}</span> : null}
      {badge && status.todayCheckedIn ? <span className={styles.mark}>✓</span> : null}
      <span>{t(texts.day).replace("{n}", String(index + 1))}</span>
      {bonus?.icon ? (
        <AppNetworkImage source={bonus.icon} width={w(40)} height={w(40)} />
      ) : (
        <span className={styles.placeholder} />
      )}
      <span className={styles.dayTitle}>{bonus?.title ?? ""}</span>
      <span>{bonus ? bonusAmountText(bonus, language) : ""}</span>
    </div>
  );
}

/** The day grid in rows of four; a shorter last row stands centred. */
function DayGrid({ status }: { status: FamilyCheckInStatus }) {
  // The rows hold day indexes rather than the days themselves, so each cell still knows its place
  // in the series. Seven days give 0 to 3 and 4 to 6, and the second row, with three cells, takes
  // the short style.
  return (
    <div className={styles.rows}>
      {rowsOf([...status.dayBonuses.keys()], 4).map((row) => (
        <div key={row[0]} className={row.length === 4 ? styles.row : `${styles.row} ${styles.rowShort}`}>
          {row.map((index) => (
            <DayCell
              key={index}
              status={status}
              index={index}
              day={status.dayBonuses[index] as FamilyCheckInDayBonus}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

function FamilyCheckInCard({
  groupId,
  status,
  onCheckIn,
}: {
  groupId: number;
  status: FamilyCheckInStatus;
  /**
   * Supplied by the caller, so this card does not know which request is made; it reads the
   * bonuses, code and message of the answer.
   */
  onCheckIn: () => Promise<FamilyCheckInResult>;
}) {
  const t = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const { run, busy } = useSubmit({ loading: true });
  // Reports the tap, runs the check-in and then takes one of three ways: bonuses close the sheet,
  // a code brings a refusal toast, and neither leaves the sheet open in silence.
  const checkIn = async () => {
    void reportGroupEvent("family_checkin_click", { position: "family_msg", group_id: groupId });
    const result = await run(onCheckIn);
    if (!result) return;
    if (result.bonuses.length > 0) {
      // The popped value becomes the result of showBottomSheet in showFamilyCheckInCard, which is
      // how the bonuses reach the popup.
      route?.pop(result.bonuses);
      return;
    }
    if (result.code === null) return;
    const refusal = checkInRefusal(result.code, result.message);
    if (refusal.closeSheet) route?.pop();
    // The refusal's text is either a ready string, shown as it is, or a set of translations that
    // still needs the current language.
    showToast(typeof refusal.text === "string" ? refusal.text : localText(refusal.text));
  };
  return (
    <div className={styles.card} role="document" data-testid="family-check-in-card">
      <h2 id={titleId} className={styles.title}>
        {t(texts.checkInTitle)}
      </h2>
      <p className={styles.subtitle}>
        {t(texts.checkInSubtitle).replace("{n}", String(status.dayBonuses.length))}
      </p>
      <DayGrid status={status} />
      <button
        type="button"
        className={styles.button}
        disabled={status.todayCheckedIn || busy}
        data-testid="family-check-in-button"
        onClick={() => void checkIn()}
      >
        {t(status.todayCheckedIn ? texts.checkedInToday : texts.checkInAndClaim)}
      </button>
    </div>
  );
}

function CheckInRewardPopup({
  bonuses,
  groupId,
  currentDay,
}: {
  bonuses: readonly TaskBonus[];
  groupId: number;
  /**
   * Counts from 0; the reports add 1, so 2 is sent as day 3.
   */
  currentDay: number;
}) {
  const t = useTr();
  const language = useAppLanguage();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const { run } = useSubmit({ loading: true });
  const bonus = bonuses[0];
  // Null for anything but a package gift, and for a package gift without an id. This one value
  // decides both the button's label and whether a tap gives the gift or closes the popup.
  const giftId = bonus?.type === TaskBonusType.packageGift ? (bonus.giftId ?? null) : null;
  const give = async () => {
    if (!bonus || giftId === null) return;
    const answer = await run(() => postRandomGroupGift(giftId, bonus.count));
    if (!answer) return;
    // On failure the popup stays open, so the gift can be tried again. The empty default means
    // that an error without a message shows no toast.
    if (!answer.isSuccess) {
      const text = errorMessageOrDefault(answer.error, "");
      if (text) showToast(text);
      return;
    }
    // The answer may lack a receiver, so the report sends 0 unless the id is a number.
    const receiver = answer.value?.receiver_id;
    void reportGroupEvent("family_checkin_reward_popup_click", {
      group_id: groupId,
      days: currentDay + 1,
      reward_type: bonus.type,
      reward_id: giftId,
      reward_value: bonus.count,
      target_user_id: typeof receiver === "number" ? receiver : 0,
    });
    route?.pop();
    showToast(localText(texts.givenRandomly));
  };
  return (
    <DialogCentre>
      <div className={styles.popup} data-testid="check-in-reward-popup">
        <span id={titleId} className={styles.popupTitle}>
          {t(texts.rewardTitle)}
        </span>
        {bonus?.icon ? (
          <AppNetworkImage source={bonus.icon} width={w(72)} height={w(72)} />
        ) : (
          <span className={styles.placeholder} />
        )}
        <span className={styles.popupLine}>
          {`${bonus?.title || t(texts.coins)} ${bonus ? bonusAmountText(bonus, language) : "+0"}`}
        </span>
        <button
          type="button"
          className={styles.button}
          data-testid="check-in-reward-action"
          onClick={() => (giftId === null ? route?.pop() : void give())}
        >
          {t(giftId === null ? texts.gotIt : texts.giveRandomly)}
        </button>
      </div>
    </DialogCentre>
  );
}

/** Tracks and shows the new member's reward popup; resolves once it closed. */
export async function showCheckInRewardPopup(
  groupId: number,
  currentDay: number,
  bonuses: readonly TaskBonus[],
): Promise<void> {
  const first = bonuses[0];
  // The reported id depends on the kind of the first bonus: the gift id for a package gift, the
  // dress id for a dress-up item, and 0 for other kinds or an empty list. A missing id also
  // becomes 0 in the report.
  const rewardId =
    first?.type === TaskBonusType.packageGift
      ? first.giftId
      : first?.type === TaskBonusType.dressup
        ? first.dressId
        : 0;
  void reportGroupEvent(
    "family_checkin_reward_popup_show",
    {
      group_id: groupId,
      days: currentDay + 1,
      reward_type: first?.type ?? 0,
      reward_id: rewardId ?? 0,
      reward_value: first?.count ?? 0,
    },
    "exposure",
  );
  await showDialog(<CheckInRewardPopup bonuses={bonuses} groupId={groupId} currentDay={currentDay} />, {
    barrierColor: 0x99000000,
    name: namedByTitle,
  });
}

/**
 * The new member's check-in sheet; after a check-in that brought rewards it
 * closes and the reward popup follows.
 */
export async function showFamilyCheckInCard(
  groupId: number,
  status: FamilyCheckInStatus,
  onCheckIn: () => Promise<FamilyCheckInResult>,
  stillShown: () => boolean,
): Promise<void> {
  // The showing is reported only while today's check-in is still open, though the sheet itself
  // appears either way.
  if (!status.todayCheckedIn)
    void reportGroupEvent("family_checkin_show", { position: "family_msg", group_id: groupId }, "exposure");
  // Resolves when the sheet closes; without rewards there is no list here and the function ends.
  const bonuses = await showBottomSheet<readonly TaskBonus[]>(
    namedByTitle,
    <FamilyCheckInCard groupId={groupId} status={status} onCheckIn={onCheckIn} />,
  );
  // The caller may have gone away while the sheet was open, so stillShown is asked now rather than
  // before. The day comes from the status the sheet was opened with, not from one loaded after the
  // check-in.
  if (bonuses && bonuses.length > 0 && stillShown())
    await showCheckInRewardPopup(groupId, status.currentDay, bonuses);
}
