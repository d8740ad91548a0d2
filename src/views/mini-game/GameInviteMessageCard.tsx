import { tri, useTr } from "#/l10n/app-language";
import type { GameItem } from "#/models/mini-game";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./game-invite-message-card.module.css";

const joinGameText = tri("加入游戏", "加入遊戲", "Join game");

/** A double tap on "join" joins once: the button acts this long after the last tap. */
const gameInviteJoinGuardMs = 300;

/**
 * An invitation to play a mini game as a chat shows it: the game's icon,
 * name and description, and the button that joins the game's room (the host
 * says which room and from where). The card that sends one is `GameInviteCard`.
 */
export function GameInviteMessageCard({ game, onJoin }: { game: GameItem; onJoin: () => void }) {
  const tr = useTr();
  return (
    <div className={styles.card} data-testid="game-invite-message">
      <div className={styles.head}>
        <span className={styles.iconFrame}>
          <AppNetworkImage source={game.icon} width={w(42)} height={w(42)} borderRadius={w(10)} />
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{game.name}</span>
          {game.description !== "" && <span className={styles.description}>{game.description}</span>}
        </span>
      </div>
      <div className={styles.join}>
        {buildDebouncedFilledButton(tr(joinGameText), {
          onPressed: onJoin,
          debounceMs: gameInviteJoinGuardMs,
          height: 28,
          fontSize: 10,
          radius: 14,
        })}
      </div>
    </div>
  );
}
