/*
 * Shows the invite panel with several games, then two single invite cards, all fed from one fixed
 * list parsed as server JSON would be.
 */
import { showToast } from "#/lib/toasts";
import { GameItem } from "#/models/mini-game";
import { GameInviteCard } from "#/views/mini-game/GameInviteCard";
import { MiniGameInvitePanel } from "#/views/mini-game/MiniGameInvitePanel";

export const title = "Mini-game invitations";

/**
 * The entries differ on purpose in shape: only the first has a description, and the last has a
 * long name.
 */
const games = [
  GameItem.fromJson({
    id: 14,
    name: "数字炸弹",
    description: "轮流猜数字，范围越猜越小，猜中炸弹的人就输了",
    icon: "/files/games/number_bomb.svg",
  }),
  GameItem.fromJson({ id: 12, name: "飞行棋", icon: "/files/games/ludo.svg" }),
  GameItem.fromJson({ id: 11, name: "你画我猜 · 一个很长很长的名字", icon: "/files/games/draw_guess.svg" }),
];

/** The gallery's row invites nobody: it only says which game was chosen. */
export default function MiniGameInvitesSection() {
  // The panel passes the chosen game to its callback, while each card is bound to a fixed index.
  // The casts hold as long as the list keeps at least two entries.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }} data-testid="kit-mini-game-invites">
      <MiniGameInvitePanel
        games={games}
        leadingViews={[
          <span key="lead" style={{ fontSize: 12 }}>
            ★
          </span>,
        ]}
        onInvite={async (game) => showToast(game.name)}
      />
      <GameInviteCard game={games[0] as GameItem} onInvite={() => showToast(games[0]?.name)} />
      <GameInviteCard game={games[1] as GameItem} onInvite={() => showToast(games[1]?.name)} />
    </div>
  );
}
