import { memo, type ReactNode } from "react";
import type { MsgEntity } from "#/services/im/msg-entity";
import styles from "./chat.module.css";
import { RowErrorBoundary } from "./messages/RowErrorBoundary";

/** What a row builder knows besides its message. */
export interface MessageRowPlace {
  /**
   * Whether the entry just newer than this one in the list has the same
   * sender (false for the newest): a run of one sender's messages.
   */
  readonly sameSenderAsNewer: boolean;
  /** The list as it is now, read when the row is tapped (a picture opens the loaded pictures). */
  readonly shownNow: () => readonly MsgEntity[];
}

/** Draws one message's row; a chat's rows are drawn again only when what it is handed changes. */
export type MessageRowBuilder = (message: MsgEntity, place: MessageRowPlace) => ReactNode;

interface Props {
  message: MsgEntity;
  sameSenderAsNewer: boolean;
  highlighted: boolean;
  shownNow: () => readonly MsgEntity[];
  build: MessageRowBuilder;
}

/**
 * One row of the message list. The list hands a row a new message object
 * whenever what it shows changes (a read mark, a send result, a sender's
 * profile), so a row whose props are all the same skips drawing: a new
 * message draws its own row, not the whole chat.
 */
export const MessageRowSlot = memo(function MessageRowSlot({
  message,
  sameSenderAsNewer,
  highlighted,
  shownNow,
  build,
}: Props) {
  return (
    <div
      data-row=""
      data-message-id={message.id || undefined}
      className={highlighted ? styles.flash : styles.rowSlot}
    >
      <RowErrorBoundary content={message.content}>
        {build(message, { sameSenderAsNewer, shownNow })}
      </RowErrorBoundary>
    </div>
  );
});
