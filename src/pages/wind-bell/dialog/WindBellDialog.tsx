/*
 * Draws the wind-bell card and holds its draft: a text, a photo path and a recording path with its
 * seconds. Two values decide the layout: whether the card is in voice mode and whether a recording
 * exists; together they pick the text field, the record button or the playback capsule. A
 * recording is known by its path, which is both its source and its key on the shared player, so
 * the card can tell its own playback from others'. Work that finishes later, such as preparing a
 * voice or picking a photo, checks that the card is still shown before it touches the draft.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { backendFileUrl } from "#/lib/backend-files";
import { showToast } from "#/lib/toasts";
import type { WindChimeItem } from "#/pages/wind-bell/wind-bell-models";
import { windBellTexts as texts } from "#/pages/wind-bell/wind-bell-texts";
import { appDirectories, keepAppFile, uniqueAppFilePath } from "#/platform/app-files/app-files";
import { photoPicker } from "#/platform/photo-picker/photo-picker";
import { pickSingleImage } from "#/services/media/image-picking";
import { voicePlayer } from "#/services/media/voice-player";
import { openProfilePageFromList, openReportPage } from "#/shell/navigation/shortcuts";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { DebounceTimer, defaultDebounceMs } from "#/views/buttons/debounce-timer";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { openImageGallery } from "#/views/media-viewer/ImageGalleryPage";
import { useStillShown } from "#/views/state/use-submit";
import { MediaVoiceRecordButton } from "#/views/voice/MediaVoiceRecordButton";
import { toggleVoicePlayback, useVoicePlayback } from "#/views/voice/use-voice-playback";
import { VoiceRecordFace } from "#/views/voice/VoiceRecordFace";
import { VoiceWaveform } from "#/views/voice/VoiceWaveform";
import { actionEnabled, counterCount, fitsLimit, recordingAccepted, reportCorner } from "./dialog-rules";
import styles from "./wind-bell-dialog.module.css";

export interface WindBellDialogProps {
  /** None hides the action (a letter that cannot be answered). */
  actionLabel: string | null;
  /** Shown right after the label inside the button (the create hint). */
  actionLabelSuffix?: string | null;
  initialText?: string | null;
  initialImageUrl?: string | null;
  /**
   * A non-empty value opens the card in voice mode, with the playback capsule in place of the text
   * field.
   */
  initialVoiceUrl?: string | null;
  hintText?: string | null;
  /**
   * False makes the card a reading view: the text is read-only, the delete buttons and the
   * microphone go, and a tap on the photo opens it in the gallery.
   */
  editable: boolean;
  showPhoto: boolean;
  /**
   * Locks the text field on its own; the photo can still be changed as long as `editable` is true.
   */
  inputEnabled: boolean;
  maxLength: number;
  windChime?: WindChimeItem | null;
  /**
   * The image is the initial one, unchanged, if the user left it alone, so the opener may receive
   * an address it passed in and not a newly picked file.
   */
  onConfirm: (text: string, imagePath: string | null, voicePath: string | null) => void;
}

/**
 * Empty strings count as absent, like null and undefined.
 */
const present = (value: string | null | undefined): value is string => !!value;

/**
 * The whole header is one button to the author's profile, so its parts are spans and carry no
 * actions of their own. At most three pictures are drawn.
 */
function AuthorHeader({ chime }: { chime: WindChimeItem }) {
  const tr = useTr();
  const { user } = chime;
  const pictures = (chime.pictures ?? []).slice(0, 3);
  return (
    <button type="button" className={styles.author} onClick={() => void openProfilePageFromList(user.id)}>
      <span className={styles.authorAvatar}>
        <StatusAvatar
          avatarUrl={user.avatar}
          size={50}
          inParty={chime.currentRoom != null}
          online={chime.online?.onlineStatus === 0}
          showStatusLabel
          isAi={false}
        />
      </span>
      <span className={styles.authorWords}>
        <span className={styles.authorLine}>
          <span className={styles.nickname}>{user.nickname}</span>
          <GenderAgeBadge gender={user.gender} age={user.age} />
        </span>
        {(chime.userTags ?? []).length > 0 && (
          <span className={styles.tags}>
            {(chime.userTags ?? []).map((tag, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags carry no id
              <span key={index} className={styles.tag}>
                {tag.icon && <img src={tag.icon} width={16} height={16} alt="" />}
                {tag.name}
              </span>
            ))}
          </span>
        )}
        {pictures.length > 0 && (
          <span className={styles.pictures}>
            {pictures.map((picture) => (
              <AppNetworkImage
                key={picture}
                source={picture}
                width={44}
                height={44}
                fit="cover"
                borderRadius="8px"
              />
            ))}
          </span>
        )}
      </span>
      <span className={styles.srOnly}>{tr(texts.chimeLabel)}</span>
    </button>
  );
}

