/**
 * The ways the app asks for a store rating: the server's review popup
 * (five stars lead to the store, fewer ask what could be better) and the
 * task page's rate-for-coins dialog. Every rating is reported to the server,
 * which grants the coins.
 */
import { localText } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { showToast, whileLoading } from "#/lib/toasts";
import { requestHostReview } from "#/platform/host-channel/app-host";
import { storeReview } from "#/platform/store-review/store-review";
import { isMainApplication } from "#/services/device/device-facts";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { AppRatingDialog } from "./AppRatingDialog";
import { AppRatingTaskDialog } from "./AppRatingTaskDialog";
import { FeedbackRatingSheet } from "./FeedbackRatingSheet";
import { postAppComment, taskPageComment } from "./rating-api";
import { ratingTexts } from "./rating-texts";

/** How long after a rating below five stars the feedback sheet opens. */
export const feedbackSheetDelayMs = 200;

const pause = (ms: number) => new Promise((resume) => setTimeout(resume, ms));

/** Sends the words of the feedback sheet; true when the server took them (a failure was shown by the request layer). */
export async function submitRatingFeedback(comment: string, stars: number): Promise<boolean> {
  const response = await whileLoading(() => postAppComment(comment, stars));
  if (response.isSuccess) showToast(localText(ratingTexts.submitted));
  return response.isSuccess;
}

/** The store review: the host app's own for the main app, else the store's prompt where it can show. */
async function openStoreReview(): Promise<void> {
  logDebug("跳转到商店");
  if (isMainApplication()) await requestHostReview();
  else if (await storeReview().isAvailable()) await storeReview().requestReview();
}

/** What a rating in the review popup leads to; `finish` ends the popup once the user is done. */
export async function onReviewPopupRated(stars: number, finish: () => void): Promise<void> {
  if (stars > 4) {
    const response = await postAppComment("", stars, false);
    if (response.isSuccess) logDebug(`评分接口调用成功: rating=${stars}`);
    else logDebug(`评分接口调用失败: ${response.error}`);
    await openStoreReview();
    finish();
    return;
  }
  await pause(feedbackSheetDelayMs);
  // The popup was shown in the root navigator; without it there is nothing to ask in, and the popup stays open.
  if (!rootNavigatorKey.currentContext?.mounted) return;
  await showDialog(<FeedbackRatingSheet stars={stars} onDone={finish} submit={submitRatingFeedback} />, {
    barrierDismissible: false,
    name: namedByTitle,
  });
}

/** The server's review popup; it ends (`finish`) by whichever way out the user takes. */
export async function showReviewGuidePopup(finish: () => void): Promise<void> {
  await showDialog(
    <AppRatingDialog onRated={(stars) => void onReviewPopupRated(stars, finish)} onClose={finish} />,
    { barrierDismissible: false, name: namedByTitle },
  );
}

/** Five stars from the task page, then the store: the host app's review for the main app, else the store's page. */
export function rateFiveStarsFromTask(): void {
  void postAppComment(taskPageComment, 5, false).then((response) => {
    if (!response.isSuccess) logDebug(`评价接口调用失败: ${response.error}`);
  });
  if (isMainApplication()) void requestHostReview();
  else void storeReview().openStoreListing();
}

export async function showAppRatingTaskDialog(): Promise<void> {
  await showDialog(<AppRatingTaskDialog onRate={rateFiveStarsFromTask} />, {
    barrierDismissible: false,
    name: namedByTitle,
  });
}
