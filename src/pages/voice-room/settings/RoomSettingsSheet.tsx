/**
 * The room's settings: a grid of tiles chosen by the viewer's role and the
 * room's state. Most tiles open another room sheet; the others act at once.
 */
import { useAtomValue } from "jotai";
import { localText, useTr } from "#/l10n/app-language";
import { openAiAssistantSettings } from "#/pages/voice-room/ai-assistant/AiAssistantSettingsHost";
import { leaveRoomWithGameCheck } from "#/pages/voice-room/leave/leave-room";
import { minimiseShownRoomPage } from "#/pages/voice-room/leave/minimise-room";
import { effectSwitchManagerProvider, setEffectsEnabled } from "#/pages/voice-room/lists/effect-switch";
import { CloseSheetContext, ClosingRow } from "#/pages/voice-room/page/modals/ClosingRow";
import { RoomSheetPanel } from "#/pages/voice-room/page/modals/RoomSheetPanel";
import type { RoomSheetProps } from "#/pages/voice-room/page/modals/room-sheet";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import {
  roomSelfOnSeat,
  roomSelfRole,
  useRoomSelectVoiceRoomInfo,
  useWatchRoomInfo,
} from "#/pages/voice-room/state/room-info";
import { roomHasUnreadMsgAtom } from "#/pages/voice-room/state/room-ui-config";
import { roomMiniGame } from "#/services/room-stage";
import { inOrder, roomMenuItems } from "#/shell/contributions";
import { featureHooks, isFeatureHookInstalled } from "#/shell/feature-hooks";
import { openReportPage } from "#/shell/navigation/shortcuts";
import { type RoomBarState, type RoomPageHandle, visibleModal } from "#/shell/room-contract";
import { confirmInRoom } from "./room-alert";
import styles from "./settings.module.css";
import { settingsTexts, tileLabels } from "./settings-texts";
import { roomSettingsView, type SettingsTile, settingsTiles } from "./settings-tiles";
import { SettingsTileIcon } from "./tile-icons";

/**
 * Builds the click handler for one tile and runs nothing itself. The sheet calls it for each shown
 * tile on every draw, so every effect has to stay inside the returned function; a call placed
 * directly in a case would fire while drawing.
 */
function tileAction(tile: SettingsTile, controller: VoiceRoomController, room: RoomPageHandle): () => void {
  const roomId = controller.roomId;
  // Curried so that show("manager") only prepares a handler and the modal opens on the tap. The
  // tile's name and the modal's kind differ in places: the lock tile opens editLockPassword, and
  // micPositions opens upMicApplyList.
  const show =
    (kind: "manager" | "roomMode" | "upMicMode" | "editLockPassword" | "upMicApplyList" | "shareRoom") =>
    () =>
      room.showRoomModal(visibleModal(kind));
  // There is no default branch. With strict null checks, a tile added to SettingsTile without a
  // case here fails to compile, because the function could then end without returning a handler.
  switch (tile) {
    case "management":
      return show("manager");
    case "roomMode":
      return show("roomMode");
    case "micMode":
      return show("upMicMode");
    case "lock":
      return show("editLockPassword");
    case "micPositions":
      return show("upMicApplyList");
    case "share":
      return show("shareRoom");
    case "aiAssistant":
      return () => openAiAssistantSettings(roomId);
    case "minimise":
      return () => void minimiseShownRoomPage(roomId);
    case "exit":
      // The mini game is looked up inside the handler, so the leave check gets the game as it is
      // at the tap, not as it was when the grid was drawn.
      return () => void leaveRoomWithGameCheck(roomId, roomMiniGame(roomId));
    case "report":
      return () => {
        void openReportPage("_type_room", { room_id: roomId });
        room.closeRoomModal();
      };
    case "unlock":
      // The unlock goes out, then the alert closes; the tile flips once the server took it.
      return () =>
        confirmInRoom(room, localText(settingsTexts.unlockQuestion), () => {
          void controller.actions.setRoomLock("");
          // confirmInRoom leaves the closing to this callback. The request is not awaited, so the
          // alert goes away whether or not the unlock succeeds later.
          room.closeRoomModal();
        });
    case "clearHearts":
      // The alert closes first; the seats show 0 once the server sends them.
      return () =>
        confirmInRoom(room, localText(settingsTexts.clearHeartsQuestion), () => {
          room.closeRoomModal();
          void controller.modes.clearHeartValues();
        });
    case "clearChat":
      return () => {
        room.closeRoomModal();
        // Calling the hook relies on tileAvailable having dropped this tile when
        // setMiniGameFullScreen is not installed.
        featureHooks().setMiniGameFullScreen(roomId);
      };
    // Neither effects handler closes the modal. Exactly one of the two tiles passes the rules at a
    // time, picked by the effects value the sheet reads.
    case "effectsOff":
      return () => setEffectsEnabled(false);
    case "effectsOn":
      return () => setEffectsEnabled(true);
  }
}