/** The recording's capsule: play or pause on the shared player, its wave and its seconds. */
function VoicePanel({
  voicePath,
  voiceSeconds,
  onDurationKnown,
  onDelete,
}: {
  voicePath: string;
  voiceSeconds: number;
  /**
   * Called when the player learns a length that the card does not have yet.
   */
  onDurationKnown: (seconds: number) => void;
  onDelete: (() => void) | null;
}) {
  const tr = useTr();
  const playback = useVoicePlayback(voicePath);
  // Rounded up, so 4200 ms reads as 5 seconds. Null and 0 both give 0, which stands for a length
  // not known yet.
  const durationSeconds = playback.durationMs ? Math.ceil(playback.durationMs / 1000) : 0;
  useEffect(() => {
    // Reports only while the card's own length is 0. A length from the recorder or from preparing
    // the voice is therefore never overwritten, and the report stops once the card has stored the
    // value.
    if (voiceSeconds === 0 && durationSeconds > 0) onDurationKnown(durationSeconds);
  }, [voiceSeconds, durationSeconds, onDurationKnown]);
  // The player's length wins over the stored one; with neither known the label reads 0s, while the
  // waveform still gets at least 1 second.
  const shownSeconds = durationSeconds || voiceSeconds;
  // The path is passed as key and as source. The card's cleanup compares the player's key with
  // this same path, so the two must stay equal.
  const tap = () => toggleVoicePlayback(playback, voicePath, voicePath);
  return (
    <div className={styles.voice} data-testid="wind-bell-voice">
      <button
        type="button"
        className={styles.play}
        aria-label={tr(playback.playing ? texts.pause : texts.play)}
        aria-pressed={playback.playing}
        onClick={tap}
      >
        {playback.playing ? "❚❚" : "▶"}
      </button>
      <VoiceWaveform
        seconds={Math.max(shownSeconds, 1)}
        progress={playback.progress}
        playing={playback.playing}
        maxWidth={200}
        playedColor={0xffffffff}
        unplayedColor={0x99ffffff}
      />
      <span className={styles.seconds}>{shownSeconds}s</span>
      {onDelete && (
        <button
          type="button"
          className={styles.deleteVoice}
          aria-label={tr(texts.deleteVoice)}
          onClick={onDelete}
        >
          <img src="/assets/svg/ic_bell_delete.svg" width={24} height={24} alt="" />
        </button>
      )}
    </div>
  );
}

/** The bell's own middle of the record button: its microphone, or a dark square while recording. */
function bellRecordCentre(recording: boolean) {
  return (
    <span className={styles.recordCentre}>
      {recording ? (
        <span className={styles.stopSquare} />
      ) : (
        <img src="/assets/svg/ic_bell_mic.svg" width={24} height={24} alt="" />
      )}
    </span>
  );
}

/**
 * The one card through which a chime is written, answered and read. It
 * neither uploads nor sends: its action hands the trimmed text, the photo
 * and the recording to `onConfirm`, and the opener does the rest.
 */
