/*
 * Shows a private chat's fortune card and its sender's face, and follows the card's link when the
 * button is tapped.
 */
import { readFortuneCardMessage } from "#/models/fortune-card-message";
import { CardSenderAvatar } from "#/shell/CardAvatarRow";
import type { PrivateCardProps } from "#/shell/chat-contract";
import { followFortuneCardLink } from "#/shell/navigation/fortune-card-link";
import { FortuneCardView } from "#/views/fortune/FortuneCardView";
import { senderChatBubble } from "#/views/im/ChatBubbleBox";
import styles from "./fortune-card-row.module.css";

/** The fortune card of a private chat, with the sender's avatar over its top corner on the sender's side. */
export function FortuneCardRow({ message, content }: PrivateCardProps) {
  // One flag steers both the row's attribute and the card's direction, so the two cannot disagree.
  // React writes data-own as the text "true" or "false", so it is present on both sides and a
  // style must test its value.
  const own = message.isSelf;
  return (
    <div className={styles.fortuneRow} data-own={own}>
      <div className={styles.fortuneStack}>
        <FortuneCardView
          card={readFortuneCardMessage(content.data)}
          rightToLeft={own}
          chatBubble={senderChatBubble(message)}
          inset={54}
          onButtonTap={() => followFortuneCardLink(readFortuneCardMessage(content.data))}
        />
        <span className={styles.fortuneAvatar}>
          <CardSenderAvatar message={message} />
        </span>
      </div>
    </div>
  );
}