/** Clearing the screen for a game is offered only once the mini games are in the app. */
const tileAvailable = (tile: SettingsTile): boolean =>
  tile !== "clearChat" || isFeatureHookInstalled("setMiniGameFullScreen");

/** The rows other features add to the room's settings (`room.menuItems`), under the grid. */
function ContributedRows({
  controller,
  room,
  close,
}: {
  controller: VoiceRoomController;
  room: RoomPageHandle;
  close: () => void;
}) {
  // Watches the room info as a whole, because the state handed to the rows needs more than
  // roomSettingsView carries, such as the seat, the mute and the waiting requests.
  const info = useWatchRoomInfo(controller);
  const hasUnreadMsg = useAtomValue(roomHasUnreadMsgAtom);
  const items = inOrder(roomMenuItems());
  // This return has to stay below the hooks above. If the list were empty on one draw and filled
  // on the next, an earlier return would change the number of hooks called, which React does not
  // allow.
  if (items.length === 0) return null;
  // A plain snapshot rebuilt on each draw; the contributed rows get the room's state from it and
  // do not receive the controller.
  const state: RoomBarState = {
    role: roomSelfRole(info),
    onSeat: roomSelfOnSeat(info),
    muted: info.selfIsMuted,
    mode: info.modeData,
    showRedPacketEntrance: info.showRedPacketEntrance,
    requestsWaiting: info.hasUnhandledReqUpMic,
    unreadMessages: hasUnreadMsg,
  };
  // The context carries the sheet's close function down to whatever an Item renders, so Item needs
  // no close prop. The contribution's name is the React key and must therefore be unique in the
  // list.
  return (
    <CloseSheetContext value={close}>
      {items.map(([name, { Item }]) => (
        <Item key={name} room={room} state={state} Row={ClosingRow} />
      ))}
    </CloseSheetContext>
  );
}

/**
 * Tiles pass two filters: settingsTiles decides by the room and the viewer, then tileAvailable by
 * what is installed. A member in a game room with effects on gets minimise, report, share, exit,
 * clearChat and effectsOff from the first; without the full-screen hook the second drops clearChat
 * and five remain. Both filters keep the order of the rule table.
 */
export function RoomSettingsSheet({ controller, close }: RoomSheetProps<"settings">) {
  const tr = useTr();
  const room = useRoomPageHost(controller.roomId);
  // Only the fields of RoomSettingsView reach the tile rules. A rule that depends on something
  // else in the room needs that field added to roomSettingsView first.
  const view = useRoomSelectVoiceRoomInfo(controller, roomSettingsView);
  const effectsOn = useAtomValue(effectSwitchManagerProvider);
  const tiles = settingsTiles(view, effectsOn).filter(tileAvailable);
  return (
    <RoomSheetPanel title={tr(settingsTexts.title)}>
      <div className={styles.grid}>
        {tiles.map((tile) => (
          <button
            key={tile}
            type="button"
            className={styles.gridTile}
            onClick={tileAction(tile, controller, room)}
          >
            <span className={styles.tileBox}>
              <SettingsTileIcon tile={tile} />
            </span>
            <span className={styles.tileLabel}>{tr(tileLabels[tile])}</span>
          </button>
        ))}
      </div>
      <ContributedRows controller={controller} room={room} close={close} />
    </RoomSheetPanel>
  );
}
