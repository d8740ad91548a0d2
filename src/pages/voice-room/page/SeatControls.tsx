/**
 * The room page's seat and room controls: the user's own seat (mute, leave,
 * a waiting application), the owner's and managers' menu on another user's
 * seat, and their room settings.
 */
import { type FormEvent, useState } from "react";
import { useTr } from "#/l10n/app-language";
import type { Seat } from "#/pages/voice-room/models/room-models";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { roomSelfOnSeat, useWatchRoomInfo } from "#/pages/voice-room/state/room-info";
import styles from "./room-page.module.css";
import { roomPageTexts as texts } from "./room-page-texts";

/** The user's own seat: mute and leave while seated, the waiting application otherwise. */
export function SelfSeatBar({ controller }: { controller: VoiceRoomController }) {
  const tr = useTr();
  const info = useWatchRoomInfo(controller);
  const actions = controller.actions;
  // Being seated comes before a waiting application: if the room's info says both, mute and leave
  // are shown.
  if (roomSelfOnSeat(info))
    return (
      <div className={styles.controls}>
        <button type="button" className={styles.control} onClick={() => void actions.setSelfMicMuted()}>
          {tr(info.selfIsMuted ? texts.unmute : texts.mute)}
        </button>
        <button type="button" className={styles.control} onClick={() => void actions.leaveSeat()}>
          {tr(texts.leaveSeat)}
        </button>
      </div>
    );
  if (!info.hasReqUpMic) return null;
  return (
    <div className={styles.controls}>
      <span role="status">{tr(texts.applying)}</span>
      <button type="button" className={styles.control} onClick={() => void actions.cancelSeatApply()}>
        {tr(texts.cancelApply)}
      </button>
    </div>
  );
}

/** What the owner and managers do with another user's seat. */
export function SeatMenu({
  controller,
  seat,
  onClose,
}: {
  controller: VoiceRoomController;
  seat: Seat;
  onClose: () => void;
}) {
  const tr = useTr();
  const user = seat.user;
  // An empty seat has no menu. The check stands below `useTr`, since hooks must run in the same
  // order on every render.
  if (!user) return null;
  // Closes the menu first and then starts the action without waiting for it, so the menu is gone
  // while the request runs and its outcome is not shown here.
  const run = (action: () => Promise<unknown>) => {
    onClose();
    void action();
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label={user.nickname}>
      <strong>{user.nickname}</strong>
      <button
        type="button"
        className={styles.control}
        onClick={() => run(() => controller.actions.kickFromMic(user.userId))}
      >
        {tr(texts.takeOffMic)}
      </button>
      <button
        type="button"
        className={styles.control}
        onClick={() => run(() => controller.actions.blockUser(user.userId))}
      >
        {tr(texts.kickOut)}
      </button>
      <button type="button" className={styles.control} onClick={onClose}>
        {tr(texts.close)}
      </button>
    </div>
  );
}

/** The room's name, notice and mic mode, for the owner and managers. */
export function RoomSettingsSheet({
  controller,
  onClose,
}: {
  controller: VoiceRoomController;
  onClose: () => void;
}) {
  const tr = useTr();
  const basic = useWatchRoomInfo(controller).entry.basic;
  // These drafts take the room's values once, when the sheet first renders. If the room's info
  // changes while the sheet is open, `basic` follows but the drafts keep what they had.
  const [title, setTitle] = useState(basic.title);
  const [notice, setNotice] = useState(basic.notice);
  // Mode 1 is the approval mode; any other value shows as an unticked box.
  const [approval, setApproval] = useState(basic.micMode === 1);
  const [saving, setSaving] = useState(false);
  // Sends just the fields that differ from the room's values, one after another, and closes when
  // the last is through. With only the notice edited, a single update goes out; with nothing
  // edited, the sheet simply closes. The title is sent as typed, outer spaces included.
  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page anew.
    event.preventDefault();
    // Keeps the save button disabled while the updates run, so a second tap can't send them again.
    setSaving(true);
    const actions = controller.actions;
    if (title !== basic.title) await actions.updateRoomTitle(title);
    if (notice !== basic.notice) await actions.updateRoomNotice(notice);
    // Compares the box with how the mode was read, not with the number, so a mode other than 0 or
    // 1 stays untouched unless the box changes. Ticking it writes 1, unticking writes 0.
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
