import type { ReactNode } from "react";
import { tri, useTr } from "#/l10n/app-language";
import styles from "#/pages/chat/chat.module.css";
import type { TextMessageContent } from "#/services/im/basic-contents";
import { imHub } from "#/services/im/im-hub";
import type { MsgEntity } from "#/services/im/msg-entity";
import { ChatBubbleBox, senderChatBubble } from "#/views/im/ChatBubbleBox";
import { QuotedContent } from "#/views/im/QuotedContent";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { GroupSenderAvatar } from "./group/GroupCardFrame";
import cardStyles from "./group/group-cards.module.css";
import { FailureNote, isBlankText, MessageContentArea, StatusView } from "./row-frame";

/** The name of the AI reply marker, a picture that mentions the AI member. */
const aiReplyName = tri("回复TA", "回覆TA", "Reply");

/** An AI member's text bubble runs from lavender to pink and never wears a dress bubble. */
const aiMemberBubble = [0xffe8e0ff, 0xfffae4ff] as const;

interface Props {
  message: MsgEntity;
  onStatusTap: (message: MsgEntity) => void;
  onAvatarTap: (message: MsgEntity) => void;
  onAvatarLongPress: (message: MsgEntity) => void;
  onContentTap?: (message: MsgEntity) => void;
  /** The sender's name with their badges, family role and medals. */
  senderLine: ReactNode;
  /** Whether the AI reply marker stands after the content. */
  showAiReplyMarker: boolean;
  onAiReplyTap: (message: MsgEntity) => void;
}

/** A group text: the quote alone for a blank reply, else the sender's bubble with the quote under it. */
function GroupTextBubble({ message }: { message: MsgEntity }) {
  const content = message.content as TextMessageContent;
  const ai = message.extra.senderInfo.isAiBot;
  const bubble = (
    <ChatBubbleBox
      rightToLeft={false}
      chatBubble={ai ? null : senderChatBubble(message)}
      gradient={ai ? aiMemberBubble : undefined}
    >
      <span data-testid="message-text">{content.text}</span>
    </ChatBubbleBox>
  );
  return (
    <QuotedContent content={bubble} quote={content.quote} isSelf={false} quoteOnly={isBlankText(message)} />
  );
}

function AiReplyMarker({ message, onTap }: { message: MsgEntity; onTap: (message: MsgEntity) => void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={styles.aiReplyMarker}
      data-testid="family-ai-reply"
      aria-label={tr(aiReplyName)}
      onClick={() => onTap(message)}
    >
      <AppNetworkImage source="assets/svg/ic_ai_reply.svg" width={w(38)} height={w(38)} />
    </button>
  );
}

/**
 * One message of a family chat that is not a card: everyone's, the user's
 * own too, from the left, with the sender's face, name and badges, then the
 * content, its send status and, for the first of an AI member's messages,
 * the marker that answers it.
 */
export function GroupMessageRow({
  message,
  onStatusTap,
  onAvatarTap,
  onAvatarLongPress,
  onContentTap,
  senderLine,
  showAiReplyMarker,
  onAiReplyTap,
}: Props) {
  const content = message.content;
  if (!content.showInSenderFrame) return imHub().viewBuilderForKind(content.kind)(message);
  const view =
    content.kind === 1 ? (
      <GroupTextBubble message={message} />
    ) : (
      <QuotedContent
        content={imHub().viewBuilderForKind(content.kind)(message)}
        quote={content.quote}
        isSelf={false}
      />
    );
  return (
    <div className={styles.rowWrap} data-own={message.isSelf} data-group-row="">
      <div className={cardStyles.frame} dir="ltr">
        <span className={styles.groupFace} data-testid="sender-avatar">
          <GroupSenderAvatar
            message={message}
            onAvatarTap={onAvatarTap}
            onAvatarLongPress={onAvatarLongPress}
            aiMemberFace
          />
        </span>
        <div className={styles.groupColumn}>
          {senderLine}
          <div className={styles.groupContentLine}>
            <MessageContentArea message={message} className={styles.groupContent} onContentTap={onContentTap}>
              {view}
            </MessageContentArea>
            <StatusView message={message} onTap={() => onStatusTap(message)} />
            {showAiReplyMarker && <AiReplyMarker message={message} onTap={onAiReplyTap} />}
          </div>
        </div>
      </div>
      <FailureNote message={message} />
    </div>
  );
}
