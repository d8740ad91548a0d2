import { useTr } from "#/l10n/app-language";
import type { UserProfile } from "#/models/user-profile";
import styles from "#/pages/chat/chat.module.css";
import { openingRemarkType } from "#/pages/chat/opening-remark";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { imHub } from "#/services/im/im-hub";
import type { MsgEntity } from "#/services/im/msg-entity";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { UnknownMessageView } from "#/views/im/UnknownMessageView";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { failureNoteOf, statusMarkOf } from "./message-status";
import { OpeningRemarkCard } from "./OpeningRemarkCard";
import { statusLabels } from "./status-texts";

interface Props {
  message: MsgEntity;
  onStatusTap: (message: MsgEntity) => void;
  onAvatarTap: (message: MsgEntity) => void;
}

/** The sender's avatar: the profile the list fetched for the sender, never what the sender's client wrote. */
function avatarOf(message: MsgEntity): string {
  const profile = message.data.user_info as UserProfile | undefined;
  return profile?.user?.avatar || message.extra.senderInfo.user.avatar || "";
}

function StatusView({ message, onTap }: { message: MsgEntity; onTap: () => void }) {
  const tr = useTr();
  const mark = statusMarkOf(message);
  const icon =
    mark === "failed"
      ? "assets/svg/ic_chat_send_failed.svg"
      : mark === "read"
        ? "assets/images/ic_message_isreaded.webp"
        : mark === "unread"
          ? "assets/images/ic_message_unreaded.webp"
          : null;
  return (
    <button
      type="button"
      className={styles.status}
      data-status={mark}
      aria-label={mark === "none" ? undefined : tr(statusLabels[mark])}
      onClick={onTap}
    >
      {mark === "sending" && <span className={styles.spinner} />}
      {icon && <AppNetworkImage source={icon} width={18} height={18} />}
    </button>
  );
}

/**
 * One message of a private chat: custom cards and list tips alone, every
 * other kind in the frame of avatar, content and send status, own messages
 * mirrored to the right.
 */
export function PrivateMessageRow({ message, onStatusTap, onAvatarTap }: Props) {
  const content = message.content;
  // The offer exists only in this device's list; one that came over the wire is nobody's offer.
  if (content instanceof CustomMessageContent && content.typeName === openingRemarkType)
    return content.isLocal ? <OpeningRemarkCard message={message} content={content} /> : null;
  // Cards of custom payloads are drawn by their own features; until then they read as unknown.
  if (content.kind === 6) return <UnknownMessageView content={content} />;
  const view = imHub().viewBuilderForKind(content.kind)(message);
  if (!content.showInSenderFrame) return view;
  const note = failureNoteOf(message);
  const hasQuote = content.quote !== null;
  return (
    <div className={styles.rowWrap} data-own={message.isSelf}>
      <div className={styles.row} dir={message.isSelf ? "rtl" : "ltr"}>
        <button type="button" className={styles.avatarButton} onClick={() => onAvatarTap(message)}>
          <AvatarImage src={avatarOf(message)} width={w(40)} height={w(40)} />
        </button>
        <div className={styles.content}>{view}</div>
        {!hasQuote && <StatusView message={message} onTap={() => onStatusTap(message)} />}
      </div>
      {message.localData && (
        <div className={styles.failureNote} dir={message.isSelf ? "rtl" : "ltr"}>
          {note && (
            <>
              <AppNetworkImage source="assets/svg/ic_chat_send_failed.svg" width={18} height={18} />
              <span>{note}</span>
            </>
          )}
        </div>
      )}
    </div>
  );
}
