import type { ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import styles from "#/pages/chat/chat.module.css";
import { MessageMenuTarget } from "#/pages/chat/menu/MessageMenuTarget";
import type { TextMessageContent } from "#/services/im/basic-contents";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { imHub } from "#/services/im/im-hub";
import type { MsgEntity } from "#/services/im/msg-entity";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { QuotedContent } from "#/views/im/QuotedContent";
import { senderAvatarOf } from "#/views/im/sender-avatar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useLongPress } from "#/views/small/use-long-press";
import { w } from "#/views/theme/units";
import { CustomMessageBubble } from "./CustomMessageBubble";
import { failureNoteOf, statusMarkOf } from "./message-status";
import { statusLabels } from "./status-texts";

interface Props {
  message: MsgEntity;
  onStatusTap: (message: MsgEntity) => void;
  onAvatarTap: (message: MsgEntity) => void;
  /** A long press on the sender's face (a family chat mentions the sender). */
  onAvatarLongPress?: (message: MsgEntity) => void;
  /** A tap on the content (a picture opens the gallery). */
  onContentTap?: (message: MsgEntity) => void;
  /** Over the content: the sender's name and badges in a family chat. */
  senderLine?: ReactNode;
  /** After the content and its status (a family AI member's reply button). */
  trailing?: ReactNode;
}

/** Texts, pictures and voices open the action menu on a long press. */
const menuKinds = new Set([1, 2, 3]);

function isBlankText(message: MsgEntity): boolean {
  return message.content.kind === 1 && (message.content as TextMessageContent).text.trim() === "";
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
  const marks = (
    <>
      {mark === "sending" && <span className={styles.spinner} />}
      {icon && <AppNetworkImage source={icon} width={18} height={18} />}
    </>
  );
  // Only the failed mark is a button (it offers the resend); the others just say what happened.
  if (mark === "none") return <span className={styles.status} data-status={mark} />;
  if (mark !== "failed")
    return (
      <span className={styles.status} data-status={mark} role="img" aria-label={tr(statusLabels[mark])}>
        {marks}
      </span>
    );
  return (
    <button
      type="button"
      className={styles.status}
      data-status={mark}
      aria-label={tr(statusLabels[mark])}
      onClick={onTap}
    >
      {marks}
    </button>
  );
}

function SenderAvatar({ message, onTap }: { message: MsgEntity; onTap: () => void }) {
  return (
    <button type="button" className={styles.avatarButton} onClick={onTap}>
      <AvatarImage src={senderAvatarOf(message)} width={w(40)} height={w(40)} />
    </button>
  );
}

function PressableSenderAvatar({
  message,
  onTap,
  onLongPress,
}: {
  message: MsgEntity;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onLongPress);
  return (
    <span {...press} className={styles.avatarButton} data-testid="sender-avatar">
      <SenderAvatar message={message} onTap={onTap} />
    </span>
  );
}

/**
 * One message of a chat: custom cards and list tips alone, every other
 * kind in the frame of avatar, content and send status, own messages
 * mirrored to the right; a family chat adds the sender's line over the
 * content and its AI reply button after it.
 */
export function PrivateMessageRow({
  message,
  onStatusTap,
  onAvatarTap,
  onAvatarLongPress,
  onContentTap,
  senderLine,
  trailing,
}: Props) {
  const content = message.content;
  // Custom payloads draw as their cards, each with its own avatar and layout.
  if (content instanceof CustomMessageContent)
    return <CustomMessageBubble message={message} content={content} onAvatarTap={onAvatarTap} />;
  const view = imHub().viewBuilderForKind(content.kind)(message);
  if (!content.showInSenderFrame) return view;
  const note = failureNoteOf(message);
  const quote = content.quote;
  const status = <StatusView message={message} onTap={() => onStatusTap(message)} />;
  const body = (
    <QuotedContent
      content={view}
      quote={quote}
      isSelf={message.isSelf}
      quoteOnly={isBlankText(message)}
      status={quote && message.isSelf ? status : undefined}
    />
  );
  return (
    <div className={styles.rowWrap} data-own={message.isSelf}>
      <div className={styles.row} dir={message.isSelf ? "rtl" : "ltr"}>
        {onAvatarLongPress ? (
          <PressableSenderAvatar
            message={message}
            onTap={() => onAvatarTap(message)}
            onLongPress={() => onAvatarLongPress(message)}
          />
        ) : (
          <SenderAvatar message={message} onTap={() => onAvatarTap(message)} />
        )}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the content's own controls (a voice's button) take the keyboard */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
        <div className={styles.content} onClick={onContentTap && (() => onContentTap(message))}>
          {senderLine}
          {menuKinds.has(content.kind) ? (
            <MessageMenuTarget message={message}>{body}</MessageMenuTarget>
          ) : (
            body
          )}
        </div>
        {!quote && status}
        {trailing}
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
