import { readFortuneCardMessage } from "#/models/fortune-card-message";
import type { FamilyCardProps } from "#/shell/chat-contract";
import { followFortuneCardLink } from "#/shell/navigation/fortune-card-link";
import { FortuneCardView } from "#/views/fortune/FortuneCardView";
import { senderChatBubble } from "#/views/im/ChatBubbleBox";

/**
 * A fortune card in a family chat, which lays every message out from the
 * left: the sharer's words indented past the sender's face, the card on the
 * row below them.
 */
export function FamilyFortuneCard({ message, content }: FamilyCardProps) {
  const card = readFortuneCardMessage(content.data);
  return (
    <div data-testid="family-fortune-card">
      <FortuneCardView
        card={card}
        rightToLeft={false}
        chatBubble={senderChatBubble(message)}
        inset={60}
        onButtonTap={() => followFortuneCardLink(card)}
      />
    </div>
  );
}
