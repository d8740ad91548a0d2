import { randomBytes, randomInt } from "node:crypto";

/**
 * One room's table of Number Bomb. Players join and get ready; the first
 * player starts once everybody is ready; the server hides a bomb between 1
 * and 99; players guess in turn, each guess narrows the open range, and
 * whoever names the bomb (or is left with nothing else to name, or runs
 * away) loses. Only the round's players guess, each on their own turn; the
 * bomb stays on the server until the round settles.
 */

export const numberBombLimits = { players: 6, lowest: 1, highest: 99 } as const;

export interface BombRound {
  readonly roundId: string;
  readonly players: readonly number[];
  /** The open range: a guess must lie strictly between these. */
  readonly low: number;
  readonly high: number;
  readonly turn: number;
}

export interface BombSettlement {
  readonly roundId: string;
  readonly players: readonly number[];
  readonly loserId: number;
  readonly bomb: number;
}

export type TableRefusal =
  | "full"
  | "playing"
  | "not-joined"
  | "not-captain"
  | "not-ready"
  | "not-player"
  | "not-your-turn"
  | "out-of-range";

/** What a move did: refused, changed the table, or settled the round. */
export type TableAnswer =
  { readonly refused: TableRefusal } | { readonly changed: true; readonly settled?: BombSettlement };

/** A whole number from `low` up to and including `high`, each equally likely. */
export type DrawNumber = (low: number, high: number) => number;

const drawFairly: DrawNumber = (low, high) => randomInt(low, high + 1);

export class NumberBombTable {
  /** The joined players in the order they joined, each with their ready flag. */
  private readonly joined = new Map<number, boolean>();
  private current: (BombRound & { readonly bomb: number }) | null = null;
  private lastSettlement: BombSettlement | null = null;

  constructor(private readonly draw: DrawNumber = drawFairly) {}

  get players(): readonly { userId: number; ready: boolean }[] {
    return [...this.joined].map(([userId, ready]) => ({ userId, ready }));
  }

  /** The player who may start the round: the first who joined. */
  get captain(): number | null {
    return this.joined.keys().next().value ?? null;
  }

  /** The running round as everyone may see it (without the bomb), or null. */
  get round(): BombRound | null {
    if (!this.current) return null;
    const { bomb: _hidden, ...shown } = this.current;
    return shown;
  }

  get settlement(): BombSettlement | null {
    return this.lastSettlement;
  }

  /** Whose turn it is, or null outside a round. */
  get turnUserId(): number | null {
    return this.current ? (this.current.players[this.current.turn] ?? null) : null;
  }

  join(userId: number): TableAnswer {
    if (this.joined.has(userId)) return { changed: true };
    if (this.current) return { refused: "playing" };
    if (this.joined.size >= numberBombLimits.players) return { refused: "full" };
    this.joined.set(userId, false);
    return { changed: true };
  }

  /** Leaves the table; a player who leaves a running round loses it. */
  leave(userId: number): TableAnswer {
    if (!this.joined.has(userId)) return { refused: "not-joined" };
    this.joined.delete(userId);
    if (this.current?.players.includes(userId)) return { changed: true, settled: this.settle(userId) };
    return { changed: true };
  }

  setReady(userId: number, ready: boolean): TableAnswer {
    if (!this.joined.has(userId)) return { refused: "not-joined" };
    if (this.current) return { refused: "playing" };
    this.joined.set(userId, ready);
    return { changed: true };
  }

  start(userId: number): TableAnswer {
    if (this.current) return { refused: "playing" };
    if (this.captain !== userId) return { refused: "not-captain" };
    const players = this.players;
    if (players.length < 2 || players.some((player) => !player.ready)) return { refused: "not-ready" };
    this.lastSettlement = null;
    this.current = {
      roundId: randomBytes(8).toString("hex"),
      players: players.map((player) => player.userId),
      low: numberBombLimits.lowest - 1,
      high: numberBombLimits.highest + 1,
      turn: 0,
      bomb: this.draw(numberBombLimits.lowest, numberBombLimits.highest),
    };
    return { changed: true };
  }

  guess(userId: number, guess: number): TableAnswer {
    const round = this.current;
    if (!round?.players.includes(userId)) return { refused: "not-player" };
    if (round.players[round.turn] !== userId) return { refused: "not-your-turn" };
    if (!Number.isInteger(guess) || guess <= round.low || guess >= round.high)
      return { refused: "out-of-range" };
    if (guess === round.bomb) return { changed: true, settled: this.settle(userId) };
    const low = guess < round.bomb ? guess : round.low;
    const high = guess > round.bomb ? guess : round.high;
    const turn = (round.turn + 1) % round.players.length;
    this.current = { ...round, low, high, turn };
    // Only the bomb is left to name: the next player has no way out.
    if (high - low === 2) return { changed: true, settled: this.settle(round.players[turn] as number) };
    return { changed: true };
  }

  private settle(loserId: number): BombSettlement {
    const round = this.current as BombRound & { bomb: number };
    this.current = null;
    for (const player of this.joined.keys()) this.joined.set(player, false);
    this.lastSettlement = { roundId: round.roundId, players: round.players, loserId, bomb: round.bomb };
    return this.lastSettlement;
  }
}
