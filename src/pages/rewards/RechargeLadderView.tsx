/*
 * Draws a task series as a vertical ladder, one row per task under a header with the total reached
 * so far. SeriesTasks does the loading and shows the empty and failed states, so the render
 * callback only gets a detail that has tasks. ladderSteps then works out which nodes and lines are
 * lit, and the rows turn that result into styles.
 */
import { useTr } from "#/l10n/app-language";
import type { TaskItem } from "#/models/task-list";
import { RewardTile } from "./RewardTile";
import { type LadderStep, ladderSteps } from "./recharge-ladder";
import { SeriesTasks } from "./SeriesTasks";
import { TaskButton } from "./TaskButton";
import { taskTexts } from "./task-texts";
import styles from "./tasks.module.css";

/**
 * A null line has no entry here; the row falls back to lineNone, so the span is still there at
 * both ends of the ladder.
 */
const lineClass = { lit: styles.lineLit, dim: styles.lineDim };

function LadderRow({ task, step, seriesKey }: { task: TaskItem; step: LadderStep; seriesKey: number }) {
  return (
    <div className={styles.ladderRow} data-ladder-step={step.target} data-reached={step.reached}>
      <div className={styles.timeline}>
        <span className={step.lineAbove ? lineClass[step.lineAbove] : styles.lineNone} data-line="above" />
        <span className={step.reached ? styles.nodeReached : styles.nodeDim} />
        <span className={step.lineBelow ? lineClass[step.lineBelow] : styles.lineNone} data-line="below" />
      </div>
      <span className={step.reached ? styles.targetReached : styles.targetDim}>{step.target}</span>
      <div className={styles.rewardStrip}>
        {(task.bonus ?? []).map((reward, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rewards are a fixed list in the server's order
          <RewardTile key={index} reward={reward} size="small" />
        ))}
      </div>
      <span className={styles.ladderSpace} />
      <span className={styles.ladderButtonPlace}>
        <TaskButton task={task} seriesKey={seriesKey} look="ladder" />
      </span>
    </div>
  );
}

/** The recharge series: the week's total and one step per task, lit up to the total. */
export function RechargeLadderView({ seriesKey }: { seriesKey: number }) {
  const tr = useTr();
  return (
    <SeriesTasks seriesKey={seriesKey}>
      {(detail) => {
        // The steps come back one per task in the same order, which is what makes steps[index]
        // below hold. With a total of 50 and targets 10, 50 and 100, the first two are reached,
        // the line between them is lit and the line down to 100 is dim.
        const { total, steps } = ladderSteps(detail);
        return (
          <>
            <div className={styles.ladderHeader}>
              {tr(taskTexts.ladderHeader)}
              <span className={styles.ladderTotal} data-ladder-total="">
                {total}
              </span>
            </div>
            {detail.tasks.map((task, index) => (
              <LadderRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the steps keep their places
                key={index}
                task={task}
                step={steps[index] as LadderStep}
                seriesKey={seriesKey}
              />
            ))}
          </>
        );
      }}
    </SeriesTasks>
  );
}
