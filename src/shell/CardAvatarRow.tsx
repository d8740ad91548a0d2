import type { ReactNode } from "react";
import { tri, useTr } from "#/l10n/app-language";
import type { MsgEntity } from "#/services/im/msg-entity";
import { openUserProfileAction, useChatCardAction } from "#/shell/chat-card-actions";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { senderAvatarOf } from "#/views/im/sender-avatar";
import { w } from "#/views/theme/units";
import styles from "./card-avatar-row.module.css";

const senderAvatarText = tri("发送者头像", "發送者頭像", "Sender's avatar");

/** The sender's round avatar; a tap asks the chat page to open the sender's profile, unless the row says otherwise. */
export function CardSenderAvatar({
  message,
  size = 42,
  bordered = false,
  onTap,
}: {
  message: MsgEntity;
  size?: number;
  bordered?: boolean;
  onTap?: () => void;
}) {
  const tr = useTr();
  const act = useChatCardAction();
  return (
    <button
      type="button"
      className={styles.avatarButton}
      aria-label={tr(senderAvatarText)}
      onClick={(event) => {
        // A row that takes taps itself (a shared moment) leaves the avatar's to the avatar.
        event.stopPropagation();
        if (onTap) onTap();
        else act(openUserProfileAction(message.senderNumber));
      }}
    >
      <AvatarImage
        src={senderAvatarOf(message)}
        width={w(size)}
        height={w(size)}
        border={bordered ? `${w(2)} solid #fff` : undefined}
      />
    </button>
  );
}

/**
 * A card beside its sender's avatar, mirrored for the user's own messages
 * (avatar on the right). The card inside keeps its own reading direction.
 */
export function CardAvatarRow({
  message,
  own = message.isSelf,
  gap = 12,
  avatar,
  children,
}: {
  message: MsgEntity;
  /** Whose side the row is on; the message's own flag unless the card decides otherwise. */
  own?: boolean;
  gap?: 10 | 12;
  /** Another avatar than the default one (a bordered one, one with the row's own tap). */
  avatar?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.avatarRow} dir={own ? "rtl" : "ltr"} data-gap={gap} data-own={own}>
      {avatar ?? <CardSenderAvatar message={message} />}
      <div className={styles.cardSlot} dir="ltr">
        {children}
      </div>
    </div>
  );
}
