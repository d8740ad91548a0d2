import { useTr } from "#/l10n/app-language";
import { pastLifeCardModel, readPastLifeCardMessage } from "#/models/past-life-card";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { trackReportEvent } from "#/services/tracking/track-service";
import { CardAvatarRow } from "#/shell/CardAvatarRow";
import type { FamilyCardProps, PrivateCardProps } from "#/shell/chat-contract";
import { PastLifeHomeRoute, PastLifeResultRoute } from "#/shell/routes/route-table";
import { PastLifeCardBubble, pastLifeTexts } from "#/views/past-life/PastLifeCardBubble";

/**
 * A shared past-life story: the poster opens the story, its button reports
 * the click and opens the play's home so the reader can try it too.
 */
function PastLifeCard({ content, rightToLeft }: { content: CustomMessageContent; rightToLeft: boolean }) {
  const tr = useTr();
  const card = pastLifeCardModel(readPastLifeCardMessage(content.data), {
    me: tr(pastLifeTexts.me),
    mysteriousTitle: tr(pastLifeTexts.mysteriousTitle),
    bondTitle: tr(pastLifeTexts.bondTitle),
    shareCopy: tr(pastLifeTexts.shareCopy),
  });
  const openStory = () => {
    if (card.recordId <= 0) return;
    void PastLifeResultRoute.with({ mode: card.solo ? "solo" : "duo", recordId: card.recordId }).push();
  };
  const tryIt = (buttonText: string) => {
    void trackReportEvent("psy_message_card_cta_click", {
      receiver_user_id: "",
      sender_user_id: card.userId,
      share_id: "",
      story_id: card.recordId,
      message_type: "past_life_card",
      cta_text: buttonText,
      entry_source: "message_card",
    });
    void PastLifeHomeRoute.with({ entrySource: "message_card" }).push();
  };
  return <PastLifeCardBubble card={card} rightToLeft={rightToLeft} onOpenStory={openStory} onTryIt={tryIt} />;
}

/** A shared past-life story beside its sender. */
export function PastLifeCardRow({ message, content }: PrivateCardProps) {
  return (
    <CardAvatarRow message={message}>
      <PastLifeCard content={content} rightToLeft={message.isSelf} />
    </CardAvatarRow>
  );
}

/** A shared past-life story in a family chat, which lays every message out from the left; the chat puts it beside its sender. */
export function FamilyPastLifeCard({ content }: FamilyCardProps) {
  return <PastLifeCard content={content} rightToLeft={false} />;
}
