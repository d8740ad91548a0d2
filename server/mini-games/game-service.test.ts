/*
 * Drives the game service end to end, over HTTP for turning a room to a game and fetching codes,
 * and over WebSockets for play. A test gets a code for a user, opens a page with it, sends moves
 * and waits for the frame that shows their effect before it reads the database. Requests go out as
 * the user signed in last, so codes are fetched one user after another, while open pages keep the
 * user their code was given for.
 */
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { fetchGameCode, startGamePath } from "#/pages/mini-games/room/mini-game-api";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { modeInfoOf } from "../rooms/room-mode-info";
import { findRoom, putUserInRoom, seatsOf } from "../rooms/room-store";
import { seatOfUser } from "../rooms/seat-store";
import { miniGameCloseCodes, miniGameSocketPath } from "./game-service";

const backend = serveTestApp({ fresh: "test" });
/**
 * A function, so the backend is asked for when a test runs and not while the module loads.
 */
const db = () => backend().ctx.db;

/**
 * Plays Number Bomb without any test here starting it; codeFor relies on that to get a code.
 */
const gameRoom = 300474;
const host = 100474;
const guest = 100475;
const bystander = 100473;

/**
 * The parts of the service's frames read here. A refusal carries only its reason, hence the
 * optional fields.
 */
interface TableState {
  type: "state" | "refused";
  reason?: string;
  players?: { user_id: number; ready: boolean; playing: boolean }[];
  round?: { round_id: string; low: number; high: number; turn_user_id: number } | null;
  settlement?: { round_id: string; loser_user_id: number; bomb: number } | null;
}

/** A game page's connection: every frame the service sent, and a wait for the next that matches. */
class Page {
  /**
   * Kept in order of arrival and never trimmed, so an index into it marks a moment that next can
   * search from.
   */
  readonly frames: TableState[] = [];
  closedWith: number | null = null;
  /**
   * Wakes the pending calls of next. Each wakes on any frame or on the close, and queues itself
   * again if its match is not there yet.
   */
  private waiters: (() => void)[] = [];

