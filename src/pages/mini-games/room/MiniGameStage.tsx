/**
 * The room's mini game on its stage: the game's band under the seats (over
 * the whole page while it fills it, with the way back), in a room that plays
 * a game. The game loads when the band is there and goes with it, or when
 * the room turns to another game.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import type { RoomModeOf } from "#/models/room-mode-data";
import { type AppLifecycleState, onAppLifecycleChange } from "#/platform/app-lifecycle/app-lifecycle";
import { roomStageFullScreenAtom } from "#/services/room-stage";
import type { RoomStageProps } from "#/shell/room-contract";
import { miniGameHearingAtom } from "./mini-game-hearing";
import styles from "./mini-game-stage.module.css";
import { openRoomGame, pauseRoomGame, releaseRoomGame, setMiniGameFullScreen } from "./room-mini-games";

const exitFullScreen = tri("退出全屏", "退出全屏", "Exit full screen");
const hearingMark = tri("游戏正在收听你的麦克风", "遊戲正在收聽你的麥克風", "The game hears your microphone");

const lifecycleLines: Record<AppLifecycleState, string> = {
  paused: "Lifecycle 应用进入后台",
  hidden: "Lifecycle 应用被隐藏",
  inactive: "Lifecycle 应用处于非活动状态（过渡状态）",
  resumed: "Lifecycle 应用回到前台",
  detached: "Lifecycle 应用已销毁",
};

export function MiniGameStage({ room, mode }: RoomStageProps) {
  if (mode.kind !== "game" || mode.gameCode === "") return null;
  return <GameBand key={mode.gameId} room={room} mode={mode} />;
}

function GameBand({ room, mode }: { room: RoomStageProps["room"]; mode: RoomModeOf<"game"> }) {
  const tr = useTr();
  const box = useRef<HTMLDivElement>(null);
  const fullScreen = useAtomValue(roomStageFullScreenAtom(room.roomId));
  const hearing = useAtomValue(miniGameHearingAtom(room.roomId));
  const { roomId, imGroupId } = room;
  // The band is keyed by the game: the mode's other values (its ratio, its offsets) do not reload it.
  const loadedMode = useRef(mode);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    openRoomGame(roomId, imGroupId, loadedMode.current, container);
    return () => releaseRoomGame(roomId);
  }, [roomId, imGroupId]);
  // The game pauses while the app is in the background and plays on when it is back.
  useEffect(
    () =>
      onAppLifecycleChange((state) => {
        logDebug(`sudGame: ${lifecycleLines[state]}`);
        if (state === "paused") pauseRoomGame(roomId, true);
        else if (state === "resumed") pauseRoomGame(roomId, false);
      }),
    [roomId],
  );
  return (
    <div className={styles.stage} data-full-screen={fullScreen} data-testid="mini-game-stage">
      <div ref={box} className={styles.band} />
      {hearing && (
        <span
          className={styles.hearing}
          role="status"
          aria-label={tr(hearingMark)}
          data-testid="mini-game-hearing"
        >
          <img src="/assets/svg/room/ic_game_mic.svg" alt="" />
        </span>
      )}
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
