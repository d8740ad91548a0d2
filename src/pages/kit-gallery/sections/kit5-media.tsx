/*
 * Exercises voice recording and playback, the picture and video viewers and a few small
 * interactive views. Voice sources arrive in two ways, as fresh recordings collected in state and
 * as demo files prepared first to learn their length, and both end up in the same playable row. A
 * row keeps no playback state itself: a tap goes to the voice player, and a hook asked with the
 * row's source reports what to draw.
 */
import { useEffect, useState } from "react";
import { tryParseDateTime } from "#/l10n/format/date-time-parse";
import { voicePlayer } from "#/services/media/voice-player";
import { featureHooks } from "#/shell/feature-hooks";
import { showFullscreenVideo } from "#/views/media-viewer/FullscreenVideo";
import { openImageGallery } from "#/views/media-viewer/ImageGalleryPage";
import { InputPanel } from "#/views/small/InputPanel";
import { RecommendationRefreshButton } from "#/views/small/RecommendationRefreshButton";
import { useSignInReminder } from "#/views/small/use-sign-in-reminder";
import { MediaVoiceRecordButton } from "#/views/voice/MediaVoiceRecordButton";
import { useVoicePlayback } from "#/views/voice/use-voice-playback";
import { VoiceWaveform } from "#/views/voice/VoiceWaveform";
import { demoFaces } from "./kit2-demo-pictures";

export const title = "Voice, viewers and small media views";

/**
 * Gives the same string for the same name, and RemoteVoice relies on that: the address it prepares
 * is also the one its row plays. "a/voice.wav" becomes the page's origin followed by
 * /voices/demo/a/voice.wav.
 */
const demoVoice = (name: string) => `${location.origin}/voices/demo/${name}`;

/** The development backend's demo pictures, as a post's pictures would come. */
const pictures = [1, 2, 3, 4, 5].map((n) => `${location.origin}/files/avatars/${n}.svg`);

function VoiceItem({ label, source, seconds }: { label: string; source: string; seconds: number }) {
  // The source string identifies the clip. Playback is started with it and looked up by it, so a
  // row recognises its own clip only while both use the identical string.
  const { current, playing, progress } = useVoicePlayback(source);
  // A failed playback is dropped on purpose, as the row has nowhere to show an error; without the
  // catch it would surface as an unhandled rejection.
  const play = () =>
    void voicePlayer()
      .playVoiceMessage(source, source)
      .catch(() => undefined);
  // The state attribute checks current first: a row that is not current is idle, and only a
  // current one is split into playing or paused. The two waveform colours differ just in their top
  // byte, ff against 66, so the unplayed part is the same hue made translucent.
  return (
    <button
      type="button"
      data-testid="voice-item"
      data-source={source}
      data-seconds={seconds}
      data-state={current ? (playing ? "playing" : "paused") : "idle"}
      onClick={play}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "6px 10px",
        borderRadius: 18,
        border: 0,
      }}
    >
      <span style={{ minWidth: 56, textAlign: "left" }}>
        {playing ? "❚❚" : "▶"} {label}
      </span>
      <VoiceWaveform
        seconds={seconds}
        progress={progress}
        playing={playing}
        maxWidth={160}
        playedColor={0xff00bcd4}
        unplayedColor={0x6600bcd4}
      />
      <span>{seconds}″</span>
    </button>
  );
}

/**
 * Draws its row at once with a length of 0 and fills in the real length when the preparation
 * resolves.
 */
function RemoteVoice({ name }: { name: string }) {
  // Null means that the length is not known yet, and 0 that the preparation gave no result. The
  // row shows both as 0.
  const [seconds, setSeconds] = useState<number | null>(null);
  // Depends on the name alone, so the render caused by storing the seconds does not start another
  // preparation.
  useEffect(() => {
    void voicePlayer()
      .prepareVoiceWithDuration(demoVoice(name))
      .then((prepared) => setSeconds(prepared?.seconds ?? 0));
  }, [name]);
  return <VoiceItem label={name} source={demoVoice(name)} seconds={seconds ?? 0} />;
}