  constructor(readonly ws: WebSocket) {
    ws.on("message", (raw) => {
      this.frames.push(JSON.parse(raw.toString()) as TableState);
      for (const wake of this.waiters.splice(0)) wake();
    });
    ws.on("close", (code) => {
      // Set before the waiters wake: they look at it to throw, and would otherwise wait again for
      // frames that cannot come.
      this.closedWith = code;
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  send(move: JsonObject): void {
    this.ws.send(JSON.stringify(move));
  }

  /**
   * By default only frames that arrive after the call count: with three held, the search starts at
   * the fourth. Held frames are searched before the close is looked at, so a match that came just
   * before the connection ended is still returned.
   */
  async next(match: (frame: TableState) => boolean, from = this.frames.length): Promise<TableState> {
    for (;;) {
      const found = this.frames.slice(from).find(match);
      if (found) return found;
      if (this.closedWith !== null) throw new Error(`closed with ${this.closedWith}`);
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }

  get last(): TableState | undefined {
    return this.frames.filter((frame) => frame.type === "state").at(-1);
  }
}

/**
 * Resolves on the first frame or on the close, so a refused code also gives a page, with
 * closedWith set. Page adds its own listeners first, which means the frame or close code is
 * already recorded when the caller gets the page.
 */
function connect(code: string): Promise<Page> {
  const ws = new WebSocket(
    `${backend().url.replace("http", "ws")}${miniGameSocketPath}?code=${encodeURIComponent(code)}`,
  );
  const page = new Page(ws);
  return new Promise((resolve) => {
    ws.once("message", () => resolve(page));
    ws.once("close", () => resolve(page));
  });
}

/**
 * Being in the room and signed in both come before the fetch, which names no user or room itself.
 * The service checks the membership again when the code is used.
 */
async function codeFor(userId: number, roomId = gameRoom): Promise<string> {
  putUserInRoom(db(), roomId, userId, backend().ctx.now());
  await signInTestUser(userId);
  const code = await fetchGameCode();
  if (!code) throw new Error("no code");
  return code;
}

describe("turning a room to a game", () => {
  const room = 300470;
  it.each([
    { name: "a member of the room", user: 100471, body: { room_id: room, sud_game_id: 14 }, code: 40301 },
    {
      name: "a stranger to the room",
      user: bystander,
      body: { room_id: room, sud_game_id: 14 },
      code: 100021,
    },
    { name: "a game no room can play", user: 100470, body: { room_id: room, sud_game_id: 12 }, code: 40001 },
    { name: "a game id as text", user: 100470, body: { room_id: room, sud_game_id: "14" }, code: 40001 },
  ])("refuses $name and leaves the room as it was", async ({ user, body, code }) => {
    // Makes 100471 a member, so that case is refused for not owning the room and not for being
    // outside it.
    putUserInRoom(db(), room, 100471, backend().ctx.now());
    await signInTestUser(user);
    const answer = await requestPostMap(apiClient(), startGamePath, { body, showToast: false });
    expect(answer.apiCode).toBe(code);
    expect(modeInfoOf(findRoom(db(), room) ?? ({ mode_info: "{}" } as never)).mode_type).toBe("normal");
  });

  it("lets the owner start it: the room plays the game and its seats are emptied", async () => {
    await signInTestUser(100470);
    const answer = await requestPostMap(apiClient(), startGamePath, {
      body: { room_id: room, sud_game_id: 14 },
    });
    expect(answer.apiCode).toBe(0);
    expect(modeInfoOf(findRoom(db(), room) ?? ({ mode_info: "{}" } as never))).toMatchObject({
      mode_type: "game",
      game_code: "number_bomb",
    });
    expect(seatsOf(db(), room).every((seat) => seat.user_id === null)).toBe(true);
  });
});

describe("the game's code", () => {
  // The test above turned this same room to a game, so this one holds only if every test begins
  // with fresh data.
  it("is refused to a user whose room plays no game", async () => {
    putUserInRoom(db(), 300470, bystander, backend().ctx.now());
    await signInTestUser(bystander);
    expect(await fetchGameCode()).toBeNull();
  });

  it.each([
    { name: "a code nobody was given", code: () => Promise.resolve("made-up-code") },
    { name: "an oversized code", code: () => Promise.resolve("x".repeat(500)) },
    {
      name: "an expired code",
      // The code is fetched before the clock moves: it is granted at the old time and looked up at
      // the new one.
      code: async () => {
        const code = await codeFor(host);
        backend().shiftClock(301);
        return code;
      },
    },
    {
      name: "the code of a user who has gone to another room",
      // The code names the first room, and the service asks that its user still be in that room
      // when the page connects.
      code: async () => {
        const code = await codeFor(guest);
        putUserInRoom(db(), 300470, guest, backend().ctx.now());
        return code;
      },
    },
    {
      name: "a code replaced by a newer one",
      code: async () => {
        const code = await codeFor(host);
        await fetchGameCode();
        return code;
      },
    },
  ])("opens nothing: $name", async ({ code }) => {
    const page = await connect(await code());
    // Nothing matches, so this wait can end only by the error next throws on a close. It makes
    // sure the close code is there to compare.
    await page.next(() => false).catch(() => {});
    expect(page.closedWith).toBe(miniGameCloseCodes.refused);
  });
});

describe("a round of Number Bomb", () => {
  it("seats the players, mutes them while it runs, settles once and stores the result", async () => {
    const a = await connect(await codeFor(host));
    const b = await connect(await codeFor(guest));
    for (const page of [a, b]) {
      page.send({ op: "join" });
      page.send({ op: "ready", ready: true });
    }
    // A start is refused until both are ready, and the two pages' moves arrive independently, so
    // the host waits to see both.
    await a.next((frame) => frame.players?.filter((player) => player.ready).length === 2);
    // Each page's join is handled fully, seat included, before its ready, so the seats are stored
    // by now.
    expect(seatOfUser(db(), gameRoom, host)).not.toBeNull();
    expect(seatOfUser(db(), gameRoom, guest)).not.toBeNull();

    b.send({ op: "start" });
    // A refusal goes only to the page that made the move, so it is awaited on the guest's page.
    expect((await b.next((frame) => frame.type === "refused")).reason).toBe("not-captain");
    a.send({ op: "start" });
    await a.next((frame) => !!frame.round);
    // The service mutes after it broadcasts the round, but in the same synchronous step, so the
    // mute is stored before this page can read the frame.
    expect(seatOfUser(db(), gameRoom, host)?.is_mute).toBe(1);

    // The players halve the range in turn until somebody meets the bomb.
    const pages = new Map([
      [host, a],
      [guest, b],
    ]);
    let state = a.last as TableState;
    while (state.round) {
      const { low, high, turn_user_id: turn } = state.round;
      const from = a.frames.length;
      // The bounds themselves are not allowed, and the midpoint lies strictly between them while a
      // round runs: 0 and 100 give 50, then 25 or 75. A range with one number left settles by
      // itself, so at most six guesses are needed.
      pages.get(turn)?.send({ op: "guess", number: Math.floor((low + high) / 2) });
      state = await a.next((frame) => frame.type === "state", from);
    }
    const settlement = state.settlement;
    expect(settlement?.bomb).toBeGreaterThanOrEqual(1);
    // The result is stored before the settled state is broadcast, so it can be read at once.
    // Taking all rows with this id also proves that it was stored only once.
    const stored = db()
      .prepare("SELECT * FROM mini_game_rounds WHERE round_id = ?")
      .all(settlement?.round_id);
    expect(stored).toEqual([
      expect.objectContaining({ loser_id: settlement?.loser_user_id, bomb: settlement?.bomb }),
    ]);
    // The seats the game muted speak again.
    expect(seatOfUser(db(), gameRoom, host)?.is_mute).toBe(0);
    expect(seatOfUser(db(), gameRoom, guest)?.is_mute).toBe(0);
    a.ws.close();
    b.ws.close();
  });

  it.each([
    {
      name: "a guess from someone not in the round",
      move: { op: "guess", number: 50 },
      reason: "not-player",
    },
    { name: "a move nobody knows", move: { op: "win" }, reason: "malformed" },
    { name: "a guess that is not a number", move: { op: "guess", number: "50" }, reason: "malformed" },
  ])("refuses $name", async ({ move, reason }) => {
    const a = await connect(await codeFor(host));
    const b = await connect(await codeFor(guest));
    // The bystander is in the room and watches the table but never joins, so the guess is refused
    // by the table and not by the code check.
    const c = await connect(await codeFor(bystander));
    for (const page of [a, b]) {
      page.send({ op: "join" });
      page.send({ op: "ready", ready: true });
    }
    await a.next((frame) => frame.players?.filter((player) => player.ready).length === 2);
    a.send({ op: "start" });
    const running = await c.next((frame) => !!frame.round);
    c.send(move as unknown as JsonObject);
    expect((await c.next((frame) => frame.type === "refused")).reason).toBe(reason);
    // The latest state this page holds still shows the same range and turn: a refused move changes
    // nothing.
    expect(c.last?.round).toEqual(running.round);
    for (const page of [a, b, c]) page.ws.close();
  });

  it("settles against a player whose page goes away mid-round", async () => {
    const a = await connect(await codeFor(host));
    const b = await connect(await codeFor(guest));
    for (const page of [a, b]) {
      page.send({ op: "join" });
      page.send({ op: "ready", ready: true });
    }
    await a.next((frame) => frame.players?.filter((player) => player.ready).length === 2);
    a.send({ op: "start" });
    await a.next((frame) => !!frame.round);
    // The guest has no other page open, so the close counts as leaving the table. It is the host's
    // turn, yet the guest loses.
    b.ws.close();
    const settled = await a.next((frame) => !!frame.settlement && !frame.round);
    expect(settled.settlement?.loser_user_id).toBe(guest);
    a.ws.close();
  });
});