export function WindBellDialog(props: WindBellDialogProps) {
  const { editable, inputEnabled, showPhoto, maxLength, windChime } = props;
  const tr = useTr();
  const language = useAppLanguage();
  const [text, setText] = useState(props.initialText ?? "");
  // `||` and not `??`, so an empty address becomes null and the slot shows the camera, not a
  // broken picture.
  const [imagePath, setImagePath] = useState<string | null>(props.initialImageUrl || null);
  const [voicePath, setVoicePath] = useState<string | null>(props.initialVoiceUrl || null);
  const [voiceSeconds, setVoiceSeconds] = useState(0);
  const [voiceMode, setVoiceMode] = useState(present(props.initialVoiceUrl));
  const field = useRef<HTMLTextAreaElement>(null);
  const stillShown = useStillShown();
  // Mirrors the current path on each render. The effect's cleanup belongs to an earlier render and
  // would otherwise see the path from that time, missing a voice recorded or prepared since.
  const latestVoice = useRef(voicePath);
  latestVoice.current = voicePath;
  // One timer for the life of the card; a new one per render would not know of taps made before
  // that render.
  const debouncer = useMemo(() => new DebounceTimer(defaultDebounceMs), []);

  useEffect(() => {
    const initial = props.initialVoiceUrl;
    if (initial) {
      // An address that does not start with "http" is resolved against the backend, and is used as
      // it stands if that yields nothing.
      const web = initial.startsWith("http") ? initial : (backendFileUrl(initial) ?? initial);
      void voicePlayer()
        .prepareVoiceWithDuration(web)
        .then((prepared) => {
          // When preparing fails, the initial address stays in place, and the capsule can still
          // learn the length from the player.
          if (!prepared || !stillShown()) return;
          // This also changes the playback key, since the key is the path.
          setVoicePath(prepared.path);
          setVoiceSeconds(prepared.seconds);
        });
    }
    return () => {
      debouncer.cancel();
      const player = voicePlayer();
      // Stops the player only if it is on this card's recording, so a voice started elsewhere
      // plays on when the card closes.
      if (latestVoice.current && player.playingKey === latestVoice.current) player.stopAudioPlayback();
    };
  }, [props.initialVoiceUrl, debouncer, stillShown]);

  // Computed from the same rule that `confirm` checks again, so the button's look and its effect
  // agree.
  const enabled = actionEnabled({ editable, inputEnabled, text, voicePath });
  const writable = editable && inputEnabled;

  const confirm = () =>
    debouncer.run(() => {
      // The button is marked with aria-disabled and not truly disabled, so taps on a greyed button
      // still arrive here and must be dropped.
      if (!actionEnabled({ editable, inputEnabled, text, voicePath })) return;
      field.current?.blur();
      props.onConfirm(text.trim(), imagePath, voicePath);
    });

  // Entering voice mode discards the typed text, so a recording made here is not handed over
  // together with a forgotten draft. The photo is kept.
  const toVoice = () => {
    field.current?.blur();
    setText("");
    setVoicePath(null);
    setVoiceSeconds(0);
    setVoiceMode(true);
  };
  const toText = () => {
    setVoiceMode(false);
    setVoicePath(null);
    setVoiceSeconds(0);
  };
  // Voice mode stays on, so the record button comes back for another try. Playback is stopped
  // first because, once the path is null, the cleanup can no longer recognise this recording as
  // the card's own.
  const deleteVoice = () => {
    voicePlayer().stopAudioPlayback();
    setVoicePath(null);
    setVoiceSeconds(0);
  };
  // The address given by the recorder is not used; the file is stored under an app path, the form
  // in which the card plays the recording and hands it on.
  const onRecorded = (_address: string, seconds: number, file: File) => {
    // A rejected recording changes no state, so the record button stays ready for the next
    // attempt.
    if (!recordingAccepted(seconds)) {
      showToast(tr(texts.tooShort));
      return;
    }
    // A fresh path for each recording also gives it a playback key of its own, apart from any
    // earlier take.
    const path = uniqueAppFilePath(appDirectories.temporary, "audio", "wav");
    keepAppFile(path, file);
    setVoicePath(path);
    setVoiceSeconds(seconds);
  };
  const tapPhoto = async () => {
    if (!editable) {
      if (imagePath) void openImageGallery({ urls: [imagePath], initialIndex: 0 });
      return;
    }
    const picked = await pickSingleImage(stillShown);
    // The card may have been closed while the picker was open.
    if (!stillShown()) return;
    setImagePath(picked ? await photoPicker.fileOf(picked) : null);
  };
  // Three tops for three uses: no chime means writing a new one, a chime on an editable card means
  // answering it, and a chime on a read-only card means reading it.
  const top = !windChime ? (
    <div
      className={styles.topSend}
      style={{
        backgroundImage: `url("/assets/images/${language}/background_dialog_bell_top_2.svg")`,
      }}
    />
  ) : editable ? (
    <div className={styles.topReply}>
      <AuthorHeader chime={windChime} />
    </div>
  ) : (
    <div
      className={styles.topView}
      style={{ backgroundImage: `url("/assets/images/${language}/ic_home_bell_top_bg.svg")` }}
    >
      <div className={styles.topViewCard}>
        <AuthorHeader chime={windChime} />
      </div>
    </div>
  );

  // On a read-only card the slot appears only when there is a picture to open; on an editable one
  // it is also there empty, as the camera button.
  const photoSlot = showPhoto && (imagePath || editable) && (
    <span className={styles.photoSlot}>
      <button
        type="button"
        className={styles.photo}
        aria-label={tr(texts.addPhoto)}
        onClick={() => void tapPhoto()}
      >
        {imagePath ? (
          <AppNetworkImage source={imagePath} width={60} height={60} fit="cover" borderRadius="8px" />
        ) : (
          <img src="/assets/svg/ic_bell_camera.svg" width={38} height={38} alt="" />
        )}
      </button>
      {editable && imagePath && (
        <button
          type="button"
          className={styles.deletePhoto}
          aria-label={tr(texts.deletePhoto)}
          onClick={() => setImagePath(null)}
        >
          <img src="/assets/svg/ic_bell_delete.svg" width={24} height={24} alt="" />
        </button>
      )}
    </span>
  );

  // In voice mode without a recording, the way back to text takes the field's place, labelled with
  // the hint if there is one. With a recording the capsule shows, and a read-only card gets it
  // without a delete button.
  const input =
    voiceMode && !voicePath ? (
      <button type="button" className={styles.backToText} onClick={toText}>
        {props.hintText || tr(texts.backToText)}
      </button>
    ) : voiceMode && voicePath ? (
      <VoicePanel
        voicePath={voicePath}
        voiceSeconds={voiceSeconds}
        onDurationKnown={setVoiceSeconds}
        onDelete={editable ? deleteVoice : null}
      />
    ) : (
      <textarea
        ref={field}
        className={styles.field}
        value={text}
        placeholder={props.hintText ?? ""}
        readOnly={!writable}
        rows={4}
        onChange={(event) => {
          const next = event.target.value;
          // Text that is already too long, such as a long initial text, can still be cut down. If
          // the limit were 100 and the text 120 plain letters, deleting one gives 119 and is
          // accepted, while typing one more is refused.
          if (fitsLimit(next, maxLength) || next.length < text.length) setText(next);
        }}
      />
    );

  // The record button replaces the whole action row until a recording exists, so nothing can be
  // confirmed from an empty voice mode. The report corner needs a read-only card and a chime with
  // a content id, and the counter shows only beside a writable text field.
  return (
    <div className={styles.card} data-testid="wind-bell-dialog">
      {top}
      <div className={`${styles.middle} ${editable ? styles.middleEditable : ""}`}>
        {!editable && windChime?.content.id ? (
          <button
            type="button"
            className={styles.reportCorner}
            style={{
              width: `calc(${reportCorner.width} * var(--w))`,
              height: `calc(${reportCorner.height} * var(--w))`,
            }}
            aria-label={tr(texts.report)}
            onClick={() => void openReportPage("_type_windbell", { windbell_id: windChime.content.id })}
          />
        ) : null}
        <div className={styles.input}>{input}</div>
        <div className={styles.photoRow}>
          {photoSlot}
          {!voiceMode && writable && (
            <span className={styles.counter}>
              <b>{counterCount(text)}</b>/{maxLength}
            </span>
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        {voiceMode && !voicePath ? (
          <div className={styles.recordRow}>
            <MediaVoiceRecordButton
              onRecorded={onRecorded}
              faceBuilder={(state) => (
                <VoiceRecordFace state={state} size={64} innerSize={68} centre={bellRecordCentre} />
              )}
            />
          </div>
        ) : (
          <div className={styles.actionRow}>
            {!voiceMode && editable && (
              <button
                type="button"
                className={styles.mic}
                aria-label={tr(texts.switchToVoice)}
                onClick={toVoice}
              >
                <img src="/assets/svg/ic_bell_mic.svg" width={24} height={24} alt="" />
              </button>
            )}
            {props.actionLabel !== null && (
              <button
                type="button"
                className={`${styles.action} ${enabled ? "" : styles.actionDisabled} ${editable ? "" : styles.shine}`}
                aria-disabled={!enabled}
                onClick={confirm}
              >
                {props.actionLabel}
                {props.actionLabelSuffix && (
                  <span className={styles.suffix}>（{props.actionLabelSuffix}）</span>
                )}
              </button>
            )}
          </div>
        )}
      </div>
      <img className={styles.tree} src="/assets/images/background_dialog_bell_tree.svg" alt="" />
    </div>
  );
}
