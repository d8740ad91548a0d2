/**
 * The page of the open room as the session shows it: a loading view while
 * the room is entered, the password prompt when the room wants one, then the
 * room's title, announcement and seats with who speaks, and leaving. Closing
 * the page without leaving minimises the room.
 */
import { useAtomValue } from "jotai";
import { type FormEvent, type ReactNode, useEffect, useState } from "react";
import type { PageProps } from "#/app/feature";
import { appRouter } from "#/app/navigation/router-provider";
import { useTr } from "#/l10n/app-language";
import type { Seat } from "#/pages/voice-room/models/room-models";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { voiceRoomStateNotifier } from "#/pages/voice-room/session/voice-room-state-notifier";
import { roomSelfOnSeat, roomSelfRole, useWatchRoomInfo } from "#/pages/voice-room/state/room-info";
import { voiceRoomUIConfigProvider } from "#/pages/voice-room/state/room-ui-config";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import styles from "./room-page.module.css";
import { roomPageTexts as texts } from "./room-page-texts";
import { RoomSettingsSheet, SeatMenu, SelfSeatBar } from "./SeatControls";

const pendingCollapses = new Map<number, number>();

/**
 * Minimises the room after the frame in which its page went away; a page
 * that comes straight back (a remount) keeps it shown.
 */
function useCollapseWhenGone(roomId: number): void {
  useEffect(() => {
    const pending = pendingCollapses.get(roomId);
    if (pending !== undefined) cancelAnimationFrame(pending);
    pendingCollapses.delete(roomId);
    return () => {
      pendingCollapses.set(
        roomId,
        requestAnimationFrame(() => {
          pendingCollapses.delete(roomId);
          voiceRoomStateNotifier().collapseRoom(roomId);
        }),
      );
    };
  }, [roomId]);
}

function BackIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
      <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
    </svg>
  );
}

function LockIcon() {
  return (
    <svg width="40%" height="40%" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M17 9h-1V7a4 4 0 0 0-8 0v2H7a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2zm-7-2a2 2 0 0 1 4 0v2h-4V7z"
        fill="currentColor"
      />
    </svg>
  );
}

function SeatView({ seat, speaking, onTap }: { seat: Seat; speaking: boolean; onTap: () => void }) {
  const tr = useTr();
  const user = seat.user;
  const locked = seat.isLock === 1;
  return (
    <li className={styles.seat} data-testid={`seat-${seat.seatOrder}`} data-speaking={speaking}>
      <button type="button" className={styles.seatButton} onClick={onTap}>
        <div className={`${styles.seatCircle} ${speaking ? styles.speaking : ""}`}>
          {user ? (
            <AvatarImage src={user.avatar} width="100%" height="100%" />
          ) : (
            <span
              className={styles.seatMark}
              role="img"
              aria-label={tr(locked ? texts.locked : texts.seat(seat.seatOrder))}
            >
              {locked ? <LockIcon /> : "+"}
            </span>
          )}
        </div>
        {speaking && <span className={styles.badge}>{tr(texts.speaking)}</span>}
        {user && seat.isMuted && !speaking && (
          <span className={`${styles.badge} ${styles.mutedMark}`}>{tr(texts.muted)}</span>
        )}
        <span className={styles.seatName}>{user ? user.nickname : tr(texts.seat(seat.seatOrder))}</span>
      </button>
    </li>
  );
}

