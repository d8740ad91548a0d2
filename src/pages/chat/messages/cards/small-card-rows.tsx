/**
 * The rows of the private chat's own smaller cards: gifts, room
 * invitations, system notices, rich texts, picture-and-text cards,
 * new-visitor notices and the offer of opening words. A payload that lacks
 * what its card needs shows the unknown-type box; no row throws.
 */
import { useTr } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import type { EventInviteToRoom } from "#/models/event-invite-to-room";
import type { RichContentItem } from "#/models/rich-content";
import type { UserProfile } from "#/models/user-profile";
import { OpeningRemarkCard } from "#/pages/chat/messages/OpeningRemarkCard";
import { UnknownTypeRow } from "#/pages/chat/messages/UnknownTypeRow";
import type { GiftMessageContent } from "#/services/im/custom/custom-message-content";
import { type ImageTextLink, isVisitorNotice } from "#/services/im/custom/custom-payloads";
import { CardAvatarRow, CardSenderAvatar } from "#/shell/CardAvatarRow";
import type { PrivateCardProps } from "#/shell/chat-contract";
import { featureHooks } from "#/shell/feature-hooks";
import { openVisitorListFromNotice } from "#/shell/navigation/visitor-notice-tap";
import { GiftMessageCard } from "#/views/im/GiftMessageCard";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { RichContentView } from "#/views/rich-layout/RichContentView";
import { handleRichTap } from "#/views/rich-layout/rich-tap";
import { RoomInviteCard } from "#/views/room/RoomInviteCard";
import { w } from "#/views/theme/units";
import { NewVisitorBannerCard } from "#/views/visitors/NewVisitorBannerCard";
import { fillPlaces } from "#/wire/text-places";
import { cardTexts } from "./card-texts";
import styles from "./cards.module.css";

export function GiftCardRow({ message, content }: PrivateCardProps) {
  const tr = useTr();
  const gift = content as GiftMessageContent;
  return (
    <CardAvatarRow message={message}>
      <GiftMessageCard
        title={fillPlaces(tr(cardTexts.sentTo), { name: gift.targetName })}
        giftNameWithCount={gift.title}
        giftIcon={gift.icon}
        hint={gift.hint}
        extraItem={gift.extraContent}
        isOwn={message.isSelf}
      />
    </CardAvatarRow>
  );
}

/** The invitation's sender: the profile the list fetched, else the server's stamp; none for an unnamed sender. */
function invitationSenderId(message: PrivateCardProps["message"]): number {
  const profile = message.data.user_info as UserProfile | undefined;
  return profile?.user?.userId ?? message.extra.senderInfo.user.id;
}

export function RoomInviteRow({ message, content, onAvatarTap }: PrivateCardProps) {
  const tr = useTr();
  const invitation = content.payload as EventInviteToRoom | null;
  if (!invitation || invitationSenderId(message) < 1)
    return <UnknownTypeRow message={message} content={content} />;
  return (
    <CardAvatarRow
      message={message}
      gap={10}
      avatar={<CardSenderAvatar message={message} size={40} onTap={() => onAvatarTap(message)} />}
    >
      <RoomInviteCard
        title={tr(cardTexts.inviteToRoom)}
        invitation={invitation}
        fromFamilyChat={false}
        onEnter={(roomId, source) => featureHooks().enterVoiceRoom(roomId, source)}
      />
    </CardAvatarRow>
  );
}

/** A notice of the server laid out by the server, across the list; its links are followed by the layout's rules. */
export function SystemNoticeRow({ message, content }: PrivateCardProps) {
  const layout = content.payload as RichContentItem | null;
  if (!layout) return <UnknownTypeRow message={message} content={content} />;
  return (
    <div className={styles.noticeRow} data-testid="system-notice">
      <RichContentView node={layout} />
    </div>
  );
}

export function RichTextRow({ message, content }: PrivateCardProps) {
  const layout = content.payload as RichContentItem | null;
  if (!layout) return <UnknownTypeRow message={message} content={content} />;
  return (
    <CardAvatarRow message={message}>
      <div data-testid="rich-text-card">
        <RichContentView node={layout} />
      </div>
    </CardAvatarRow>
  );
}

/** Follows a card's link by the rules of every server layout's links (app pages, and web pages over http(s) only). */
function followCardLink(link: ImageTextLink, logLine: string): void {
  logDebug(logLine);
  if (link.redirect && link.redirect.url !== "") handleRichTap(link.redirect, null, undefined);
}

export function ImageTextRow({ message, content }: PrivateCardProps) {
  const link = content.payload as ImageTextLink | null;
  if (!link) return <UnknownTypeRow message={message} content={content} />;
  const own = message.isSelf;
  return (
    <CardAvatarRow message={message}>
      <div className={styles.imageTextCard} data-own={own} data-testid="image-text-card">
        <button
          type="button"
          className={styles.imageTextPicture}
          onClick={() => followCardLink(link, `datamap:${JSON.stringify(content.data)}`)}
        >
          <AppNetworkImage source={link.image ?? ""} width={w(265)} height={w(88)} fit="cover" />
        </button>
        <p className={styles.imageTextPanel}>
          {link.text ?? ""}
          {link.linkText ? (
            <button
              type="button"
              className={styles.imageTextLink}
              onClick={() => followCardLink(link, `redi ${JSON.stringify(link.redirect ?? null)}`)}
            >
              {link.linkText}
            </button>
          ) : null}
        </p>
      </div>
    </CardAvatarRow>
  );
}

/** A notice of a profile visit; one that does not read takes no room in the list. */
export function VisitorNoticeRow({ message, content }: PrivateCardProps) {
  const notice = content.payload;
  if (!isVisitorNotice(notice)) return null;
  return (
    <CardAvatarRow message={message}>
      <NewVisitorBannerCard notice={notice} inChat onTap={() => openVisitorListFromNotice(notice)} />
    </CardAvatarRow>
  );
}

/** The offer of opening words exists only in this device's list; one that came over the wire is nobody's offer. */
export function OpeningRemarkRow({ message, content }: PrivateCardProps) {
  if (!content.isLocal) return null;
  return <OpeningRemarkCard message={message} content={content} />;
}
