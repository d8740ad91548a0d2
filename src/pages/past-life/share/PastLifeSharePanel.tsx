/**
 * The two share sheets of the play: the story's (four targets inside the
 * app, six outside platforms) and the invitation's (the six platforms
 * only). Each reports that it showed, each tap and its close button; a sheet
 * dismissed another way reports nothing.
 */
import { useAtomValue } from "jotai";
import { useLayoutEffect, useMemo, useRef } from "react";
import { localText, type Tri, tri, useTr } from "#/l10n/app-language";
import type { PastLifeRecordDetail } from "#/pages/past-life/past-life-models";
import {
  type PastLifeShareScene,
  trackPastLifeShareCancel,
  trackPastLifeSharePanelView,
} from "#/pages/past-life/past-life-share-tracking";
import { myGroupStateAtom } from "#/services/family/my-group";
import { sharePlatformIcon, sharePlatformLabel, sheetPlatformKeys } from "#/services/share/platform-keys";
import { type CurrentRoute, useCurrentRoute } from "#/views/dialog/current-route";
import { type DialogTransition, showDialog } from "#/views/dialog/dialog-host";
import { pastLifeSheetBarrier } from "#/views/people/PastLifePartnerPicker";
import { ShareAppTargetRow, SharePlatformRow, type ShareTarget } from "#/views/share/ShareTargetRows";
import { sharePastLifeInviteToPlatform } from "./invite-share";
import styles from "./past-life-share.module.css";
import { onPastLifeShareChannel, type PastLifeSharePanelHost } from "./share-actions";
import type { PastLifeAppShareKey, PastLifeSheetPlatformKey } from "./share-vocabulary";

/**
 * Each `tri` holds the Simplified Chinese, Traditional Chinese and English wording, in that order.
 * `inApp` and `more` head the two sections of the story's sheet only, while `sheet` is handed to
 * the dialog as its name and is not drawn by the panels.
 */
const texts = {
  title: tri("分享至", "分享至", "Share to"),
  close: tri("关闭", "關閉", "Close"),
  inApp: tri("Zuvi互动", "Zuvi互動", "Zuvi"),
  more: tri("其他", "其他", "More"),
  sheet: tri("分享", "分享", "Share"),
};

/**
 * The keys are the ones `onPastLifeShareChannel` switches on; its default branch is the outside
 * platform share, so a new target inside the app needs a case of its own there. `icon` is only the
 * end of a file name: "chat" becomes `pastlife_result_share_chat.png`.
 */
const appTargets: readonly { key: PastLifeAppShareKey; label: Tri; icon: string }[] = [
  { key: "private_chat", label: tri("分享到私聊", "分享到私聊", "Private Chat"), icon: "chat" },
  { key: "group", label: tri("分享到家族", "分享到家族", "Family"), icon: "group" },
  { key: "moment", label: tri("一键发动态", "一鍵發動態", "Post Moment"), icon: "moment" },
  { key: "save", label: tri("保存图片", "保存圖片", "Save Image"), icon: "save" },
];

/**
 * Both sheets take their platforms from here, so they offer the same ones in the order of
 * `sheetPlatformKeys`.
 */
function usePlatformTargets(): ShareTarget<PastLifeSheetPlatformKey>[] {
  const tr = useTr();
  return sheetPlatformKeys.map((key) => ({
    key,
    label: tr(sharePlatformLabel(key)),
    icon: sharePlatformIcon(key),
  }));
}

/** When the sheet opened; reported as shown once, before it is first drawn. */
function useSheetOpening(record: PastLifeRecordDetail | null): number {
  const opened = useRef<number | null>(null);
  // Set during the first render and kept by the ref, so later renders return the same time. A
  // fresh `Date.now()` per render would shorten the open time given to tracking and rebuild the
  // memoised host.
  if (opened.current === null) opened.current = Date.now();
  const reported = useRef(false);
  useLayoutEffect(() => {
    // The effect depends on `record` and runs again if that changes; the flag keeps such a rerun
    // from counting as a second showing.
    if (reported.current) return;
    reported.current = true;
    trackPastLifeSharePanelView(record);
  }, [record]);
  return opened.current;
}

/**
 * It does not close anything itself: each sheet passes its own `onClose`, which knows the record
 * and scene to report.
 */
