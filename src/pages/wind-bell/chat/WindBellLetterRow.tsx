import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { CardAvatarRow } from "#/shell/CardAvatarRow";
import type { PrivateCardProps } from "#/shell/chat-contract";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { RecordProgressRing } from "#/views/voice/RecordProgressRing";
import { toggleVoicePlayback, useVoicePlayback } from "#/views/voice/use-voice-playback";
import styles from "./wind-bell.module.css";
import { readWindBellLetter, windBellLineState } from "./wind-bell-letter";

const voiceTexts = { play: tri("播放", "播放", "Play"), pause: tri("暂停", "暫停", "Pause") } as const;

/** The letter's recording on the app's one voice player: play, pause and resume, with its progress and length. */
function WindBellSoundRow({
  soundUrl,
  seconds,
  playbackKey,
}: {
  soundUrl: string;
  seconds: number;
  playbackKey: string;
}) {
  const tr = useTr();
  const playback = useVoicePlayback(playbackKey);
  const line = windBellLineState(seconds, playback);
  const tap = () => toggleVoicePlayback(playback, playbackKey, soundUrl);
  return (
    <span className={styles.soundRow} data-testid="wind-bell-voice">
      <button
        type="button"
        className={styles.play}
        aria-label={tr(line.playing ? voiceTexts.pause : voiceTexts.play)}
        data-playing={line.playing}
        onClick={tap}
      >
        <span className={line.playing ? styles.pauseMark : styles.playMark} />
      </button>
      <RecordProgressRing seconds={line.seconds} fraction={line.fraction} playing={line.playing} />
      {/* The letter's own length: the line reads it also while the player counts the file's. */}
      <span className={styles.seconds}>{`${seconds}s`}</span>
    </span>
  );
}

/** A wind-bell letter: a paper card whose body shows its text, its recording or its picture, by its kind. */
export function WindBellLetterRow({ message, content }: PrivateCardProps) {
  const language = useAppLanguage();
  const letter = readWindBellLetter(content);
  return (
    <div className={styles.row}>
      <CardAvatarRow message={message} gap={10}>
        <div className={styles.card} data-testid="wind-bell-letter">
          <AppNetworkImage
            source={`assets/images/${language}/ic_bell_letter_card_top.webp`}
            width={w(263)}
            height={w(78)}
            fit="fill"
          />
          <div className={styles.body}>
            {letter.shows.text && <p className={styles.text}>{letter.text}</p>}
            {letter.shows.voice && (
              // The line is keyed by the message, so two letters of one recording play apart.
              <WindBellSoundRow
                soundUrl={letter.soundUrl}
                seconds={letter.soundSeconds}
                playbackKey={message.id || letter.soundUrl}
              />
            )}
            <span className={styles.gap} />
            {letter.shows.picture && (
              <AppNetworkImage source={letter.imageUrl} width={w(60)} height={w(60)} fit="cover" />
            )}
          </div>
          <AppNetworkImage
            source="assets/images/ic_bell_letter_card_bottom.webp"
            width={w(263)}
            height={w(41)}
            fit="fill"
          />
        </div>
      </CardAvatarRow>
    </div>
  );
}
