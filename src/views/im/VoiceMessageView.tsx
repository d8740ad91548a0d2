import { backendFileUrl } from "#/lib/backend-files";
import { readAppFile } from "#/platform/app-files/app-files";
import type { VoiceMessageContent } from "#/services/im/basic-contents";
import type { MsgEntity } from "#/services/im/msg-entity";
import { voicePlayer } from "#/services/media/voice-player";
import { w } from "#/views/theme/units";
import { useVoicePlayback } from "#/views/voice/use-voice-playback";
import { VoiceWaveIndicator } from "#/views/voice/VoiceWaveIndicator";
import { ChatBubbleBox, senderChatBubble } from "./ChatBubbleBox";
import { voiceSpacerWidth } from "./image-message-geometry";
import styles from "./message-views.module.css";

/** A voice message: its seconds, a wave while it plays, longer for longer voices; a tap plays or stops it. */
export function VoiceMessageView({ message }: { message: MsgEntity }) {
  const content = message.content as VoiceMessageContent;
  const playback = useVoicePlayback(message.id);
  const toggle = () => {
    const player = voicePlayer();
    if (player.playingKey === message.id) player.stopAudioPlayback();
    // A voice recorded on this device plays from its file; others are downloaded once, from the backend only.
    else {
      const source = [content.localFile, content.url, content.filePath].find(
        (address) => address && (readAppFile(address) || backendFileUrl(address)),
      );
      if (source) void player.playVoiceMessage(message.id, source);
    }
  };
  // Group rows run left to right for everyone; one-to-one bubbles follow the sender's side.
  const rightToLeft = !message.isGroup && message.isSelf;
  return (
    <button
      type="button"
      className={styles.voice}
      style={{ background: "none", padding: 0 }}
      data-testid="voice-message"
      data-playing={playback.playing}
      onClick={(event) => {
        event.stopPropagation();
        toggle();
      }}
    >
      <ChatBubbleBox rightToLeft={rightToLeft} chatBubble={senderChatBubble(message)}>
        <span className={styles.voice}>
          <span className={styles.voiceSeconds}>{`${content.duration}″`}</span>
          <VoiceWaveIndicator
            direction="right"
            size={16}
            colour={0xff222222}
            playing={playback.playing}
            cycleMs={1200}
          />
          <span style={{ width: w(voiceSpacerWidth(content.duration)) }} />
        </span>
      </ChatBubbleBox>
    </button>
  );
}
