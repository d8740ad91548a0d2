/**
 * The room menu: for the owner and managers the waiting mic requests, the
 * room's managers and blacklist, and the room's name, notice and mic mode;
 * for everybody minimising the room.
 */
import { type FormEvent, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { AiAssistantSettingsEntry } from "#/pages/voice-room/ai-assistant/AiAssistantSettingsHost";
import { minimiseShownRoomPage } from "#/pages/voice-room/page/leave/minimise-room";
import pageStyles from "#/pages/voice-room/page/room-page.module.css";
import { roomPageTexts } from "#/pages/voice-room/page/room-page-texts";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { roomSelfRole, useWatchRoomInfo } from "#/pages/voice-room/state/room-info";
import { openRoomSheet } from "#/pages/voice-room/state/room-ui-config";
import { visibleModal } from "#/pages/voice-room/state/visible-modal";
import type { RoomModalProps } from "./room-modal-registry";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";

function RoomEditForm({ controller, onDone }: { controller: VoiceRoomController; onDone: () => void }) {
  const tr = useTr();
  const basic = useWatchRoomInfo(controller).entry.basic;
  const [title, setTitle] = useState(basic.title);
  const [notice, setNotice] = useState(basic.notice);
  const [approval, setApproval] = useState(basic.micMode === 1);
  const [saving, setSaving] = useState(false);
  // The sheet closes only once every change was taken; after a refusal (its toast says why) what the user
  // wrote stays in the form to try again.
  const save = async (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    const actions = controller.actions;
    const saved =
      (title === basic.title || (await actions.updateRoomTitle(title))) &&
      (notice === basic.notice || (await actions.updateRoomNotice(notice))) &&
      (approval === (basic.micMode === 1) || (await actions.updateMicMode(approval ? 1 : 0)));
    setSaving(false);
    if (saved) onDone();
  };
  return (
    <form onSubmit={save} className={pageStyles.card} style={{ padding: 0 }}>
      <label>
        {tr(roomPageTexts.title)}
        <input value={title} maxLength={30} onChange={(event) => setTitle(event.target.value)} />
      </label>
      <label>
        {tr(roomPageTexts.notice)}
        <textarea value={notice} maxLength={500} onChange={(event) => setNotice(event.target.value)} />
      </label>
      <label className={pageStyles.check}>
        <input type="checkbox" checked={approval} onChange={(event) => setApproval(event.target.checked)} />
        {tr(roomPageTexts.approvalMode)}
      </label>
      <AiAssistantSettingsEntry controller={controller} />
      <button type="submit" className={pageStyles.primary} disabled={saving || title.trim() === ""}>
        {tr(roomPageTexts.save)}
      </button>
    </form>
  );
}

export function RoomSettingsSheet({ controller, close }: RoomModalProps<"settings">) {
  const tr = useTr();
  const info = useWatchRoomInfo(controller);
  const admin = roomSelfRole(info) !== "member";
  const roomId = controller.roomId;
  return (
    <div className={styles.card} role="dialog" aria-label={tr(roomPageTexts.settings)}>
      <h2 className={styles.frameTitle} style={{ margin: 0 }}>
        {tr(roomPageTexts.settings)}
      </h2>
      {admin && (
        <>
          <button
            type="button"
            className={styles.actionRow}
            data-on={info.hasUnhandledReqUpMic}
            onClick={() => openRoomSheet(roomId, visibleModal("upMicApplyList"))}
          >
            {tr(texts.micRequests)}
          </button>
          <button
            type="button"
            className={styles.actionRow}
            onClick={() => openRoomSheet(roomId, visibleModal("manager"))}
          >
            {tr(texts.management)}
          </button>
          <RoomEditForm controller={controller} onDone={close} />
        </>
      )}
      <button
        type="button"
        className={styles.actionRow}
        onClick={() => {
          close();
          void minimiseShownRoomPage(roomId);
        }}
      >
        {tr(texts.minimise)}
      </button>
      <button type="button" className={styles.cancelRow} onClick={close}>
        {tr(texts.cancel)}
      </button>
    </div>
  );
}
