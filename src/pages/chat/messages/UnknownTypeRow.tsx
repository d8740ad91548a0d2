import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { UnknownCustomTypeView } from "#/views/im/UnknownCustomTypeView";
import styles from "./cards/cards.module.css";

/** The box of a custom message no card can draw, on its sender's side. */
export function UnknownTypeRow({ message, content }: { message: MsgEntity; content: CustomMessageContent }) {
  return (
    <div className={styles.unknownRow} data-own={message.isSelf}>
      <UnknownCustomTypeView content={content} />
    </div>
  );
}
