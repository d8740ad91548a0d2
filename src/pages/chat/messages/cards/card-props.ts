import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";

/** What the private chat hands every card row: the message, its custom content and the row's avatar action. */
export interface PrivateCardProps {
  readonly message: MsgEntity;
  readonly content: CustomMessageContent;
  /** The private row's own avatar action (the room invitation uses it; other rows ask the page). */
  readonly onAvatarTap: (message: MsgEntity) => void;
}
