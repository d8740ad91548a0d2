/**
 * The room's games sheet: the mini games the room may play and the
 * reactions anyone may throw onto the public screen. Choosing one closes
 * the sheet; a reaction is drawn by the server, a game starts through the
 * mini-game feature (its section shows once that feature is in the app).
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect } from "react";
import { tri, useTr } from "#/l10n/app-language";
import type { GameItem } from "#/models/mini-game";
import { gameListProvider } from "#/pages/voice-room/lists/game-list";
import { bottomBarTexts } from "#/pages/voice-room/page/bottom-bar/bottom-bar-texts";
import { readVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { featureHooks, isFeatureHookInstalled } from "#/shell/feature-hooks";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { buildAsyncContent } from "#/views/state/async-content";
import { w } from "#/views/theme/units";
import styles from "./mini-games-sheet.module.css";
import { RoomSheetFrame } from "./RoomSheetFrame";
import { playRoomReaction } from "./room-reactions-api";
import type { RoomSheetProps } from "./room-sheet";

const texts = {
  games: tri("竞技游戏", "競技遊戲", "Games"),
  reactions: tri("互动表情", "互動表情", "Reactions"),
  empty: tri("暂无可用游戏", "暫無可用遊戲", "No games available"),
  ongoing: tri("进行中", "進行中", "In Progress"),
};

/**
 * One titled grid of tappable items. It draws nothing for an empty list, so no heading stands over
 * an empty grid; the case where both lists are empty is handled by the sheet itself.
 */
function Section({
  title,
  items,
  onSelect,
}: {
  title: string;
  items: readonly GameItem[];
  onSelect: (item: GameItem) => void;
}) {
  const tr = useTr();
  if (items.length === 0) return null;
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.grid}>
        {items.map((item) => (
          <button key={item.id} type="button" className={styles.item} onClick={() => onSelect(item)}>
            <span className={styles.tile}>
              <AppNetworkImage source={item.icon} width={w(56)} height={w(56)} fit="contain" />
              {item.ongoing && <span className={styles.ongoing}>{tr(texts.ongoing)}</span>}
            </span>
            <span className={styles.name}>{item.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The list comes from a shared atom through `buildAsyncContent`, so the two sections are built
 * only once there is data to pass to the callback.
 */
export function RoomMiniGamesSheet({ controller, close }: RoomSheetProps<"gameSelector">) {
  const tr = useTr();
  const roomId = controller.roomId;
  const list = useAtomValue(gameListProvider.state);
  const reload = useSetAtom(gameListProvider.reload);
  // Each opening shows the games as they are now (one may have started meanwhile).
  useEffect(() => {
    void reload();
  }, [reload]);
  // Without the installed hook, games are dropped from the list below, so `startGame` cannot be
  // reached by a tap.
  const gamesStart = isFeatureHookInstalled("startRoomMiniGame");
  // Closes first, because `close` names no particular modal: called after a start that opens one,
  // it would dismiss that one instead. `modeData` is read at the tap rather than watched, so the
  // game gets the room's mode as it is then.
  const startGame = (game: GameItem) => {
    close();
    featureHooks().startRoomMiniGame(roomId, game.id, readVoiceRoomInfo(controller).modeData);
  };
  // The request is not awaited: the sheet is already closed, so its result changes nothing here.
  const throwReaction = (reaction: GameItem) => {
    close();
    void playRoomReaction(roomId, reaction.id);
  };
  return (
    <RoomSheetFrame title="" label={tr(bottomBarTexts.games)}>
      <div className={styles.body} data-testid="room-games-sheet">
        {buildAsyncContent(list, (data) => {
          // With three games and two reactions but no hook, `games` becomes empty and only the
          // reactions section shows. With no reactions either, the empty text appears, although
          // the loaded data does hold games.
          const games = gamesStart ? data.items : [];
          if (games.length === 0 && data.customItems.length === 0)
            return <p className={styles.empty}>{tr(texts.empty)}</p>;
          return (
            <>
              <Section title={tr(texts.games)} items={games} onSelect={startGame} />
              <Section title={tr(texts.reactions)} items={data.customItems} onSelect={throwReaction} />
            </>
          );
        })}
      </div>
    </RoomSheetFrame>
  );
}
