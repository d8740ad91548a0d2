import { type FormEvent, useState } from "react";
import { useTr } from "#/l10n/app-language";
import styles from "#/pages/voice-room/page/room-page.module.css";
import { roomPageTexts as texts } from "#/pages/voice-room/page/room-page-texts";
import { useWatchRoomInfo } from "#/pages/voice-room/state/room-info";
import type { RoomModalProps } from "./room-modal-registry";

/** The room's name, notice and mic mode, for the owner and managers. */
export function RoomSettingsSheet({ controller, close: onClose }: RoomModalProps<"settings">) {
  const tr = useTr();
  const basic = useWatchRoomInfo(controller).entry.basic;
  const [title, setTitle] = useState(basic.title);
  const [notice, setNotice] = useState(basic.notice);
  const [approval, setApproval] = useState(basic.micMode === 1);
  const [saving, setSaving] = useState(false);
  const save = async (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    const actions = controller.actions;
    if (title !== basic.title) await actions.updateRoomTitle(title);
    if (notice !== basic.notice) await actions.updateRoomNotice(notice);
    if (approval !== (basic.micMode === 1)) await actions.updateMicMode(approval ? 1 : 0);
    setSaving(false);
    onClose();
  };
  return (
    <form className={`${styles.card} ${styles.sheetCard}`} onSubmit={save} aria-label={tr(texts.settings)}>
      <h2>{tr(texts.settings)}</h2>
      <label>
        {tr(texts.title)}
        <input value={title} maxLength={30} onChange={(event) => setTitle(event.target.value)} />
      </label>
      <label>
        {tr(texts.notice)}
        <textarea value={notice} maxLength={500} onChange={(event) => setNotice(event.target.value)} />
      </label>
      <label className={styles.check}>
        <input type="checkbox" checked={approval} onChange={(event) => setApproval(event.target.checked)} />
        {tr(texts.approvalMode)}
      </label>
      <button type="submit" className={styles.primary} disabled={saving || title.trim() === ""}>
        {tr(texts.save)}
      </button>
      <button type="button" className={styles.control} onClick={onClose}>
        {tr(texts.close)}
      </button>
    </form>
  );
}
