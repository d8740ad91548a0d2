/*
 * Checks which dialog, if any, each move between phases of a pat-pat round brings up. Raw mode
 * records go through patpatStageOf, and the resulting stages go to patpatStageReaction, which
 * returns the dialog together with the memory for the next step. The first test threads that
 * memory through a whole round, as the room page's handler does; the table starts from a given
 * memory instead.
 */
import { describe, expect, it } from "vitest";
import {
  emptyPatpatMemory,
  type PatpatStage,
  patpatStageOf,
  patpatStageReaction,
} from "./patpat-stage-signals";

const user = (id: number) => ({ user_id: id, nickname: `u${id}`, avatar: "", has_left: false });

describe("the pat-pat stage's dialogs", () => {
  const stage = (round: number, phase: number, withUsers = true) =>
    patpatStageOf({
      mode_type: "pat_pat",
      round_id: round,
      phase,
      ...(withUsers ? { guest_user: user(1), winner_user: user(2) } : {}),
      pat_content: "拍一拍",
    }) as PatpatStage;

  it("shows the countdown once for 1 → 2 in a round, then the relation dialog for 2 → 3", () => {
    // The first stage meets an empty memory, whose null round differs from 1, so it is only
    // recorded. The repeated phase 2 finds 2 already remembered, which matches neither 1 → 2 nor 2
    // → 3.
    const steps = [stage(1, 1), stage(1, 2), stage(1, 2), stage(1, 3)];
    let memory = emptyPatpatMemory;
    const dialogs = steps.map((next) => {
      const reaction = patpatStageReaction(memory, next, "竞拍马上开始~");
      memory = reaction.memory;
      return reaction.dialog;
    });
    expect(dialogs.map((dialog) => dialog?.kind ?? null)).toEqual([
      null,
      "patStartCountdownDialog",
      null,
      "patRelationBindDialog",
    ]);
    expect(dialogs[1]).toMatchObject({ message: "竞拍马上开始~", durationMs: 3300 });
    expect(dialogs[3]).toMatchObject({
      leftUser: { userId: 1 },
      rightUser: { userId: 2 },
      pat_content: "拍一拍",
      durationMs: 3000,
    });
  });

  it.each([
    ["a new round", { roundId: 1, phase: 1 }, stage(2, 2)],
    ["a phase going back", { roundId: 1, phase: 3 }, stage(1, 2)],
    ["a phase of 0", { roundId: 1, phase: 1 }, stage(1, 0)],
    ["2 → 3 without a winner", { roundId: 1, phase: 2 }, stage(1, 3, false)],
  ])("shows nothing for %s and remembers the new stage", (_label, memory, next) => {
    const reaction = patpatStageReaction(memory, next, "x");
    expect(reaction.dialog).toBeNull();
    expect(reaction.memory).toEqual({ roundId: next.roundId, phase: next.phase });
  });
});