function RecommendationCard() {
  const [loading, setLoading] = useState(false);
  const [round, setRound] = useState(0);
  // Stands in for a request: loading is set before the timer starts, so the button is busy at
  // once, and 800 ms later the new round and the end of loading come together.
  const refresh = () => {
    setLoading(true);
    setTimeout(() => {
      // The updater form counts from the latest round, not from the one captured when the timer
      // was started.
      setRound((n) => n + 1);
      setLoading(false);
    }, 800);
  };
  // The round shifts the three faces by one place and the remainder wraps them. With five faces,
  // round 4 would show indexes 4, 0 and 1.
  return (
    <div style={{ background: "#fff", borderRadius: 12, padding: 10 }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <strong>在线推荐</strong>
        <RecommendationRefreshButton loading={loading} onRefresh={refresh} />
      </div>
      <div style={{ display: "flex", gap: 6 }}>
        {[0, 1, 2].map((i) => (
          <img key={i} alt="" src={demoFaces[(i + round) % demoFaces.length]} width={32} height={32} />
        ))}
      </div>
    </div>
  );
}

function SignInReminderDemo() {
  const [open, setOpen] = useState(false);
  // Called before the early return below because React needs the same hooks in the same order on
  // every render, whether the dialog is open or closed. The button takes its label and its press
  // from the hook, so the hook decides when to close and when to ask for notification permission.
  const reminder = useSignInReminder(
    () => setOpen(false),
    () => featureHooks().requestNotificationPermissionFlow(),
  );
  if (!open)
    return (
      <button type="button" onClick={() => setOpen(true)}>
        Sign-in success dialog
      </button>
    );
  return (
    <div style={{ background: "#fff", borderRadius: 12, padding: 12, textAlign: "center" }}>
      <p>签到成功，恭喜获得</p>
      <button type="button" onClick={reminder.press}>
        {reminder.label}
      </button>
    </div>
  );
}

export default function MediaSection() {
  // Clips are appended in the order recorded, and the updater form keeps earlier ones even if the
  // recorder calls an older callback. The path serves as React key and as playback source, so it
  // must be unique per clip.
  const [clips, setClips] = useState<{ path: string; seconds: number }[]>([]);
  const [panelShown, setPanelShown] = useState(false);
  // Each picture opens the gallery at its own index, and the reverse button starts at index 3, the
  // fourth address in the list. The last line prints a parsed date, or a dash if parsing gives
  // null, and then tries a word that is no date: a question mark there means that it was parsed
  // after all.
  return (
    <div
      data-testid="media-demo"
      style={{ display: "flex", flexDirection: "column", gap: 12, background: "#f4f5f8", padding: 8 }}
    >
      <MediaVoiceRecordButton
        onRecorded={(path, seconds) => setClips((list) => [...list, { path, seconds }])}
      />
      <div data-testid="recorded-clips" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        {clips.map((clip, i) => (
          <VoiceItem key={clip.path} label={`clip ${i + 1}`} source={clip.path} seconds={clip.seconds} />
        ))}
      </div>
      <RemoteVoice name="a/voice.wav" />
      <RemoteVoice name="b/voice.wav" />
      <div style={{ display: "flex", gap: 8 }}>
        {pictures.map((picture, index) => (
          <button
            key={picture}
            type="button"
            aria-label={`picture ${index + 1}`}
            onClick={() => void openImageGallery({ urls: pictures, initialIndex: index })}
            style={{ padding: 0, border: 0 }}
          >
            <img alt="" src={picture} width={48} height={64} />
          </button>
        ))}
      </div>
      <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
        <button
          type="button"
          onClick={() => void openImageGallery({ urls: pictures, initialIndex: 3, reverse: true })}
        >
          Gallery in reverse
        </button>
        <button type="button" onClick={() => showFullscreenVideo(demoVoice("a/voice.wav"))}>
          Full-screen video (a clip with sound only)
        </button>
        <button type="button" onClick={() => setPanelShown(!panelShown)}>
          Toggle input panel
        </button>
      </div>
      <div style={{ background: "#fff", borderRadius: 12, overflow: "hidden" }}>
        <InputPanel visible={panelShown} height={82}>
          <div
            style={{
              height: "100%",
              background: "#e0f7fa",
              display: "flex",
              alignItems: "center",
              padding: 12,
            }}
          >
            小游戏进行中
          </div>
        </InputPanel>
        <div style={{ padding: 10, borderTop: "1px solid #eee" }}>输入框</div>
      </div>
      <RecommendationCard />
      <SignInReminderDemo />
      <span>
        2024-05-15 08:30 → {tryParseDateTime("2024-05-15 08:30")?.toLocaleString("zh-CN") ?? "—"}; 明天 →{" "}
        {tryParseDateTime("明天") === null ? "明天" : "?"}
      </span>
    </div>
  );
}
