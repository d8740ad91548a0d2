/**
 * The room's mini game on its stage: the game's band under the seats (over
 * the whole page while it fills it, with the way back), in a room that plays
 * a game. The game loads when the band is there and goes with it, or when
 * the room turns to another game.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { tri, useTr } from "#/l10n/app-language";
import type { RoomModeOf } from "#/models/room-mode-data";
import { roomStageFullScreenAtom } from "#/services/room-stage";
import type { RoomStageProps } from "#/shell/room-contract";
import styles from "./mini-game-stage.module.css";
import { openRoomGame, releaseRoomGame, setMiniGameFullScreen } from "./room-mini-games";

const exitFullScreen = tri("退出全屏", "退出全屏", "Exit full screen");

export function MiniGameStage({ room, mode }: RoomStageProps) {
  if (mode.kind !== "game" || mode.gameCode === "") return null;
  return <GameBand key={mode.gameId} room={room} mode={mode} />;
}

function GameBand({ room, mode }: { room: RoomStageProps["room"]; mode: RoomModeOf<"game"> }) {
  const tr = useTr();
  const box = useRef<HTMLDivElement>(null);
  const fullScreen = useAtomValue(roomStageFullScreenAtom(room.roomId));
  const { roomId, imGroupId } = room;
  // The band is keyed by the game: the mode's other values (its ratio, its offsets) do not reload it.
  const loadedMode = useRef(mode);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    openRoomGame(roomId, imGroupId, loadedMode.current, container);
    return () => releaseRoomGame(roomId);
  }, [roomId, imGroupId]);
  return (
    <div className={styles.stage} data-full-screen={fullScreen} data-testid="mini-game-stage">
      <div ref={box} className={styles.band} />
      {fullScreen && (
        <button
          type="button"
          className={styles.exit}
          aria-label={tr(exitFullScreen)}
          onClick={() => setMiniGameFullScreen(roomId, false)}
        >
          <img src="/assets/svg/room/ic_exit_fullscreen.svg" alt="" />
        </button>
      )}
    </div>
  );
}
