/**
 * What the taps on a moment row do: open the moment, its media, its author
 * or a mentioned user, a private chat with the author, and the menu's
 * share, report and delete. Whatever a chat may quote is put in place
 * before the page that reads it opens.
 */
import { localText } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { showLoading, showToast } from "#/lib/toasts";
import { MessageEntryEnum } from "#/models/message-entry";
import { type MomentComment, type MomentCommentAtUser, rootCommentIdOf } from "#/models/moment-comment";
import { type MomentItem, momentAuthorId } from "#/models/moment-item";
import { isVideoMedia, type MomentMedia } from "#/models/moment-media";
import { chatEntryParams, chatEntryReferenceProvider } from "#/services/moments/chat-entry-reference";
import { deleteMomentEverywhere, shareMomentToFriend } from "#/services/moments/moment-actions";
import { textParams, trackClickEvent, trackResultEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { showFullscreenVideo } from "#/views/media-viewer/FullscreenVideo";
import { openImageGallery } from "#/views/media-viewer/ImageGalleryPage";
import type { MomentRowNavigation } from "./moment-row-navigation";
import { momentRowTexts } from "./moment-row-texts";

const sharePoint = () => trackPointById(9103);
const detailPoint = () => trackPointById(9104);
const track = (
  kind: "click" | "result",
  point: ReturnType<typeof trackPointById>,
  name: string,
  params: object,
) =>
  void (kind === "click" ? trackClickEvent : trackResultEvent)(point, {
    event_name: name,
    ...textParams(params as Record<string, unknown>, true),
  });

/** A tap on the row (or its plain text): the moment's page. */
export function openMomentFromRow(
  nav: MomentRowNavigation,
  moment: MomentItem,
  detailMode: boolean,
  entryType: number,
): void {
  track("click", detailPoint(), "feed_detail_entry_source", {
    post_id: moment.id,
    source: detailMode ? "详情页" : "动态列表",
  });
  if (!detailMode) nav.openMomentDetail(moment.id, { entryType });
}

/** A tap on the comment count: the moment's page, scrolled to its comments. */
export function openMomentComments(nav: MomentRowNavigation, moment: MomentItem, entryType: number): void {
  track("click", detailPoint(), "feed_detail_entry_source", { post_id: moment.id, source: "动态列表评论区" });
  nav.openMomentDetail(moment.id, { entryType, scrollToComments: true });
}

/** A tap on one of the first comments: the moment's page, at that comment. */
export function openTopComment(nav: MomentRowNavigation, moment: MomentItem, comment: MomentComment): void {
  track("click", detailPoint(), "feed_top_comment_click", { post_id: moment.id, comment_id: comment.id });
  nav.openMomentDetail(moment.id, {
    targetCommentId: comment.id,
    targetRootCommentId: rootCommentIdOf(comment),
  });
}

/** A video plays full screen; a picture opens among the moment's pictures (videos are not among them). */
export function openMomentMedia(mediaList: readonly MomentMedia[], index: number): void {
  const tapped = mediaList[index];
  if (!tapped) return;
  if (isVideoMedia(tapped)) {
    showFullscreenVideo(tapped.url);
    return;
  }
  const pictures = mediaList.filter((media) => !isVideoMedia(media));
  void openImageGallery({
    urls: pictures.map((media) => media.url),
    initialIndex: Math.max(0, pictures.indexOf(tapped)),
  });
}

export function openSinglePicture(url: string): void {
  void openImageGallery({ urls: [url], initialIndex: 0 });
}

/** A user named in the moment (its author or a mention): their profile, with the moment kept for a chat from there. */
export function openUserOfMoment(nav: MomentRowNavigation, moment: MomentItem, userId: number): void {
  if (userId <= 0) return;
  rootStore.set(chatEntryReferenceProvider, moment);
  nav.openProfile({ user_id: userId, message_entry_type: MessageEntryEnum.momentAvatarPrivateChat });
}

export function openMentionOfMoment(
  nav: MomentRowNavigation,
  moment: MomentItem,
  mention: MomentCommentAtUser,
): void {
  openUserOfMoment(nav, moment, mention.userId);
}

/** The private chat with the author, with the moment offered above the input. */
export function chatWithAuthor(
  nav: MomentRowNavigation,
  moment: MomentItem,
  detailMode: boolean,
  entryType: number,
): void {
  const authorId = momentAuthorId(moment);
  if (authorId <= 0) return;
  rootStore.set(
    chatEntryReferenceProvider,
    chatEntryParams(moment, authorId, detailMode ? "post_detail" : "normal"),
  );
  nav.openPrivateChat(
    authorId,
    moment.user?.nickname ?? "",
    detailMode ? MessageEntryEnum.momentDetailPrivateChat : entryType,
  );
}

/**
 * Shares the moment with a friend picked in the user picker; the server posts
 * the card, and the chat with the friend opens on it. Stops quietly when the
 * picker is left or the row is gone.
 */
export async function shareMomentFromRow(
  nav: MomentRowNavigation,
  moment: MomentItem,
  detailMode: boolean,
  entryType: number,
  stillShown: () => boolean,
): Promise<void> {
  track("click", sharePoint(), "feed_dynamic_share_click", {
    post_id: moment.id,
    scene: detailMode ? "detail" : "list",
  });
  const friend = await nav.pickFriend(localText(momentRowTexts.shareTitle), localText(momentRowTexts.select));
  if (!friend || !stillShown()) return;
  track("click", sharePoint(), "feed_dynamic_share_friend_pick", {
    post_id: moment.id,
    target_user_id: friend.id,
  });
  if (!(await shareMomentToFriend(moment.id, friend.id)) || !stillShown()) return;
  track("result", sharePoint(), "feed_quote_dynamic_card_send", {
    post_id: moment.id,
    target_user_id: friend.id,
  });
  // The chat opens on the server's card; nothing more to quote above its input.
  rootStore.set(chatEntryReferenceProvider, null);
  nav.openPrivateChat(
    friend.id,
    friend.nickname,
    detailMode ? MessageEntryEnum.momentDetailShareSelect : entryType,
  );
}

export function reportMoment(nav: MomentRowNavigation, moment: MomentItem): void {
  track("click", sharePoint(), "feed_dynamic_report_click", { post_id: moment.id });
  nav.openReport("_type_moment", { moment_id: moment.id });
}

/** Deletes the user's own moment under the loading overlay; every list on screen lets it go. */
export async function deleteMomentFromRow(moment: MomentItem, onDeleted?: () => void): Promise<void> {
  const close = showLoading({ allowClick: false });
  try {
    if (!(await deleteMomentEverywhere(moment.id))) return;
    onDeleted?.();
    track("result", sharePoint(), "feed_dynamic_delete_confirm", { post_id: moment.id });
    showToast(localText(momentRowTexts.deleted));
  } finally {
    close();
  }
}

export function trackMenuAction(moment: MomentItem, action: string, isOwner: boolean): void {
  track("click", sharePoint(), "feed_dynamic_menu_action_click", {
    post_id: moment.id,
    action,
    is_owner: isOwner,
  });
}
