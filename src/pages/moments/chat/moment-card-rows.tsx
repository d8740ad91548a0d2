/**
 * The rows of a moment and of a comment shared into a private chat: the
 * sender's avatar beside the card; a tap reports the click and opens the
 * moment, for a comment at that comment.
 */
import { useTr } from "#/l10n/app-language";
import { MessageEntryEnum } from "#/models/message-entry";
import { isJsonObject } from "#/models/model-kit";
import { lenientInt, readMomentMediaList } from "#/models/moment-media";
import { currentSessionUser } from "#/services/auth/auth-service";
import type { MsgEntity } from "#/services/im/msg-entity";
import { trackClickEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { CardAvatarRow } from "#/shell/CardAvatarRow";
import type { PrivateCardProps } from "#/shell/chat-contract";
import { MomentDetailRouteData } from "#/shell/routes/route-table";
import { senderAvatarOf } from "#/views/im/sender-avatar";
import { fillPlaces } from "#/wire/text-places";
import { parseMomentCommentShare } from "./comment-share";
import { momentCardTexts } from "./moment-card-texts";
import styles from "./moment-cards.module.css";
import { SharedCommentCard, SharedMomentCard } from "./SharedMomentCards";

/**
 * Missing values become "" and the rest are trimmed strings, so 0 gives "0" while a field of
 * spaces gives "". That lets the callers use || to fall back when a field is absent or blank.
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value).trim());

/** The click of a shared card, reported as the chat's quick replies report theirs. */
function reportCardClick(message: MsgEntity, params: Record<string, number | string>): void {
  // May be undefined when there is no session; the click is still reported, just without
  // click_user_id.
  const userId = currentSessionUser()?.userId;
  const values: Record<string, string> = {
    event_name: "private_chat_receiver_card_click",
    message_id: message.id,
  };
  // Numbers are turned into strings here because the values record holds strings: post_id 1001
  // goes out as "1001".
  for (const [key, value] of Object.entries(params)) values[key] = String(value);
  if (userId !== undefined) values.click_user_id = String(userId);
  void trackClickEvent(trackPointById(9105), values);
}

/**
 * Draws the card even from sparse data: the avatar falls back to the sender's, and a blank
 * nickname to the share title. Only opening needs a usable moment id.
 */
export function MomentShareRow({ message, content }: PrivateCardProps) {
  const tr = useTr();
  const { data, rawData } = content;
  // The raw payload wins, and the parsed data serves only when raw has null or undefined. The
  // value is still unchecked here, so isJsonObject guards the avatar read below.
  const user = rawData.user ?? data.user;
  const momentId = lenientInt(data.moment_id);
  const open = () => {
    // A share without a positive id stays visible, but a tap neither reports nor navigates.
    if (momentId <= 0) return;
    reportCardClick(message, { card_type: "post", post_id: momentId });
    void MomentDetailRouteData.with({
      id: momentId,
      entryType: MessageEntryEnum.momentDetailShareSelect,
    }).push();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card inside is the keyboard's button
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole row takes the tap, empty parts included
    <div className={styles.tapArea} onClick={open}>
      <CardAvatarRow message={message} gap={10}>
        <SharedMomentCard
          avatarUrl={text(isJsonObject(user) ? user.avatar : undefined) || senderAvatarOf(message)}
          title={text(data.nickname) || tr(momentCardTexts.shareMoment)}
          text={text(data.content)}
          mediaList={readMomentMediaList(rawData.media_list ?? data.media_list)}
          onOpen={open}
        />
      </CardAvatarRow>
    </div>
  );
}

/**
 * Unlike the moment's row, the row around this card has no tap handler; opening goes through the
 * card's onTap alone.
 */
export function CommentShareRow({ message, content }: PrivateCardProps) {
  const tr = useTr();
  const share = parseMomentCommentShare(content);
  // Content that does not parse as a comment share is shown as an unknown type with its type name.
  // The return sits below useTr, so the hook runs on every draw.
  if (!share)
    return (
      <CardAvatarRow message={message}>
        <span className={styles.unknownText}>
          {fillPlaces(tr(momentCardTexts.unknownType), { type: content.typeName })}
        </span>
      </CardAvatarRow>
    );
  const { comment } = share;
  const open = () => {
    // A missing moment id counts as 0, which the next line stops before any report or navigation.
    const momentId = comment.momentId ?? 0;
    if (momentId <= 0) return;
    reportCardClick(message, { card_type: "comment", post_id: momentId, comment_id: comment.id });
    // Finds the thread that holds the comment: its root if set, else its parent, else the comment
    // itself. With id 9, rootId 5 and parentId 7 give 5; rootId 0 and parentId 7 give 7; both
    // missing give 9.
    const root =
      (comment.rootId ?? 0) >= 1
        ? comment.rootId
        : (comment.parentId ?? 0) >= 1
          ? comment.parentId
          : comment.id;
    void MomentDetailRouteData.with({
      id: momentId,
      entryType: MessageEntryEnum.momentDetailShareSelect,
      targetCommentId: comment.id,
      targetRootCommentId: root ?? comment.id,
    }).push();
  };
  return (
    <CardAvatarRow message={message} gap={10}>
      <SharedCommentCard
        momentText={share.momentText}
        mediaList={share.mediaList}
        comment={comment}
        onTap={open}
      />
    </CardAvatarRow>
  );
}
