/**
 * One story as its card, with what can be done with it: draw again, send a
 * duo story to the partner, and invite friends. Leaving (the back button or
 * the system back) goes back to the play's home.
 */
import { useEffect, useRef } from "react";
import { localText, tri, useTr } from "#/l10n/app-language";
import { askToConfirm } from "#/lib/dialogs";
import { showToast, whileLoading } from "#/lib/toasts";
import { errorMessageOrDefault } from "#/net/api-errors";
import { trackReportEvent } from "#/services/tracking/track-service";
import { entryLocation, entryName } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import {
  PastLifeGeneratingRoute,
  PastLifeResultRoute,
  PastLifeSelectPartnerRoute,
} from "#/shell/routes/route-table";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { leavePastLifeFlow, useSystemBack } from "./leave-flow";
import { reportPastLifeShare } from "./past-life-api";
import type { PastLifeRecordDetail } from "./past-life-models";
import { invalidatePastLifeQuota } from "./past-life-providers";
import {
  pastLifePartnerTarget,
  pastLifeShareTrackingParams,
  trackPastLifeCardView,
  trackPastLifeShareResult,
} from "./past-life-share-tracking";
import { showPastLifeSharePanel } from "./share/PastLifeSharePanel";
import { capturePastLifeResultImage } from "./share/share-pictures";
import { PastLifePageBackground, PastLifePageBody, PastLifeTitleBar } from "./views/PastLifeFrame";
import { PastLifeResultView } from "./views/PastLifeResultView";
import styles from "./views/past-life-story.module.css";

const texts = {
  title: tri("前世今生", "前世今生", "Past Life"),
  again: tri("再抽一签", "再抽一籤", "Draw Again"),
  send: tri("发送给TA", "發送給TA", "Send to Them"),
  invite: tri("邀好友，分享得机会", "邀好友，分享得機會", "Invite friends to earn chances"),
  regenerateTitle: tri("确定重新生成前世签吗？", "確定重新生成前世籤嗎？", "Regenerate your past-life card?"),
  regenerateCost: tri("消耗1次机会", "消耗1次機會", "This will use 1 chance"),
  sendAsk: tri("确认发送给TA？", "確認發送給TA？", "Send this to them?"),
  cancel: tri("取消", "取消", "Cancel"),
  confirm: tri("确定", "確定", "Confirm"),
  noPartner: tri("暂未获取到TA的信息", "暫未取得TA的資訊", "Could not get their info yet"),
  sent: tri("已发送", "已發送", "Sent"),
  sendFailed: tri("发送失败，请稍后重试", "發送失敗，請稍後重試", "Failed to send. Please try again later."),
};

/**
 * The pictures are CSS backgrounds, so the label remains real text that can be translated and that
 * names the button for screen readers.
 */
function PastLifeImageButton({
  background,
  icon,
  label,
  fontSize,
  onTap,
}: {
  /**
   * A file name under /assets/images/, without the folder; the same goes for icon.
   */
  background: string;
  icon?: string;
  label: string;
  /**
   * A plain number that is multiplied by the --sp style variable: 14 becomes calc(14 * var(--sp)),
   * so the text scales with the layout.
   */
  fontSize: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.imageButton}
      style={{
        backgroundImage: `url("/assets/images/${background}")`,
        fontSize: `calc(${fontSize} * var(--sp))`,
      }}
      onClick={onTap}
    >
      {icon && (
        <span className={styles.buttonIcon} style={{ backgroundImage: `url("/assets/images/${icon}")` }} />
      )}
      {label}
    </button>
  );
}

/** Back to a step of the flow when it is open, else that step on top. */
function backTo(routeName: string, open: () => void): void {
  // Takes the last entry with this name, so if the step is in the stack twice, the later one
  // counts. The name only finds the entry; the pop is then given that entry's own location.
  const step = appRouter.stack().findLast((entry) => entryName(entry) === routeName);
  if (step) appRouter.popTopAll(entryLocation(step));
  else open();
}

/**
 * The record decides which buttons appear. Every way of drawing again reports the click, asks for
 * the quota anew and then moves through backTo, while sending and inviting leave the user on this
 * page.
 */
