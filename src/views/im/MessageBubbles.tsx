import { useTr } from "#/l10n/app-language";
import { logInfo } from "#/lib/logging";
import type { ImageMessageContent, TextMessageContent } from "#/services/im/basic-contents";
import { unknownMessageText } from "#/services/im/basic-contents";
import type { MessageContent } from "#/services/im/message-content";
import styles from "./message-bubbles.module.css";

export function TextBubble({ content }: { content: TextMessageContent }) {
  return <div className={styles.bubble}>{content.text}</div>;
}

export function ImageBubble({ content }: { content: ImageMessageContent }) {
  const source = content.url || content.localPath;
  return (
    <div className={styles.bubble}>
      <img className={styles.image} src={source} alt="" />
    </div>
  );
}

/** A message of a kind nobody registered: the notice, a line break and the content's text form. */
export function FallbackMessageView({ content }: { content: MessageContent }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={styles.fallback}
      onClick={() => logInfo(`unknown message:\n${content.toString()}`)}
    >
      {tr(unknownMessageText)}
      <br />
      {content.toString()}
    </button>
  );
}
