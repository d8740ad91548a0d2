import styles from "#/pages/chat/chat.module.css";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { imHub } from "#/services/im/im-hub";
import type { MsgEntity } from "#/services/im/msg-entity";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { QuotedContent } from "#/views/im/QuotedContent";
import { senderAvatarOf } from "#/views/im/sender-avatar";
import { w } from "#/views/theme/units";
import { CustomMessageBubble } from "./CustomMessageBubble";
import { FailureNote, isBlankText, MessageContentArea, StatusView } from "./row-frame";

interface Props {
  message: MsgEntity;
  onStatusTap: (message: MsgEntity) => void;
  onAvatarTap: (message: MsgEntity) => void;
  /** A tap on the content (a picture opens the gallery). */
  onContentTap?: (message: MsgEntity) => void;
}

function SenderAvatar({ message, onTap }: { message: MsgEntity; onTap: () => void }) {
  return (
    <button type="button" className={styles.avatarButton} onClick={onTap}>
      <AvatarImage src={senderAvatarOf(message)} width={w(40)} height={w(40)} />
    </button>
  );
}

/**
 * One message of a private chat: custom cards and list tips alone, every
 * other kind in the frame of avatar, content and send status, own messages
 * mirrored to the right.
 */
export function PrivateMessageRow({ message, onStatusTap, onAvatarTap, onContentTap }: Props) {
  const content = message.content;
  // Custom payloads draw as their cards, each with its own avatar and layout.
  if (content instanceof CustomMessageContent)
    return <CustomMessageBubble message={message} content={content} onAvatarTap={onAvatarTap} />;
  const view = imHub().viewBuilderForKind(content.kind)(message);
  if (!content.showInSenderFrame) return view;
  const quote = content.quote;
  const status = <StatusView message={message} onTap={() => onStatusTap(message)} />;
  const body = (
    <QuotedContent
      content={view}
      quote={quote}
      isSelf={message.isSelf}
      quoteOnly={isBlankText(message)}
      status={quote && message.isSelf ? status : undefined}
    />
  );
  return (
    <div className={styles.rowWrap} data-own={message.isSelf}>
      <div className={styles.row} dir={message.isSelf ? "rtl" : "ltr"}>
        <SenderAvatar message={message} onTap={() => onAvatarTap(message)} />
        <MessageContentArea message={message} className={styles.content} onContentTap={onContentTap}>
          {body}
        </MessageContentArea>
        {!quote && status}
      </div>
      <FailureNote message={message} />
    </div>
  );
}
