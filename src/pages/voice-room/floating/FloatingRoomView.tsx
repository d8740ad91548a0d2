/**
 * The minimised room as a small pill above every page: the owner's avatar
 * and the room's title (or why it is not shown yet). A tap opens the room
 * again; the close button leaves it.
 */
import { useAtomValue } from "jotai";
import { useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { leaveRoom } from "#/pages/voice-room/leave/leave-room";
import type { VoiceRoomEntry } from "#/pages/voice-room/models/room-models";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import styles from "./floating-room.module.css";
import { floatingRoomTexts as texts } from "./floating-room-texts";
import { restoreRoomFromFloating } from "./room-floating-actions";

/**
 * Drawn at full size in the current text colour, so the surrounding style decides both. It is
 * hidden from screen readers because the close button has its own label.
 */
function CloseIcon() {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M18.3 5.7 16.9 4.3 12 9.2 7.1 4.3 5.7 5.7 10.6 12l-4.9 4.9 1.4 1.4 4.9-4.9 4.9 4.9 1.4-1.4-4.9-4.9z"
        fill="currentColor"
      />
    </svg>
  );
}

function ReportIcon() {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden>
      <path d="M12 2 1 21h22L12 2zm1 15h-2v-2h2v2zm0-4h-2V9h2v4z" fill="currentColor" />
    </svg>
  );
}

/** The loaded room's title and owner, remembered for the moments a reconnect has none to give. */
function LoadedSummary({
  controller,
  shown,
}: {
  controller: VoiceRoomController;
  shown: { current: VoiceRoomEntry | null };
}) {
  // The controller's atom is read in this child because a hook cannot be called conditionally, and
  // the parent may have no controller.
  const entry = useAtomValue(controller.roomInfo).entry;
  // Written on each render, so a null entry clears the memory too. Writing a ref redraws nothing;
  // the parent reads the value on its next render.
  shown.current = entry;
  return <Summary entry={entry} />;
}

function Summary({ entry }: { entry: VoiceRoomEntry | null }) {
  const tr = useTr();
  // The ring stands in until there is an entry, live or remembered.
  if (!entry)
    return (
      <>
        <span className={styles.mark}>
          <ProgressRing size="calc(16 * var(--w))" color="#222222" />
        </span>
        <span className={styles.title}>{tr(texts.loading)}</span>
      </>
    );
  // An entry without an owner still shows its title.
  return (
    <>
      <span className={styles.avatar}>
        <AvatarImage src={entry.owner?.avatar ?? ""} width="100%" height="100%" />
      </span>
      <span className={styles.title}>{entry.basic.title}</span>
    </>
  );
}

/**
 * Chooses the summary in a fixed order: the password notice, the live entry of a loaded
 * controller, then the last remembered entry or the loading ring.
 */
export function FloatingRoomView() {
  const tr = useTr();
  const state = useAtomValue(voiceRoomStateProvider);
  // Lasts as long as this pill stays mounted; a newly mounted pill starts with nothing remembered.
  const shown = useRef<VoiceRoomEntry | null>(null);
  // The fallback when there is no state, no controller or the room is not loaded, as during a
  // reconnect.
  let summary = <Summary entry={shown.current} />;
  let shows: "room" | "waiting" = shown.current ? "room" : "waiting";
  if (state?.needValidatePwd)
    summary = (
      <>
        <span className={styles.mark}>
          <ReportIcon />
        </span>
        <span className={styles.title}>{tr(texts.passwordNeeded)}</span>
      </>
    );
  else if (state?.controller && state.isLoaded) {
    summary = <LoadedSummary controller={state.controller} shown={shown} />;
    shows = "room";
  }
  // A remembered entry has already set "room" above, so the password case must put it back to
  // "waiting".
  if (state?.needValidatePwd) shows = "waiting";
  // The two buttons are siblings, so a tap on close does not also restore the room. Without a
  // controller the close passes undefined, and leaveRoom then leaves whichever room is open.
  return (
    <div className={styles.item} data-testid="voice-room-floating">
      <button
        type="button"
        className={styles.restore}
        data-state={shows}
        aria-label={tr(texts.restore)}
        onClick={restoreRoomFromFloating}
      >
        {summary}
      </button>
      <button
        type="button"
        className={styles.close}
        aria-label={tr(texts.close)}
        onClick={() => void leaveRoom(state?.controller?.roomId)}
      >
        <CloseIcon />
      </button>
    </div>
  );
}
