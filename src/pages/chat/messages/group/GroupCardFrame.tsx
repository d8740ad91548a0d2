import type { ReactNode } from "react";
import type { MsgEntity } from "#/services/im/msg-entity";
import { FramedAvatar } from "#/views/avatar/FramedAvatar";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { senderAvatarOf } from "#/views/im/sender-avatar";
import { designUnit } from "#/views/small/design-unit";
import { useLongPress } from "#/views/small/use-long-press";
import styles from "./group-cards.module.css";

export interface GroupSenderLine {
  readonly message: MsgEntity;
  readonly onAvatarTap: (message: MsgEntity) => void;
  readonly onAvatarLongPress?: (message: MsgEntity) => void;
  /** The sender's name with their badges, family role and medals, as the chat's rows draw it; the name alone when absent. */
  readonly senderLine?: ReactNode;
  /** An AI member's face is drawn as an AI member's (the message rows do; the cards keep the plain frame). */
  readonly aiMemberFace?: boolean;
}

const frameOf = (message: MsgEntity): string | undefined => {
  const frame = (message.extra.senderInfo.dressInfo as { avatar_frame?: unknown } | undefined)?.avatar_frame;
  return typeof frame === "string" ? frame : undefined;
};

/** The sender's framed avatar; a tap and a long press are the row's. */
export function GroupSenderAvatar({
  message,
  onAvatarTap,
  onAvatarLongPress,
  aiMemberFace = false,
}: GroupSenderLine) {
  const press = useLongPress(() => onAvatarLongPress?.(message));
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={message.extra.senderInfo.user.nickname}
      onClick={() => onAvatarTap(message)}
      {...press}
    >
      {aiMemberFace && message.extra.senderInfo.isAiBot ? (
        <span className={styles.aiFace} data-testid="ai-member-face">
          <StatusAvatar
            avatarUrl={senderAvatarOf(message)}
            size={38.6}
            inParty={false}
            online={false}
            showStatusLabel={false}
            isAi
          />
        </span>
      ) : (
        <FramedAvatar
          size={56 * designUnit()}
          avatarUrl={senderAvatarOf(message)}
          frameUrl={frameOf(message)}
          avatarScale={0.6904761904761905}
        />
      )}
    </button>
  );
}

/** The sender's name and badges above a card. */
export function GroupSenderName({ message, senderLine }: GroupSenderLine) {
  return senderLine ?? <span className={styles.name}>{message.extra.senderInfo.user.nickname}</span>;
}

/** A family chat card in its sender's frame: avatar, then name, badges and the card in a column. */
export function GroupCardFrame({ children, ...line }: GroupSenderLine & { children: ReactNode }) {
  return (
    <div className={styles.frame} data-testid="group-card-frame">
      <GroupSenderAvatar {...line} />
      <div className={styles.column}>
        <GroupSenderName {...line} />
        {children}
      </div>
    </div>
  );
}

/** A card whose kind puts it below its sender spans the row under their avatar and name instead of sitting beside them. */
export function GroupWideCardFrame({ children, ...line }: GroupSenderLine & { children: ReactNode }) {
  return (
    <div className={styles.wideFrame} data-testid="group-wide-card-frame">
      <div className={styles.frame}>
        <GroupSenderAvatar {...line} />
        <div className={styles.column}>
          <GroupSenderName {...line} />
        </div>
      </div>
      {children}
    </div>
  );
}
