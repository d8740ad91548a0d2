import type { ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import styles from "#/pages/chat/chat.module.css";
import { MessageMenuTarget } from "#/pages/chat/menu/MessageMenuTarget";
import type { TextMessageContent } from "#/services/im/basic-contents";
import type { MsgEntity } from "#/services/im/msg-entity";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { failureNoteOf, statusMarkOf } from "./message-status";
import { statusLabels } from "./status-texts";

/** Texts, pictures and voices open the action menu on a long press. */
const menuKinds = new Set([1, 2, 3]);

/** A text reply whose own text is blank: only the quote is drawn. */
export function isBlankText(message: MsgEntity): boolean {
  return message.content.kind === 1 && (message.content as TextMessageContent).text.trim() === "";
}

/** The send status beside an own message: a spinner, the read mark, or the failed mark that offers the resend. */
export function StatusView({ message, onTap }: { message: MsgEntity; onTap: () => void }) {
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

/**
 * The content of a framed message, at most `className`'s width: texts,
 * pictures and voices open the action menu on a long press; a tap is the
 * row's content tap.
 */
export function MessageContentArea({
  message,
  className,
  onContentTap,
  children,
}: {
  message: MsgEntity;
  className: string;
  onContentTap?: (message: MsgEntity) => void;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the content's own controls (a voice's button) take the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className={className} onClick={onContentTap && (() => onContentTap(message))}>
      {menuKinds.has(message.content.kind) ? (
        <MessageMenuTarget message={message}>{children}</MessageMenuTarget>
      ) : (
        children
      )}
    </div>
  );
}

/**
 * Under the row, the server's text of a refused send, laid out from the
 * sender's side of the chat (the right for own messages); hidden without
 * local data.
 */
export function FailureNote({ message }: { message: MsgEntity }) {
  if (!message.localData) return null;
  const note = failureNoteOf(message);
  return (
    <div className={styles.failureNote} dir={message.isSelf ? "rtl" : "ltr"} data-failure-note="">
      {note && (
        <>
          <AppNetworkImage source="assets/svg/ic_chat_send_failed.svg" width={18} height={18} />
          <span>{note}</span>
        </>
      )}
    </div>
  );
}
