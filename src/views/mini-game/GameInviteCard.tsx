/**
 * The dialog card of a game chosen in a chat's games row: the game's
 * picture, its name and description, and the button that sends the
 * invitation. The card sends nothing itself: its host closes the dialog and
 * invites in `onInvite`.
 */
import { tri, useTr } from "#/l10n/app-language";
import type { GameItem } from "#/models/mini-game";
import { AccentButton } from "#/views/buttons/AccentButton";
import { useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./game-invite-card.module.css";

export const sendInvitationText = tri("发起邀请", "發起邀請", "Send invitation");

export function GameInviteCard({ game, onInvite }: { game: GameItem; onInvite: () => void }) {
  const tr = useTr();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.card} data-testid="game-invite-card">
      <div className={styles.row}>
        <span className={styles.tile}>
          <AppNetworkImage source={game.icon} width={w(64)} height={w(64)} fit="contain" />
        </span>
        <span className={styles.texts} data-testid="game-invite-texts">
          <span id={titleId} className={styles.name}>
            {game.name}
          </span>
          {game.description !== "" && <span className={styles.description}>{game.description}</span>}
        </span>
      </div>
      <AccentButton label={tr(sendInvitationText)} width={263} height={44} onPressed={onInvite} />
    </div>
  );
}
