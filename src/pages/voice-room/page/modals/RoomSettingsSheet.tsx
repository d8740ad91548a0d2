/**
 * The room menu : the rows the features add, and for the
 * owner and managers the form of the room's name, notice and mic mode.
 */

import { useAtomValue } from "jotai";
import { type FormEvent, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { AiAssistantSettingsEntry } from "#/pages/voice-room/ai-assistant/AiAssistantSettingsHost";
import pageStyles from "#/pages/voice-room/page/room-page.module.css";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import { roomPageTexts } from "#/pages/voice-room/page/room-page-texts";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { roomSelfOnSeat, roomSelfRole, useWatchRoomInfo } from "#/pages/voice-room/state/room-info";
import { roomHasUnreadMsgAtom } from "#/pages/voice-room/state/room-ui-config";
import { inOrder, roomMenuItems } from "#/shell/contributions";
import type { RoomBarState } from "#/shell/room-contract";
import { useSubmit } from "#/views/state/use-submit";
import { CloseSheetContext, ClosingRow } from "./ClosingRow";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";

/** The owner's and managers' form of the room's name, notice and mic mode. */
export function RoomEditForm({
  controller,
  onDone,
}: {
  controller: VoiceRoomController;
  onDone: () => void;
}) {
  const tr = useTr();
  const basic = useWatchRoomInfo(controller).entry.basic;
  const [title, setTitle] = useState(basic.title);
  const [notice, setNotice] = useState(basic.notice);
  const [approval, setApproval] = useState(basic.micMode === 1);
  const { run, busy } = useSubmit();
  // The sheet closes only once every change was taken; after a refusal (its toast says why) what the user
  // wrote stays in the form to try again.
  const save = async (event: FormEvent) => {
    event.preventDefault();
    const actions = controller.actions;
    const saved = await run(
      async () =>
        (title === basic.title || (await actions.updateRoomTitle(title))) &&
        (notice === basic.notice || (await actions.updateRoomNotice(notice))) &&
        (approval === (basic.micMode === 1) || (await actions.updateMicMode(approval ? 1 : 0))),
    );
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
      <button type="submit" className={pageStyles.primary} disabled={busy || title.trim() === ""}>
        {tr(roomPageTexts.save)}
      </button>
    </form>
  );
}

/** The room menu: the rows the features add (`room.menuItems`, the room's own among them) and cancel. */
export function RoomSettingsSheet({ controller, close }: RoomSheetProps<"settings">) {
  const tr = useTr();
  const info = useWatchRoomInfo(controller);
  const hasUnreadMsg = useAtomValue(roomHasUnreadMsgAtom);
  const room = useRoomPageHost(controller.roomId);
  const state: RoomBarState = {
    role: roomSelfRole(info),
    onSeat: roomSelfOnSeat(info),
    muted: info.selfIsMuted,
    mode: info.modeData,
    showRedPacketEntrance: info.showRedPacketEntrance,
    requestsWaiting: info.hasUnhandledReqUpMic,
    unreadMessages: hasUnreadMsg,
  };
  return (
    <div className={styles.card} role="dialog" aria-label={tr(roomPageTexts.settings)}>
      <h2 className={styles.frameTitle} style={{ margin: 0 }}>
        {tr(roomPageTexts.settings)}
      </h2>
      <CloseSheetContext value={close}>
        {inOrder(roomMenuItems()).map(([name, { Item }]) => (
          <Item key={name} room={room} state={state} Row={ClosingRow} />
        ))}
      </CloseSheetContext>
      <button type="button" className={styles.cancelRow} onClick={close}>
        {tr(texts.cancel)}
      </button>
    </div>
  );
}
