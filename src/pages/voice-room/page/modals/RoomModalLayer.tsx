/**
 * Draws the room's one open sheet or dialog, the one its `visibleModal`
 * names, above the page: bottom panels slide up from below, other modals
 * scale and fade in the middle, and a replaced or closed modal plays its
 * exit under the next. While a modal is open, the system back closes it.
 */
import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { registerBackHandler } from "#/lib/back-stack";
import { roomPageTexts as texts } from "#/pages/voice-room/page/room-page-texts";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { openRoomSheet, voiceRoomUIConfigProvider } from "#/pages/voice-room/state/room-ui-config";
import { noModal, type VisibleModal } from "#/pages/voice-room/state/visible-modal";
import styles from "./modal-host.module.css";
import { dropExited, roomModalTransitionMs, type StagedModal, sameModal, stageModal } from "./modal-stage";
import { type RoomModalPresentation, roomModalEntryOf } from "./room-modal-registry";

function closeModal(roomId: number): void {
  openRoomSheet(roomId, noModal);
}

const isDrawn = (modal: VisibleModal) => roomModalEntryOf(modal.kind) !== undefined;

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
      inert={phase === "exit"}
    >
      <button type="button" className={styles.backdrop} aria-label={tr(texts.close)} onClick={onTapOutside} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}

function StagedView({
  controller,
  view,
  onExited,
}: {
  controller: VoiceRoomController;
  view: StagedModal;
  onExited: (id: number) => void;
}) {
  const entry = roomModalEntryOf(view.modal.kind);
  const { id, phase } = view;
  useEffect(() => {
    if (phase !== "exit") return;
    const timer = setTimeout(() => onExited(id), roomModalTransitionMs);
    return () => clearTimeout(timer);
  }, [id, phase, onExited]);
  if (!entry) return null;
  const { Component } = entry;
  const close = () => closeModal(controller.roomId);
  return (
    <RoomModalFrame presentation={entry.presentation} phase={phase} exit={entry.exit} onTapOutside={close}>
      <Component controller={controller} modal={view.modal as never} close={close} />
    </RoomModalFrame>
  );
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

export function RoomModalLayer({ controller }: { controller: VoiceRoomController }) {
  const roomId = controller.roomId;
  const { visibleModal } = useAtomValue(voiceRoomUIConfigProvider(roomId));
  const [staged, onExited] = useStagedModals(visibleModal);
  const open = visibleModal.kind !== "none";
  const drawn = isDrawn(visibleModal);
  useEffect(() => {
    // A modal nothing draws would block the back gesture unseen.
    if (open && !drawn) closeModal(roomId);
  }, [open, drawn, roomId]);
  useEffect(() => {
    if (!open) return;
    return registerBackHandler(() => closeModal(roomId));
  }, [open, roomId]);
  return (
    <div className={styles.layer} data-testid="room-modal-layer">
      {staged.map((view) => (
        <StagedView key={view.id} controller={controller} view={view} onExited={onExited} />
      ))}
    </div>
  );
}
