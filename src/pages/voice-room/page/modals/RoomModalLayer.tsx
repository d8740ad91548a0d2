/**
 * Draws the room's one open sheet or dialog, the one its `visibleModal`
 * names, above the page.
 */
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import styles from "#/pages/voice-room/page/room-page.module.css";
import { roomPageTexts as texts } from "#/pages/voice-room/page/room-page-texts";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { openRoomSheet, voiceRoomUIConfigProvider } from "#/pages/voice-room/state/room-ui-config";
import { noModal, type VisibleModal } from "#/pages/voice-room/state/visible-modal";
import { roomModalEntryOf } from "./room-modal-registry";

function closeModal(roomId: number): void {
  openRoomSheet(roomId, noModal);
}

function OpenModal({ controller, modal }: { controller: VoiceRoomController; modal: VisibleModal }) {
  const tr = useTr();
  const entry = roomModalEntryOf(modal.kind);
  const roomId = controller.roomId;
  useEffect(() => {
    if (!entry) closeModal(roomId);
  }, [entry, roomId]);
  if (!entry) return null;
  const { Component } = entry;
  return (
    <div className={styles.modalLayer} data-presentation={entry.presentation}>
      {/* A tap on the dimmed page around the modal closes it. */}
      <button
        type="button"
        className={styles.modalBackdrop}
        aria-label={tr(texts.close)}
        onClick={() => closeModal(roomId)}
      />
      <Component controller={controller} modal={modal as never} close={() => closeModal(roomId)} />
    </div>
  );
}

export function RoomModalLayer({ controller }: { controller: VoiceRoomController }) {
  const { visibleModal } = useAtomValue(voiceRoomUIConfigProvider(controller.roomId));
  if (visibleModal.kind === "none") return null;
  return <OpenModal key={visibleModal.kind} controller={controller} modal={visibleModal} />;
}