function SheetHeader({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  return (
    <>
      <h2 className={styles.sheetTitle}>{tr(texts.title)}</h2>
      <button type="button" className={styles.sheetClose} aria-label={tr(texts.close)} onClick={onClose}>
        <img className={styles.sheetCloseIcon} src="/assets/images/um_share_close.svg" alt="" />
      </button>
    </>
  );
}

function closeWithCancel(
  route: CurrentRoute | null,
  record: PastLifeRecordDetail | null,
  scene: PastLifeShareScene,
  openedAtMs: number,
) {
  // The channel is empty because no target was chosen. With no route the cancel is still reported
  // and nothing is popped.
  trackPastLifeShareCancel(record, "", scene, "panel_close", openedAtMs);
  route?.pop();
}

function PastLifeSharePanel({
  record,
  captureResultCard,
}: {
  record: PastLifeRecordDetail;
  /**
   * Called only when the story is posted as a moment; null makes that action stop with the
   * image-failed toast.
   */
  captureResultCard: () => Promise<Uint8Array | null>;
}) {
  const tr = useTr();
  const route = useCurrentRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const openedAtMs = useSheetOpening(record);
  // Starts loading the user's family as the sheet opens, so the family button knows it by the tap.
  useAtomValue(myGroupStateAtom);
  const platforms = usePlatformTargets();
  // An action keeps this object across its awaits, long after the tap. Its members are therefore
  // functions that look up the current state when called, not values fixed at the tap.
  const host = useMemo<PastLifeSharePanelHost>(
    () => ({
      record,
      openedAtMs,
      captureResultCard,
      // Without a route this answers false, and actions that check it after an await stop there.
      isMounted: () => route?.isMounted() ?? false,
      // Null once the sheet has left the page, since React clears the ref on unmount.
      pageRect: () => sheet.current?.getBoundingClientRect() ?? null,
      close: () => {
        // Actions may call `close` after a wait in which the user already dismissed the sheet; the
        // check turns that late call into a no-op instead of a second pop.
        if (route?.isMounted()) route.pop();
      },
    }),
    [record, openedAtMs, captureResultCard, route],
  );
  // `void` drops the promise of the tapped action: the sheet neither waits for it nor learns its
  // outcome, and it is the action that closes the sheet through `host.close`.
  return (
    <div className={styles.sheetArea}>
      <div ref={sheet} className={styles.sheet} data-testid="past-life-share-panel">
        <SheetHeader onClose={() => closeWithCancel(route, record, "result", openedAtMs)} />
        <p className={`${styles.sectionLabel} ${styles.appLabel}`}>{tr(texts.inApp)}</p>
        <div className={styles.appRow}>
          <ShareAppTargetRow
            targets={appTargets.map((target) => ({
              key: target.key,
              label: tr(target.label),
              icon: `assets/images/pastlife_result_share_${target.icon}.png`,
            }))}
            onTap={(key) => void onPastLifeShareChannel(host, key)}
          />
        </div>
        <p className={`${styles.sectionLabel} ${styles.moreLabel}`}>{tr(texts.more)}</p>
        <div className={styles.platformRow}>
          <SharePlatformRow targets={platforms} onTap={(key) => void onPastLifeShareChannel(host, key)} />
        </div>
      </div>
    </div>
  );
}

/**
 * There is no story behind an invitation, so tracking gets a null record and the host carries only
 * what `PastLifeInviteSheetHost` asks for.
 */
function PastLifeInviteSharePanel() {
  const route = useCurrentRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const openedAtMs = useSheetOpening(null);
  const platforms = usePlatformTargets();
  const host = useMemo(
    () => ({
      isMounted: () => route?.isMounted() ?? false,
      pageRect: () => sheet.current?.getBoundingClientRect() ?? null,
      close: () => {
        if (route?.isMounted()) route.pop();
      },
    }),
    [route],
  );
  // The platform's name is resolved at the tap because the action puts it into its toast when the
  // text was only copied.
  return (
    <div className={styles.sheetArea}>
      <div
        ref={sheet}
        className={`${styles.sheet} ${styles.inviteSheet}`}
        data-testid="past-life-invite-panel"
      >
        <SheetHeader onClose={() => closeWithCancel(route, null, "invite", openedAtMs)} />
        <div className={`${styles.platformRow} ${styles.invitePlatformRow}`}>
          <SharePlatformRow
            targets={platforms}
            onTap={(key) => void sharePastLifeInviteToPlatform(host, key, localText(sharePlatformLabel(key)))}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * A percentage in `translateY` refers to the element's own height, so the slide starts one full
 * height down whatever the sheet contains.
 */
const slideUp: DialogTransition = {
  frames: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  durationMs: 250,
  easing: "ease-out",
};

const sheetOptions = () => ({
  barrierColor: pastLifeSheetBarrier,
  name: texts.sheet,
  transition: slideUp,
});

/** The story's share sheet; `captureResultCard` draws the card for a moment. Resolves when it closes. */
export async function showPastLifeSharePanel(
  record: PastLifeRecordDetail,
  captureResultCard: () => Promise<Uint8Array | null>,
): Promise<void> {
  // Closing the sheet does not mean the share is over: a private chat share closes it first, then
  // opens the friend picker and asks the server.
  await showDialog(
    <PastLifeSharePanel record={record} captureResultCard={captureResultCard} />,
    sheetOptions(),
  );
}

/** The invitation's share sheet. Resolves when it closes. */
export async function showPastLifeInviteSharePanel(): Promise<void> {
  // Nothing about the invitation is passed in; its text and link are requested when a platform is
  // tapped.
  await showDialog(<PastLifeInviteSharePanel />, sheetOptions());
}
