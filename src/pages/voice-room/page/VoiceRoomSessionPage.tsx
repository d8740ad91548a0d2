/**
 * The page of the open room as the session shows it: the room's background,
 * a loading view while the room is entered, the password prompt when the
 * room wants one, then the room's title, announcement and seats with who
 * speaks, the one open modal, the effect layer and the slot of the timed
 * dialogs, and leaving. Closing the page without leaving minimises the room.
 */

import { useAtomValue } from "jotai";
import { type ComponentType, type ReactNode, useEffect, useMemo, useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { onRoomStateChange } from "#/pages/voice-room/floating/room-state-change";
import { minimiseShownRoomPage } from "#/pages/voice-room/leave/minimise-room";
import { useBackMinimisesRoom } from "#/pages/voice-room/leave/use-back-minimises-room";
import { effectSwitchManagerProvider } from "#/pages/voice-room/lists/effect-switch";
import type { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { RoomPublicScreenArea } from "#/pages/voice-room/public-screen/RoomPublicScreenArea";
import { watchRoomsFromNowOn } from "#/pages/voice-room/session/room-watchers";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { voiceRoomStateNotifier } from "#/pages/voice-room/session/voice-room-state-notifier";
import { RoomPasswordEntry } from "#/pages/voice-room/settings/RoomPinCard";
import { useRoomSelectVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { roomStageFullScreenAtom } from "#/services/room-stage";
import { roomEffectLayers, roomOverlays, roomStageLayers } from "#/shell/contributions";
import type { PageProps } from "#/shell/feature";
import { appRouter } from "#/shell/navigation/router-provider";
import type { RoomPageHandle, RoomSlotProps } from "#/shell/room-contract";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { RoomBottomBar } from "./bottom-bar/RoomBottomBar";
import { RoomHeaderTools, RoomHeading } from "./header/RoomHeader";
import { RoomMicInvitations } from "./modals/InviteUpMicPanel";
import { RoomModalFrame, RoomModalLayer } from "./modals/RoomModalLayer";
import { RoomTimedDialogSlot, useTimedDialogSlot } from "./modals/RoomTimedDialogSlot";
import { roomBackgroundLayers } from "./room-background";
import { RoomControllerContext } from "./room-controller-context";
import styles from "./room-page.module.css";
import { mountRoomPage, RoomPageHostContext, roomPageHandle } from "./room-page-host";
import { roomPageTexts as texts } from "./room-page-texts";
import { RoomSeatArea } from "./seats/RoomSeatArea";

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

/**
 * When the room is minimised, left or replaced by another, every page of its
 * shell leaves the stack (its admin pages too). Only a change counts: a page
 * opened for a room that is not open yet waits for it.
 */
function useRouteCutWhenGone(roomId: number): void {
  useEffect(
    () =>
      onRoomStateChange(
        rootStore,
        (state) => (state?.roomId === roomId ? state.isCollapsed : true),
        (gone) => {
          if (gone) appRouter.removeRoomShell(roomId);
        },
      ),
    [roomId],
  );
}

function BackIcon() {
  return (
    <svg width="75%" height="75%" viewBox="0 0 24 24" aria-hidden>
      <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
    </svg>
  );
}

/** The views of one of the page's slots, each under its name. */
function RoomSlot({
  views,
  room,
}: {
  views: ReadonlyMap<string, ComponentType<RoomSlotProps>>;
  room: RoomPageHandle;
}) {
  return [...views].map(([name, View]) => <View key={name} room={room} />);
}

/**
 * The loaded room: header tools, seats, the public screen's place, the
 * user's seat bar, the open modal, the overlay host and, unless switched
 * off, the effect layers.
 */
function RoomContent({ controller, room }: { controller: VoiceRoomController; room: RoomPageHandle }) {
  const effectsOn = useAtomValue(effectSwitchManagerProvider);
  // A stage that fills the page (a mini game's full screen) keeps only itself and the room's sheets.
  const stageFills = useAtomValue(roomStageFullScreenAtom(controller.roomId));
  const mode = useRoomSelectVoiceRoomInfo(controller, selectMode);
  return (
    <RoomControllerContext value={controller}>
      {[...roomStageLayers()].map(([name, Layer]) => (
        <Layer key={name} room={room} mode={mode} />
      ))}
      {!stageFills && (
        <>
          <RoomHeaderTools controller={controller} />
          <RoomSeatArea controller={controller} />
          <RoomPublicScreenArea controller={controller} />
          <RoomBottomBar controller={controller} />
        </>
      )}
      <RoomModalLayer room={room} />
      <RoomMicInvitations controller={controller} />
      <div className={styles.overlayHost} data-testid="room-overlay-host">
        <RoomSlot views={roomOverlays()} room={room} />
      </div>
      {effectsOn && <RoomSlot views={roomEffectLayers()} room={room} />}
    </RoomControllerContext>
  );
}

const selectMode = (info: VoiceRoomInfo) => info.modeData;

/** The room's own background over its mode's picture; redrawn only when either changes. */
function RoomBackground({ controller }: { controller: VoiceRoomController }) {
  const layers = useRoomSelectVoiceRoomInfo(controller, roomBackgroundLayers);
  return (
    <div className={styles.background} style={{ backgroundImage: layers }} data-testid="room-background" />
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

const noAction = () => {};

/** Whether a room page of this run has shown a room: only the first page of a run (a reload) enters by itself. */
let roomShownThisRun = false;

/**
 * A page opened by its address at the start of a run (a reload, an address
 * typed or followed) for a room that is not open enters that room, once, as
 * a tap on its card would: with the password prompt for a locked room. A
 * page that shows again after its room was left (kicked, blocked, left
 * elsewhere) enters nothing. True while that entry has not yet shown the
 * room, so the page shows it as entering, not as closed.
 */
function useEnterWhenOpenedDirectly(roomId: number, open: boolean): boolean {
  const entersByItself = useRef(!open && !roomShownThisRun);
  const entering = useRef(entersByItself.current);
  const seenOpen = useRef(open);
  if (open) {
    seenOpen.current = true;
    roomShownThisRun = true;
  }
  useEffect(() => {
    if (!entersByItself.current) return;
    entersByItself.current = false;
    roomShownThisRun = true;
    watchRoomsFromNowOn();
    voiceRoomStateNotifier().prepareRoomEnter(roomId, null, null);
  }, [roomId]);
  return entering.current && !seenOpen.current;
}

export function VoiceRoomSessionPage({ values }: PageProps<{ readonly id: number }>) {
  const roomId = values.id;
  const tr = useTr();
  const state = useAtomValue(voiceRoomStateProvider);
  useCollapseWhenGone(roomId);
  useRouteCutWhenGone(roomId);
  const [dialogSlot, showTimedDialog] = useTimedDialogSlot();
  const room = state?.roomId === roomId ? state : null;
  const entering = useEnterWhenOpenedDirectly(roomId, room !== null);
  const controller = room?.controller ?? null;
  const imGroupId = controller?.imInfo.roomId ?? "";
  const host = useMemo(
    () => roomPageHandle(roomId, imGroupId, showTimedDialog),
    [roomId, imGroupId, showTimedDialog],
  );
  useEffect(() => mountRoomPage(host), [host]);
  useBackMinimisesRoom(roomId, Boolean(room?.isLoaded && controller));
  let body: ReactNode;
  if (!room) body = entering ? <Entering /> : <p className={styles.centre}>{tr(texts.closed)}</p>;
  else if (room.needValidatePwd)
    // The prompt stays until the room opens: a tap beside it closes nothing.
    body = (
      <RoomModalFrame presentation="centred" onTapOutside={noAction}>
        <RoomPasswordEntry roomId={roomId} />
      </RoomModalFrame>
    );
  else if (!room.isLoaded || !controller) body = <Entering />;
  else body = <RoomContent controller={controller} room={host} />;
  return (
    <RoomPageHostContext value={host}>
      <div className={styles.page}>
        {controller ? (
          <RoomBackground controller={controller} />
        ) : (
          <div className={styles.background} style={{ backgroundImage: roomBackgroundLayers(null) }} />
        )}
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.backButton}
            aria-label={tr(texts.back)}
            onClick={() => void minimiseShownRoomPage(roomId)}
          >
            <BackIcon />
          </button>
          {room?.isLoaded && controller && <RoomHeading controller={controller} />}
        </div>
        {body}
        {!(room?.isLoaded && controller) && <div className={styles.spacer} />}
        <RoomTimedDialogSlot slot={dialogSlot} />
      </div>
    </RoomPageHostContext>
  );
}
