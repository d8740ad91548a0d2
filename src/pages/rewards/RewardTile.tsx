import type { TaskBonus } from "#/models/task-bonus";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import styles from "./tasks.module.css";

/** One reward: its picture in a light square (empty when it has none), "x" and the count under it. */
export function RewardTile({ reward, size }: { reward: TaskBonus; size: "small" | "large" }) {
  return (
    <span className={styles.rewardTile} data-reward-tile="">
      <span className={size === "large" ? styles.tileBoxLarge : styles.tileBox}>
        {reward.icon !== "" && (
          <AppNetworkImage
            source={reward.icon}
            width="70%"
            height="70%"
            fit="contain"
            {...withoutStateViews}
          />
        )}
      </span>
      <span className={styles.tileCount}>x{reward.count}</span>
    </span>
  );
}