function RoomContent({ controller }: { controller: VoiceRoomController }) {
  const tr = useTr();
  const info = useWatchRoomInfo(controller);
  const { speakingUsers } = useAtomValue(voiceRoomUIConfigProvider(controller.roomId));
  const basic = info.entry.basic;
  const [menuSeat, setMenuSeat] = useState<Seat | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const isManager = roomSelfRole(info) !== "member";
  const tapSeat = (seat: Seat) => {
    if (!seat.user) {
      if (seat.isLock !== 1 && !roomSelfOnSeat(info)) void controller.actions.applySeat(seat.seatOrder);
    } else if (isManager && seat.user.userId !== info.selfId) setMenuSeat(seat);
  };
  return (
    <>
      {isManager && (
        <div className={styles.controls}>
          <button type="button" className={styles.control} onClick={() => setSettingsOpen(true)}>
            {tr(texts.settings)}
          </button>
          {info.hasUnhandledReqUpMic && <span role="status">{tr(texts.appliesWaiting)}</span>}
        </div>
      )}
      {basic.notice && (
        <p className={styles.notice}>
          {tr(texts.notice)}：{basic.notice}
        </p>
      )}
      <ul className={styles.seats} aria-label={tr(texts.seats)}>
        {info.seats.map((seat) => (
          <SeatView
            key={seat.seatOrder}
            seat={seat}
            speaking={seat.user !== null && speakingUsers.has(seat.user.userId)}
            onTap={() => tapSeat(seat)}
          />
        ))}
      </ul>
      <SelfSeatBar controller={controller} />
      {menuSeat && <SeatMenu controller={controller} seat={menuSeat} onClose={() => setMenuSeat(null)} />}
      {settingsOpen && <RoomSettingsSheet controller={controller} onClose={() => setSettingsOpen(false)} />}
    </>
  );
}

function RoomHeading({ controller }: { controller: VoiceRoomController }) {
  const tr = useTr();
  const basic = useWatchRoomInfo(controller).entry.basic;
  return (
    <div className={styles.heading}>
      <h1 className={styles.title}>{basic.title}</h1>
      <span className={styles.subtitle}>
        {tr(texts.roomNumber)} {basic.publicId} · {basic.memberCount} {tr(texts.online)}
      </span>
    </div>
  );
}

function PasswordPrompt({ roomId }: { roomId: number }) {
  const tr = useTr();
  const [password, setPassword] = useState("");
  const [sending, setSending] = useState(false);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setSending(true);
    try {
      await voiceRoomStateNotifier().enterRoomWithPassword(roomId, password);
    } finally {
      setSending(false);
    }
  };
  return (
    <div className={styles.centre}>
      <form className={styles.card} onSubmit={submit}>
        <h2>{tr(texts.passwordTitle)}</h2>
        <label>
          {tr(texts.passwordLabel)}
          <input
            type="password"
            inputMode="numeric"
            autoComplete="off"
            maxLength={32}
            value={password}
            placeholder={tr(texts.passwordHint)}
            onChange={(event) => setPassword(event.target.value)}
          />
        </label>
        <button type="submit" className={styles.primary} disabled={sending || password === ""}>
          {tr(texts.enter)}
        </button>
      </form>
    </div>
  );
}

function Entering() {
  const tr = useTr();
  return (
    <div className={styles.centre} role="status">
      <ProgressRing size="calc(36 * var(--w))" color="#ffffff" />
      <span>{tr(texts.entering)}</span>
    </div>
  );
}

export function VoiceRoomSessionPage({ values }: PageProps<{ readonly id: number }>) {
  const roomId = values.id;
  const tr = useTr();
  const state = useAtomValue(voiceRoomStateProvider);
  useCollapseWhenGone(roomId);
  const room = state?.roomId === roomId ? state : null;
  const controller = room?.controller ?? null;
  const leave = () => {
    void voiceRoomStateNotifier().exitAndClearRoom();
    appRouter.pop();
  };
  let body: ReactNode;
  if (!room) body = <p className={styles.centre}>{tr(texts.closed)}</p>;
  else if (room.needValidatePwd) body = <PasswordPrompt roomId={roomId} />;
  else if (!room.isLoaded || !controller) body = <Entering />;
  else body = <RoomContent controller={controller} />;
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr(texts.back)}
          onClick={() => appRouter.pop()}
        >
          <BackIcon />
        </button>
        {room?.isLoaded && controller && <RoomHeading controller={controller} />}
      </div>
      {body}
      <div className={styles.spacer} />
      {room && (
        <div className={styles.footer}>
          <button type="button" className={styles.leave} onClick={leave}>
            {tr(texts.leave)}
          </button>
        </div>
      )}
    </div>
  );
}
