/*
 * Shows granted rewards as large tiles in a centred dialog, in the order they are given. The
 * button and the backdrop both close it without a value, so the promise tells a caller only that
 * the dialog is gone.
 */
import { useTr } from "#/l10n/app-language";
import type { TaskBonus } from "#/models/task-bonus";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogChoiceButton } from "#/views/dialog/DialogChoiceButton";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { rewardDismiss, rewardHeading } from "#/views/dialog/dialog-texts";
import { RewardTile } from "./RewardTile";
import styles from "./tasks.module.css";

function ClaimedRewards({ rewards }: { rewards: readonly TaskBonus[] }) {
  const tr = useTr();
  const route = useCurrentRoute();
  // Put on the heading text so that the dialog, opened with namedByTitle, takes its accessible
  // name from it.
  const titleId = useDialogTitleId();
  return (
    <div className={styles.claimedCard} data-claimed-rewards="">
      <p className={styles.claimedTitle}>
        <span className={styles.claimedHighlight} />
        <span id={titleId} className={styles.claimedTitleText}>
          {tr(rewardHeading)}
        </span>
      </p>
      <div className={styles.claimedTiles}>
        {rewards.map((reward, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rewards are a fixed list in the server's order
          <RewardTile key={index} reward={reward} size="large" />
        ))}
      </div>
      <div className={styles.claimedButton}>
        <DialogChoiceButton primary label={tr(rewardDismiss)} action={() => route?.pop()} />
      </div>
    </div>
  );
}

/** The rewards a claim just granted, over every page on a 60 % black dim that closes it. */
export async function showClaimedRewardsDialog(rewards: readonly TaskBonus[]): Promise<void> {
  // The colour's top byte is the opacity: 0x99 is 153, and 153 of 255 gives the 60 % dim over
  // black.
  await showDialog<void>(
    <DialogCentre>
      <ClaimedRewards rewards={rewards} />
    </DialogCentre>,
    { barrierColor: 0x99000000, barrierDismissible: true, name: namedByTitle },
  );
}
