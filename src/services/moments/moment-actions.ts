/**
 * What a moment row does to the moment: like it, delete it, share it with a
 * friend. Each result reaches every list on screen that shows the moment.
 */
import { showToast } from "#/lib/toasts";
import { httpResponseMessage } from "#/net/http-response";
import { announceShareToFriend } from "#/services/share/friend-share";
import { deleteMomentRequest, likeMoment, postCommentShare, postMomentShare } from "./moment-endpoints";
import { forEachShownMomentList } from "./moment-lists";

/**
 * Likes or takes back the like; the new state is put into every shown row of
 * the moment and answered. No row changes before the server answered; the
 * request's failure is thrown after its toast.
 */
export async function likeMomentEverywhere(
  momentId: number,
  currentCount: number,
): Promise<{ isLiked: boolean; likeCount: number }> {
  const answer = await likeMoment(momentId);
  const likeCount = answer.likeCount ?? currentCount;
  forEachShownMomentList((list) => list.updateMomentLike(momentId, answer.isLiked, likeCount));
  return { isLiked: answer.isLiked, likeCount };
}

/** Deletes the caller's moment and drops it from every shown list; false (after the server's toast) when refused. */
export async function deleteMomentEverywhere(momentId: number): Promise<boolean> {
  const answer = await deleteMomentRequest(momentId);
  if (!answer.isSuccess) {
    showToast(httpResponseMessage(answer));
    return false;
  }
  forEachShownMomentList((list) => list.removeMoment(momentId));
  return true;
}

/** After a share: an open chat with the friend loads its newest messages, so the server's card shows at once. */
function afterShare(shared: boolean, targetUserId: number, showSuccessToast: boolean): boolean {
  if (shared) announceShareToFriend(targetUserId, { showToast: showSuccessToast });
  return shared;
}

/** Asks the server to post the moment's card into the private chat with the friend. */
export async function shareMomentToFriend(
  momentId: number,
  targetUserId: number,
  { showSuccessToast = true } = {},
): Promise<boolean> {
  return afterShare(await postMomentShare(momentId, targetUserId), targetUserId, showSuccessToast);
}

/** Asks the server to post the comment's card into the private chat with the friend. */
export async function shareCommentToFriend(
  commentId: number,
  targetUserId: number,
  { showSuccessToast = true } = {},
): Promise<boolean> {
  return afterShare(await postCommentShare(commentId, targetUserId), targetUserId, showSuccessToast);
}