export function PastLifeResultPage({ record }: { record: PastLifeRecordDetail }) {
  const tr = useTr();
  const route = useCurrentRoute();
  // Keeps the card view to one report per mounted page, even if the effect runs again because a
  // new record object comes in.
  const cardViewTracked = useRef(false);
  // Only record type 1 is solo. Any other type gets the duo buttons, including the one that sends
  // to the partner.
  const solo = record.recordType === 1;
  useSystemBack(PastLifeResultRoute.name, leavePastLifeFlow);

  useEffect(() => {
    if (cardViewTracked.current) return;
    cardViewTracked.current = true;
    trackPastLifeCardView(record);
  }, [record]);

  // The shared parameters are spread first, so the two fields after them win if a name is
  // repeated. This page does not read the quota, so the remaining count goes out empty.
  const trackRegenerate = () =>
    void trackReportEvent("psy_regenerate_click", {
      ...pastLifeShareTrackingParams(record),
      remaining_count: "",
      regenerate_index: 1,
    });
  // Asks first because going on uses up a chance; declining leaves the page as it was, with
  // nothing reported.
  const regenerateSolo = async () => {
    const confirmed = await askToConfirm(localText(texts.regenerateCost), {
      title: localText(texts.regenerateTitle),
      cancelText: localText(texts.cancel),
      confirmText: localText(texts.confirm),
    });
    // Anything but true counts as a no, including a dialog closed without an answer. The page may
    // have gone while the question was open, and moving through the stack then would disturb
    // whatever page is showing now; a missing route stops here too.
    if (confirmed !== true || !route?.isMounted()) return;
    trackRegenerate();
    // Not awaited, so the move does not wait for the network. The generating page asks for the
    // quota once more when its story is ready, which picks up the chance spent by then.
    void invalidatePastLifeQuota();
    // A generating page that finished was replaced by its result, so there is usually none left to
    // go back to and a new one is pushed. Mounting it is what starts the new generation.
    backTo(PastLifeGeneratingRoute.name, () => void PastLifeGeneratingRoute.with({ mode: "solo" }).push());
  };
  // Needs no question, unlike the solo case: it only leads back to choosing a partner and starts
  // no generation by itself.
  const redrawDuo = () => {
    trackRegenerate();
    void invalidatePastLifeQuota();
    backTo(PastLifeSelectPartnerRoute.name, () => void PastLifeSelectPartnerRoute.with({}).push());
  };
  // Runs in a fixed order: confirm, check the page, find the partner, send, then report. Each
  // early return leaves before anything has been sent.
  const sendToPartner = async () => {
    const confirmed = await askToConfirm(localText(texts.sendAsk), {
      cancelText: localText(texts.cancel),
      confirmText: localText(texts.confirm),
    });
    if (confirmed !== true || !route?.isMounted()) return;
    const target = pastLifePartnerTarget(record);
    // A target of 0 or below means the record gives no usable partner, so the user is told and no
    // request goes out.
    if (target <= 0) {
      showToast(localText(texts.noPartner));
      return;
    }
    try {
      // The loading sign covers just the request. A failure throws out of it into the catch below,
      // skipping the quota, the report and the success toast.
      const answer = await whileLoading(() =>
        reportPastLifeShare("private_chat", { recordId: record.recordId, targetUserId: target }),
      );
      void invalidatePastLifeQuota();
      // Has to follow the request, as the share id comes from its answer.
      trackPastLifeShareResult(record, "send_to_ta", "result", answer.shareId);
      // The server's own words come first; an empty toast falls back to "Sent".
      showToast(answer.toast || localText(texts.sent));
    } catch (error) {
      showToast(errorMessageOrDefault(error, localText(texts.sendFailed)));
    }
  };
  // A function and not a plain flag, so the capture can ask whether the page is still there at the
  // moment it matters. Without a route the answer is no.
  const page = { isMounted: () => route?.isMounted() ?? false };
  // The panel gets a way to make the picture, not the picture itself, so opening it does not wait
  // for a capture.
  const openSharePanel = () => showPastLifeSharePanel(record, () => capturePastLifeResultImage(page, record));

  return (
    <PastLifePageBackground>
      <PastLifePageBody>
        <PastLifeTitleBar title={tr(texts.title)} onBack={leavePastLifeFlow} />
        <div className={styles.resultCard}>
          <PastLifeResultView record={record} storyScrollable />
        </div>
        <div className={styles.actions}>
          {solo ? (
            <PastLifeImageButton
              background="pastlife_result_btn_big.png"
              icon="pastlife_result_again.png"
              label={tr(texts.again)}
              fontSize={14}
              onTap={() => void regenerateSolo()}
            />
          ) : (
            <>
              <PastLifeImageButton
                background="pastlife_result_btn_left.png"
                icon="pastlife_result_again.png"
                label={tr(texts.again)}
                fontSize={14}
                onTap={redrawDuo}
              />
              <PastLifeImageButton
                background="pastlife_result_btn_right.png"
                icon="pastlife_result_send.png"
                label={tr(texts.send)}
                fontSize={14}
                onTap={() => void sendToPartner()}
              />
            </>
          )}
        </div>
        <div className={styles.banner}>
          <PastLifeImageButton
            background="pastlife_tag_bottom_btn_bg.png"
            label={tr(texts.invite)}
            fontSize={18}
            onTap={() => void openSharePanel()}
          />
        </div>
      </PastLifePageBody>
    </PastLifePageBackground>
  );
}
