/**
 * The room's middle area: the public screen with the features' pendant
 * column beside it, and the page signals' receiver with the dialogs it
 * opens. The text input opens from the bottom bar's chat pill.
 */

import type { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import { RoomPageSignals } from "#/pages/voice-room/page-signals/RoomPageSignals";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { useRoomSelectVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { inOrder, roomPendants } from "#/shell/contributions";
import { FloatingOverlayLayer } from "#/views/floating/FloatingOverlayLayer";
import { roomPendantScope } from "#/views/room/room-pendants";
import styles from "./public-screen.module.css";
import { RoomPublicScreen } from "./RoomPublicScreen";

const selectPendantList = (info: VoiceRoomInfo) => info.pendantList;

/**
 * The pendants the features place beside the public screen (red packets,
 * tasks, the tree), in order: drawn in the column, or floating in the
 * room's pendant scope above the screen, where they can be dragged. Each is
 * given the room's own pendants (`pendantList`); one shown only while the
 * detail says so (`showRedPacketEntrance`) reads it through the handle.
 */
function RoomPendantColumn({ controller }: { controller: VoiceRoomController }) {
  const room = useRoomPageHost(controller.roomId);
  const pendantList = useRoomSelectVoiceRoomInfo(controller, selectPendantList);
  const pendants = inOrder(roomPendants());
  if (pendants.length === 0) return null;
  return (
    <div className={styles.pendantLayer}>
      <FloatingOverlayLayer scope={roomPendantScope}>
        <div className={styles.pendants} data-testid="room-pendants">
          {pendants.map(([name, { Pendant }]) => (
            <Pendant key={name} room={room} pictures={pendantList} />
          ))}
        </div>
      </FloatingOverlayLayer>
    </div>
  );
}

export function RoomPublicScreenArea({ controller }: { controller: VoiceRoomController }) {
  return (
    <div className={styles.area}>
      <RoomPublicScreen controller={controller} />
      <RoomPendantColumn controller={controller} />
      <RoomPageSignals roomId={controller.roomId} />
    </div>
  );
}
