/*
 * Checks the rules of a Number Bomb table in memory, without rooms or sockets. The table takes the
 * function that draws the bomb, so most tests fix it at 40 and know how each guess must end. A
 * move answers with a refusal, a change or a settlement, and the tests compare that answer with
 * the table's state afterwards.
 */
import { describe, expect, it } from "vitest";
import { NumberBombTable } from "./number-bomb";

const a = 1;
const b = 2;
const c = 3;

/** A table of ready players with the bomb at 40. */
function readyTable(...players: number[]) {
  const table = new NumberBombTable(() => 40);
  // The order of the arguments matters: the first to join is the captain, who may start, and also
  // guesses first.
  for (const player of players) {
    table.join(player);
    table.setReady(player, true);
  }
  return table;
}

describe("a table of Number Bomb", () => {
  it.each([
    { name: "by a player who is not the first", by: b, refused: "not-captain" },
    { name: "before everybody is ready", by: a, unready: b, refused: "not-ready" },
    { name: "by someone who never joined", by: 9, refused: "not-captain" },
  ])("refuses a start $name", ({ by, unready, refused }) => {
    const table = readyTable(a, b);
    // Takes back the readiness the helper gave, so only this player holds up the start.
    if (unready) table.setReady(unready, false);
    expect(table.start(by)).toEqual({ refused });
    expect(table.round).toBeNull();
  });

  it("refuses a start with one player only", () => {
    // The lone player is ready; the refusal comes from there being no second one.
    expect(readyTable(a).start(a)).toEqual({ refused: "not-ready" });
  });

  it("narrows the range by each guess in turn and never shows the bomb before the end", () => {
    const table = readyTable(a, b, c);
    expect(table.start(a)).toEqual({ changed: true });
    expect(table.round).toMatchObject({ low: 0, high: 100, turn: 0 });
    // The round id is random and may hold the digits 40, so each value is checked, not the whole text.
    expect(Object.values(table.round ?? {})).not.toContain(40);
    expect(Object.keys(table.round ?? {})).not.toContain("bomb");
    // With the bomb at 40, 70 is too high and becomes the upper bound, then 20 is too low and
    // becomes the lower. Two guesses from turn 0 bring the turn to the third player.
    expect(table.guess(a, 70)).toEqual({ changed: true });
    expect(table.guess(b, 20)).toEqual({ changed: true });
    expect(table.round).toMatchObject({ low: 20, high: 70 });
    expect(table.turnUserId).toBe(c);
  });

  it.each([
    { name: "a guess out of turn", user: b, guess: 50, refused: "not-your-turn" },
    { name: "a guess from someone not in the round", user: 9, guess: 50, refused: "not-player" },
    { name: "a guess on the range's edge", user: a, guess: 100, refused: "out-of-range" },
    { name: "a guess below the range", user: a, guess: 0, refused: "out-of-range" },
    { name: "a guess that is not whole", user: a, guess: 41.5, refused: "out-of-range" },
  ])("refuses $name", ({ user, guess, refused }) => {
    const table = readyTable(a, b);
    table.start(a);
    expect(table.guess(user, guess)).toEqual({ refused });
    // The turn stays too, so a refused player may guess again.
    expect(table.round).toMatchObject({ low: 0, high: 100, turn: 0 });
  });

  // In the second case 39 and 41 leave only 40 between the bounds. The turn is back with the first
  // player, who loses without guessing.
  it.each([
    { name: "names the bomb", moves: [[a, 40]], loser: a },
    {
      name: "is left with only the bomb",
      moves: [
        [a, 39],
        [b, 41],
      ],
      loser: a,
    },
    { name: "runs away mid-round", moves: [], leaves: b, loser: b },
  ])("settles the round against the player who $name", ({ moves, leaves, loser }) => {
    const table = readyTable(a, b);
    table.start(a);
    const answers = moves.map(([user, guess]) => table.guess(user as number, guess as number));
    // Only the last answer must settle the round. When somebody leaves, their leaving is the move
    // that settles it.
    const settled = leaves ? table.leave(leaves) : answers.at(-1);
    expect(settled).toMatchObject({ settled: { loserId: loser, bomb: 40, players: [a, b] } });
    expect(table.round).toBeNull();
    // Everybody gets ready again for the next round, and nobody joins a round running meanwhile.
    expect(table.players.every((player) => !player.ready)).toBe(true);
  });

  it("keeps newcomers out of a running round and out of a full table", () => {
    const table = readyTable(a, b);
    table.start(a);
    expect(table.join(c)).toEqual({ refused: "playing" });
    // Six players fill a table, so the seventh is refused although no round is running.
    const full = readyTable(1, 2, 3, 4, 5, 6);
    expect(full.join(7)).toEqual({ refused: "full" });
  });

  it("draws the bomb fairly between 1 and 99", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      // No function is passed, so the table draws its own bomb.
      const table = new NumberBombTable();
      for (const player of [a, b]) {
        table.join(player);
        table.setReady(player, true);
      }
      table.start(a);
      // Leaving settles the round at once and reveals the bomb without a guess.
      seen.add((table.leave(a) as { settled: { bomb: number } }).settled.bomb);
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...seen)).toBeLessThanOrEqual(99);
    // With 2000 draws over 99 numbers, each should turn up about 20 times, so a fair draw passes
    // 90 different ones with ease.
    expect(seen.size).toBeGreaterThan(90);
  });
});
