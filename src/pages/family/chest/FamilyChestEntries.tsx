/**
 * The family chat's entries of the chest: "签到奖励" for a new member, and
 * "家族任务" (a chip, and the tool row's chest picture with its
 * collect-coin bubble, shown for five seconds at most three times a day).
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { holdJoinGuide } from "#/services/family/join-guide-gate";
import { showBottomSheet } from "#/views/dialog/bottom-sheet";
import { FamilyChatEntryChip } from "#/views/family/FamilyChatEntryChip";
import { useFamilyChat } from "#/views/family/family-chat-scope";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { languagePicture } from "#/views/image/language-picture";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { familyCheckinStatusProvider, unifiedCheckIn } from "./check-in-state";
import styles from "./chest-entries.module.css";
import type { FamilyCheckInStatus } from "./chest-models";
import { invalidateGroupChestInfo } from "./chest-state";
import { chestTexts } from "./chest-texts";
import { showCheckInRewardPopup, showFamilyCheckInCard } from "./FamilyCheckIn";
import { FamilyTaskSheet } from "./FamilyTaskSheet";
import { reportGroupEvent } from "./report-group-event";
import { countTaskBadgeShowing, mayShowTaskBadge } from "./task-badge";

const texts = {
  signIn: tri("签到奖励", "簽到獎勵", "Sign-in Reward"),
  collectCoins: tri("领金币", "領金幣", "Coins!"),
};
const bubbleMs = 5000;

/** Opens the task sheet on fresh chest data. */
export function openFamilyTaskSheet(
  groupId: number,
  openGiftPanel: () => void,
  status: FamilyCheckInStatus | null,
): void {
  void invalidateGroupChestInfo();
  void showBottomSheet(
    chestTexts.familyTasks,
    <FamilyTaskSheet
      groupId={groupId}
      checkInStatus={status}
      openGiftPanel={openGiftPanel}
      showCheckInReward={(bonuses) => showCheckInRewardPopup(groupId, status?.currentDay ?? 0, bonuses)}
    />,
  );
}

/** Opens the new member's check-in sheet; its check-in serves the chest too. */
export function openNewbieCheckIn(groupId: number, status: FamilyCheckInStatus, stillShown: () => boolean) {
  return showFamilyCheckInCard(
    groupId,
    status,
    async () => (await unifiedCheckIn(groupId)).family,
    stillShown,
  );
}

function useCheckInStatus(): FamilyCheckInStatus | null {
  return shownValue(useAtomValue(familyCheckinStatusProvider.state)) ?? null;
}

export function FamilyTasksEntry() {
  const t = useTr();
  const family = useFamilyChat();
  const status = useCheckInStatus();
  if (!family) return null;
  return (
    <FamilyChatEntryChip
      icon="assets/images/ic_mini_task.png"
      label={t(chestTexts.familyTasks)}
      testId="family-tasks-entry"
      onTap={() => openFamilyTaskSheet(family.groupId, family.openGiftPanel, status)}
    />
  );
}

/** Whether the collect-coin bubble shows now: for five seconds on the first three openings of a day. */
function useTaskBadgeBubble(): boolean {
  const [bubble, setBubble] = useState(false);
  const counted = useRef(false);
  useEffect(() => {
    if (counted.current || !mayShowTaskBadge()) return;
    counted.current = true;
    countTaskBadgeShowing();
    setBubble(true);
    const timer = setTimeout(() => setBubble(false), bubbleMs);
    return () => clearTimeout(timer);
  }, []);
  return bubble;
}

export function FamilyTasksTool() {
  const t = useTr();
  const language = useAppLanguage();
  const family = useFamilyChat();
  const status = useCheckInStatus();
  const bubble = useTaskBadgeBubble();
  if (!family) return null;
  return (
    <span className={styles.entry}>
      <button
        type="button"
        className={styles.tool}
        aria-label={t(chestTexts.familyTasks)}
        data-testid="family-tasks-tool"
        onClick={() => openFamilyTaskSheet(family.groupId, family.openGiftPanel, status)}
      >
        <AppNetworkImage
          source="assets/images/ic_group_task.webp"
          width={w(30)}
          height={w(30)}
          fit="contain"
        />
      </button>
      {bubble ? (
        <span className={styles.bubble} data-testid="family-tasks-bubble">
          <AppNetworkImage
            source={languagePicture(language, "ic_collect_coin.webp")}
            width={w(43)}
            height={w(23)}
            fit="contain"
            alt={t(texts.collectCoins)}
          />
        </span>
      ) : null}
    </span>
  );
}

export function FamilySignInEntry() {
  const t = useTr();
  const family = useFamilyChat();
  const status = useCheckInStatus();
  const { stillShown } = useSubmit();
  const groupId = family?.groupId ?? 0;
  const shown = status !== null && groupId > 0;
  useEffect(() => {
    if (shown) void reportGroupEvent("family_checkin_entrance_show", { group_id: groupId }, "exposure");
  }, [shown, groupId]);
  if (!status || !family) return null;
  return (
    <FamilyChatEntryChip
      icon="assets/images/ic_mini_sign.png"
      label={t(texts.signIn)}
      testId="family-sign-in-entry"
      onTap={() => {
        void reportGroupEvent("family_checkin_entrance_click", { group_id: groupId });
        void openNewbieCheckIn(groupId, status, stillShown);
      }}
    />
  );
}

/**
 * A link's "open_newbie_checkin_award_popup" opens the check-in sheet once
 * the series is known; the family chat's join guide waits from the page's
 * opening until the sheet and its reward popup have closed.
 */
export function useNewbieCheckInAction(action: string | null, groupId: number): void {
  const state = useAtomValue(familyCheckinStatusProvider.state);
  const { stillShown } = useSubmit();
  const handled = useRef(false);
  const releaseGuide = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (handled.current || action !== newbieCheckInAction) return;
    releaseGuide.current ??= holdJoinGuide(groupId);
    if (state.state === "loading") return;
    handled.current = true;
    const status = shownValue(state);
    const release = releaseGuide.current;
    if (status) void openNewbieCheckIn(groupId, status, stillShown).finally(release);
    else release();
  }, [action, state, groupId, stillShown]);
  // A page closed before the series arrived lets the guide go; a sheet already open lets it go as it closes.
  useEffect(
    () => () => {
      if (handled.current) return;
      releaseGuide.current?.();
      releaseGuide.current = null;
    },
    [],
  );
}

export const newbieCheckInAction = "open_newbie_checkin_award_popup";
