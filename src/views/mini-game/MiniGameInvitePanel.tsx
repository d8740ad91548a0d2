/**
 * The row of games a chat shows above its input: the chat's own views come
 * first, then one chip per game. A chip opens the game's invitation card;
 * its button closes the card and invites, one invitation at a time for the
 * whole row (a second confirmation while one is sent sends nothing).
 */
import type { ReactNode } from "react";
import type { GameItem } from "#/models/mini-game";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { GameInviteCard } from "./GameInviteCard";
import styles from "./mini-game-invite-panel.module.css";

interface Props {
  /** The games offered, in this order. */
  readonly games: readonly GameItem[];
  /** Views the chat puts before the games, in this order. */
  readonly leadingViews?: readonly ReactNode[];
  /** Sends the invitation to the chat's partner or family; the row shows the loading overlay meanwhile. */
  readonly onInvite: (game: GameItem) => Promise<unknown>;
}

/** The card inside its dialog: its button closes the dialog with the answer "invite". */
function InviteCardDialog({ game }: { game: GameItem }) {
  const route = useCurrentRoute();
  return (
    <DialogCentre>
      <GameInviteCard game={game} onInvite={() => route?.pop(true)} />
    </DialogCentre>
  );
}

function GameChip({ game, onTap }: { game: GameItem; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} onClick={onTap} data-testid="mini-game-chip">
      <AppNetworkImage source={game.icon} width={w(19)} height={w(19)} fit="cover" borderRadius="50%" />
      <span className={styles.chipName}>{game.name}</span>
    </button>
  );
}

export function MiniGameInvitePanel({ games, leadingViews = [], onInvite }: Props) {
  const { run } = useSubmit({ loading: true });
  const chooseGame = async (game: GameItem) => {
    const invite = await showDialog<boolean>(<InviteCardDialog game={game} />, { name: namedByTitle });
    if (invite === true) await run(() => onInvite(game));
  };
  return (
    <div className={styles.panel} data-testid="mini-game-invite-panel">
      <div className={styles.list}>
        {leadingViews.map((view, index) => (
          // The chat's own views keep their places; their order never changes while shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: the leading views have no ids of their own
          <div key={index} className={styles.item}>
            {view}
          </div>
        ))}
        {games.map((game) => (
          <div key={game.id} className={styles.item}>
            <GameChip game={game} onTap={() => void chooseGame(game)} />
          </div>
        ))}
      </div>
    </div>
  );
}
