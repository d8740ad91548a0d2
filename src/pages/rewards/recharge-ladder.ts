import type { TaskDetailResponse } from "#/models/task-list";

/** One step of the recharge ladder: its target, whether the week's total reached it, and its lines. */
export interface LadderStep {
  readonly target: number;
  readonly reached: boolean;
  /** The line into the node from the step above; none on the first step. */
  readonly lineAbove: "lit" | "dim" | null;
  /** The line down to the next step: lit only when the next target is reached too; none on the last. */
  readonly lineBelow: "lit" | "dim" | null;
}

export function ladderSteps(detail: TaskDetailResponse): { total: number; steps: LadderStep[] } {
  const total = detail.extra?.totalRechargeAmount ?? 0;
  const targets = detail.tasks.map((task) => task.progress?.targetValue ?? 0);
  const lit = (target: number) => (total >= target ? "lit" : "dim");
  return {
    total,
    steps: targets.map((target, index) => {
      const next = targets[index + 1];
      return {
        target,
        reached: total >= target,
        lineAbove: index === 0 ? null : lit(target),
        lineBelow: next === undefined ? null : lit(next),
      };
    }),
  };
}
