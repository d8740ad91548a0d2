import { useAppLanguage, useTr } from "#/l10n/app-language";
import { formatMessageTime } from "#/l10n/format/time-format";
import { logInfo } from "#/lib/logging";
import type {
  ImageMessageContent,
  TextMessageContent,
  VoiceMessageContent,
} from "#/services/im/basic-contents";
import { unknownMessageText } from "#/services/im/basic-contents";
import { FakeMessageType } from "#/services/im/chat-enums";
import type { LocalNoticeContent } from "#/services/im/local-notice-content";
import type { MessageContent } from "#/services/im/message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { voicePlayer } from "#/services/media/voice-player";
import { VoicePlayingIconPainter } from "#/views/paint/PainterViews";
import { useVoicePlayback } from "#/views/voice/use-voice-playback";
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

/**
 * A voice message: its sound icon and length. A tap plays it through the
 * app's one voice player (a second tap stops it, another voice replaces it).
 */
export function VoiceBubble({ message }: { message: MsgEntity }) {
  const content = message.content as VoiceMessageContent;
  const key = message.id || content.filePath;
  const { playing } = useVoicePlayback(key);
  const play = async () => {
    await content.loaded;
    const source = content.url || content.filePath;
    if (source) await voicePlayer().playVoiceMessage(key, source);
  };
  return (
    <button type="button" className={`${styles.bubble} ${styles.voice}`} onClick={() => void play()}>
      <span className={styles.voiceIcon} data-playing={playing}>
        <VoicePlayingIconPainter dot={1} arcNear={1} arcFar={1} />
      </span>
      {`${content.duration}"`}
    </button>
  );
}

/** A notice of a message list: a time separator, or the text of a revoke notice. */
export function LocalNoticeView({ content }: { content: LocalNoticeContent }) {
  const language = useAppLanguage();
  const text =
    content.noticeType === FakeMessageType.timeline && typeof content.value === "number"
      ? formatMessageTime(language, content.value)
      : typeof content.value === "string"
        ? content.value
        : "";
  return <div className={styles.notice}>{text}</div>;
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
