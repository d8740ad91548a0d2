/**
 * Draws the room's one open sheet or dialog, the one its `visibleModal`
 * names, above the page: bottom panels slide up from below, other modals
 * scale and fade in the middle, and a replaced or closed modal plays its
 * exit under the next. While a modal is open, the system back closes it.
 */
import { atom, useAtomValue } from "jotai";
import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { registerBackHandler } from "#/lib/back-stack";
import { RoomControllerContext } from "#/pages/voice-room/page/room-controller-context";
import { roomPageTexts as texts } from "#/pages/voice-room/page/room-page-texts";
import { roomInfoSelection, roomSelfRole } from "#/pages/voice-room/state/room-info";
import { roomVisibleModalProvider } from "#/pages/voice-room/state/room-ui-config";
import { roomModalEntry } from "#/shell/contributions";
import type { RoomModalPresentation, RoomPageHandle, VisibleModal } from "#/shell/room-contract";
import styles from "./modal-host.module.css";
import { dropExited, roomModalTransitionMs, type StagedModal, sameModal, stageModal } from "./modal-stage";

const isDrawn = (modal: VisibleModal) => roomModalEntry(modal.kind) !== undefined;

/** One modal's frame: the dimmed page around it (a tap there runs `onTapOutside`) and its body. */
export function RoomModalFrame({
  presentation,
  phase = "enter",
  exit,
  onTapOutside,
  children,
}: {
  presentation: RoomModalPresentation;
  phase?: StagedModal["phase"];
  exit?: "instant";
  onTapOutside: () => void;
  children: ReactNode;
}) {
  const tr = useTr();
  return (
    <div
      className={styles.view}
      data-presentation={presentation}
      data-phase={phase}
      data-exit={exit}
      // A leaving modal stays drawn for its exit only: taps and assistive tools already skip it,
      // so a sheet opened again at once is the one sheet of its name.
      inert={phase === "exit"}
      aria-hidden={phase === "exit" || undefined}
    >
      {onTapOutside && (
        <button
          type="button"
          className={styles.backdrop}
          aria-label={tr(texts.close)}
          onClick={onTapOutside}
        />
      )}
      <div className={styles.body}>{children}</div>
    </div>
  );
}

function StagedView({
  room,
  view,
  onExited,
}: {
  room: RoomPageHandle;
  view: StagedModal;
  onExited: (id: number) => void;
}) {
  const entry = roomModalEntry(view.modal.kind);
  const { id, phase } = view;
  useEffect(() => {
    if (phase !== "exit") return;
    const timer = setTimeout(() => onExited(id), roomModalTransitionMs);
    return () => clearTimeout(timer);
  }, [id, phase, onExited]);
  const role = useViewerRole();
  if (!entry) return null;
  const { Sheet } = entry;
  const close = () => room.closeRoomModal();
  return (
    <RoomModalFrame presentation={entry.presentation} phase={phase} exit={entry.exit} onTapOutside={close}>
      <Sheet room={room} modal={view.modal as never} viewerRole={role} close={close} />
    </RoomModalFrame>
  );
}

const memberRole = atom(() => "member" as const);

/** The viewer's role in the open room, followed as it changes; a member off a room page. */
function useViewerRole() {
  const controller = useContext(RoomControllerContext);
  const selection = useMemo(
    () => (controller ? roomInfoSelection(controller, roomSelfRole) : memberRole),
    [controller],
  );
  return useAtomValue(selection);
}

/** The drawn views follow the modal: computed while rendering, so a change shows in the same frame. */
function useStagedModals(modal: VisibleModal): [StagedModal[], (id: number) => void] {
  const nextId = useRef(1);
  const [seen, setSeen] = useState(modal);
  const [staged, setStaged] = useState<StagedModal[]>(() => stageModal([], modal, 0, isDrawn));
  if (!sameModal(seen, modal)) {
    setSeen(modal);
    setStaged(stageModal(staged, modal, nextId.current++, isDrawn));
  }
  const [onExited] = useState(() => (id: number) => setStaged((views) => dropExited(views, id)));
  return [staged, onExited];
}

export function RoomModalLayer({ room }: { room: RoomPageHandle }) {
  const roomId = room.roomId;
  const visibleModal = useAtomValue(roomVisibleModalProvider(roomId));
  const [staged, onExited] = useStagedModals(visibleModal);
  const open = visibleModal.kind !== "none";
  const drawn = isDrawn(visibleModal);
  useEffect(() => {
    // A modal nothing draws would block the back gesture unseen.
    if (open && !drawn) room.closeRoomModal();
  }, [open, drawn, room]);
  useEffect(() => {
    if (!open) return;
    return registerBackHandler(() => room.closeRoomModal());
  }, [open, room]);
  return (
    <div className={styles.layer} data-testid="room-modal-layer">
      {staged.map((view) => (
        <StagedView key={view.id} room={room} view={view} onExited={onExited} />
      ))}
    </div>
  );
}
