/**
 * The room task sheet: today's two counters, ticking while they count, and
 * every task with its claim button. A claim the server paid turns its row
 * into the check mark.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import type { TaskItem } from "#/models/task-list";
import { claimRoomTaskBonus, voiceRoomTaskProvider } from "#/services/room-tasks/room-tasks";
import type { RoomModalProps } from "#/shell/room-contract";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { TaskHeaderCardPainter } from "#/views/paint/ShapeViews";
import { designUnit } from "#/views/small/design-unit";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { liveDurations } from "./task-durations";
import { formatTaskDuration, taskTexts as texts } from "./task-texts";
import styles from "./tasks.module.css";

/**
 * Adds the "roomTasks" key to the shared modal map, which is what lets
 * `RoomModalProps<"roomTasks">` below name this modal. Plain `object` means that it asks for no
 * fields of its own.
 */
declare module "#/shell/room-contract" {
  interface RoomModalFields {
    roomTasks: object;
  }
}

/**
 * Whole seconds on the device's clock, rounded down: 1,999 ms gives 1.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

function CardTimer() {
  return (
    <span className={styles.cardTimer} data-testid="task-card-timer">
      <AppNetworkImage source="assets/svg/room/ic_timer_history.svg" width={w(28)} height={w(28)} alt="" />
    </span>
  );
}

/**
 * The order of the checks matters: a task can be both finished and paid, so the paid check comes
 * first, or its row would offer the claim again. Both flags must be exactly true, so a missing or
 * null flag falls through to the pending text.
 */
function ClaimButton({ task }: { task: TaskItem }) {
  const tr = useTr();
  // Each row has its own submit state, so a claim under way disables only its own button.
  const { run, busy } = useSubmit();
  if (task.haveReceiveBonus === true)
    return (
      <span className={styles.claimed} role="img" aria-label={tr(texts.claimed)}>
        <AppNetworkImage source="assets/svg/ic_checked_reverse.svg" width={w(16)} height={w(16)} alt="" />
      </span>
    );
  if (task.haveFinish === true)
    return (
      <button
        type="button"
        className={styles.claim}
        disabled={busy}
        onClick={() => void run(() => claimRoomTaskBonus(task.taskTargetId))}
      >
        {tr(texts.claim)}
      </button>
    );
  return <span className={styles.pending}>{tr(texts.pending)}</span>;
}

export function RoomTaskSheet(_props: RoomModalProps<"roomTasks">) {
  const tr = useTr();
  const detail = useAtomValue(voiceRoomTaskProvider);
  const extra = detail?.extra ?? null;
  // Either counter running is enough to need the ticker; with no `extra` there is nothing to
  // count.
  const counting = extra !== null && (extra.stayStatus === 1 || extra.onMicStatus === 1);
  const [now, setNow] = useState(nowSeconds);
  // The clock is read at once whenever counting starts or stops, since `now` may be stale after a
  // time without a ticker. The interval exists only while something counts, and the cleanup clears
  // it when counting stops or the sheet closes. Depending on `counting` alone means that reloaded
  // tasks do not restart the ticker unless that value flips.
  useEffect(() => {
    setNow(nowSeconds());
    if (!counting) return;
    const ticker = setInterval(() => setNow(nowSeconds()), 1000);
    return () => clearInterval(ticker);
  }, [counting]);
  // Worked out on each render from the server's figures and `now`, so a tick or a fresh task
  // answer updates both cards with no stored copy to keep in step.
  const durations = liveDurations(extra, now);
  // Tasks not yet loaded and an empty list look the same here: both show the no-tasks text.
  const tasks = detail?.tasks ?? [];
  return (
    <div className={styles.sheet} role="dialog" aria-label={tr(texts.title)} data-testid="room-tasks">
      <TaskHeaderCardPainter
        borderColour={0xffffb83e}
        borderWidth={4 * designUnit()}
        cornerRadius={24 * designUnit()}
        gradientTop={0xffffdf86}
        gradientBottom={0xfffff5dc}
        background={0xfffff5dc}
      />
      <h2 className={styles.header}>{tr(texts.title)}</h2>
      <div className={styles.cards}>
        <div className={styles.stayCard}>
          <span>{tr(texts.stayCard)}</span>
          <strong data-testid="task-stay-duration">{formatTaskDuration(durations.stay, tr)}</strong>
          <CardTimer />
        </div>
        <div className={styles.micCard}>
          <span>{tr(texts.micCard)}</span>
          <strong>{formatTaskDuration(durations.onMic, tr)}</strong>
          <CardTimer />
        </div>
      </div>
      {tasks.length === 0 ? (
        <p className={styles.empty}>{tr(texts.noTasks)}</p>
      ) : (
        <ul className={styles.rows}>
          {tasks.map((task, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows stand in the server's order, ids may repeat
            <li key={index} className={styles.row}>
              <img className={styles.rowIcon} src={task.icon ?? ""} alt="" />
              <div className={styles.rowText}>
                <strong>{task.title ?? ""}</strong>
                <span>{task.desc ?? ""}</span>
              </div>
              <ClaimButton task={task} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
