import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { z } from "zod";
import type { BackendContext } from "../context";
import { sfuOf } from "../rooms/room-audio";
import { signalSeatedChanged } from "../rooms/room-signals";
import { findRoom, isUserInRoom, type RoomRow } from "../rooms/room-store";
import { seatOfUser, setOwnSeatMuted, takeSeat } from "../rooms/seat-store";
import { findUser } from "../users/user-store";
import { type GameCodeGrant, gameCodeGrant, storeSettlement } from "./game-codes";
import { type BombSettlement, NumberBombTable, type TableAnswer } from "./number-bomb";
import { gameCodeOfRoom } from "./room-game";

export const miniGameSocketPath = "/ws/minigame";

/** Close codes a game page reads: a code that opens nothing, and a room that no longer plays the game. */
export const miniGameCloseCodes = { refused: 4401, gameOver: 4410 } as const;

/** What a game page may send: its player's moves, each a small JSON frame. */
const move = z.discriminatedUnion("op", [
  z.object({ op: z.literal("join") }),
  z.object({ op: z.literal("leave") }),
  z.object({ op: z.literal("ready"), ready: z.boolean() }),
  z.object({ op: z.literal("start") }),
  z.object({ op: z.literal("guess"), number: z.number().int().min(-1_000_000).max(1_000_000) }),
]);
type Move = z.infer<typeof move>;

const frameBytes = 512;
/** A page may make a few moves a second, not flood the table: the rest are dropped. */
export const movesPerSecond = 10;

interface Player {
  readonly ws: WebSocket;
  readonly grant: GameCodeGrant;
  moves: number[];
}

interface Table {
  readonly game: NumberBombTable;
  /** The seats the running round muted, given back their voice when it settles. */
  muted: number[];
}

/**
 * The game service of the hosted mini games: a game page connects with the
 * code of its user, room and game, and the server runs the room's table.
 * Results (the bomb, who lost) are the server's alone; a settled round is
 * stored once. During a round the players' seats are muted, and only the
 * seats the game muted are unmuted at its end.
 */
export class MiniGameService {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: frameBytes });
  private readonly tables = new Map<number, Table>();
  private readonly players = new Set<Player>();

  constructor(private readonly ctx: BackendContext) {}

  attach(server: Server): void {
    server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(request.url ?? "", "http://localhost");
      if (url.pathname !== miniGameSocketPath) return;
      this.wss.handleUpgrade(request, socket, head, (ws) =>
        this.accept(ws, url.searchParams.get("code") ?? ""),
      );
    });
  }

  close(): void {
    for (const player of this.players) player.ws.terminate();
    this.players.clear();
    this.tables.clear();
    this.wss.close();
  }

  private accept(ws: WebSocket, code: string): void {
    const grant = code.length <= 64 ? gameCodeGrant(this.ctx.db, code, this.ctx.now()) : null;
    if (!grant || !this.roomStillPlays(grant)) {
      ws.close(miniGameCloseCodes.refused, "this code opens no game");
      return;
    }
    const player: Player = { ws, grant, moves: [] };
    this.players.add(player);
    ws.on("message", (raw: RawData) => this.onFrame(player, raw));
    ws.on("close", () => {
      this.players.delete(player);
      // A page that goes away takes its player from the table, unless the same user plays on from another.
      if (![...this.players].some((other) => sameSeat(other.grant, grant)))
        this.apply(grant, (table) => table.leave(grant.userId));
    });
    ws.on("error", () => ws.terminate());
    this.send(player);
  }

  private roomStillPlays(grant: GameCodeGrant): RoomRow | null {
    const room = findRoom(this.ctx.db, grant.roomId);
    if (!room || gameCodeOfRoom(room) !== grant.gameCode || !isUserInRoom(this.ctx.db, room.id, grant.userId))
      return null;
    return room;
  }

  private onFrame(player: Player, raw: RawData): void {
    const now = Date.now();
    player.moves = player.moves.filter((at) => now - at < 1000);
    if (player.moves.length >= movesPerSecond) return;
    player.moves.push(now);
    const parsed = parseMove(raw);
    if (!parsed) {
      this.refuse(player, "malformed");
      return;
    }
    if (!this.roomStillPlays(player.grant)) {
      player.ws.close(miniGameCloseCodes.gameOver, "the game ended");
      return;
    }
    const { userId } = player.grant;
    const answer = this.apply(player.grant, (table) => {
      switch (parsed.op) {
        case "join":
          return table.join(userId);
        case "leave":
          return table.leave(userId);
        case "ready":
          return table.setReady(userId, parsed.ready);
        case "start":
          return table.start(userId);
        case "guess":
          return table.guess(userId, parsed.number);
      }
    });
    if ("refused" in answer) {
      this.refuse(player, answer.refused);
      return;
    }
    if (parsed.op === "join") this.seatPlayer(player.grant);
    if (parsed.op === "start") this.muteRound(player.grant.roomId);
  }

  /** Runs a move on the room's table; tells everyone at it what changed and settles a finished round. */
  private apply(grant: GameCodeGrant, run: (table: NumberBombTable) => TableAnswer): TableAnswer {
    const table = this.tableOf(grant.roomId);
    const answer = run(table.game);
    if ("refused" in answer) return answer;
    if (answer.settled) this.settle(grant, answer.settled);
    this.broadcast(grant.roomId);
    return answer;
  }

  private tableOf(roomId: number): Table {
    let table = this.tables.get(roomId);
    if (!table) {
      table = { game: new NumberBombTable(), muted: [] };
      this.tables.set(roomId, table);
    }
    return table;
  }

  /** A player who joins the game takes a free seat, so the room sees who plays. */
  private seatPlayer(grant: GameCodeGrant): void {
    const { db } = this.ctx;
    if (seatOfUser(db, grant.roomId, grant.userId)) return;
    if ("refused" in takeSeat(db, grant.roomId, grant.userId, null)) return;
    this.tellSeats(grant.roomId);
  }

  private muteRound(roomId: number): void {
    const table = this.tableOf(roomId);
    const players = table.game.round?.players ?? [];
    table.muted = players.filter((userId) => {
      const seat = seatOfUser(this.ctx.db, roomId, userId);
      return seat !== null && seat.is_mute === 0 && setOwnSeatMuted(this.ctx.db, roomId, userId, true);
    });
    if (table.muted.length > 0) this.tellSeats(roomId);
  }

  private settle(grant: GameCodeGrant, settlement: BombSettlement): void {
    const { db } = this.ctx;
    const table = this.tableOf(grant.roomId);
    const muted = table.muted;
    table.muted = [];
    db.transaction(() => {
      storeSettlement(db, { ...settlement, roomId: grant.roomId, gameCode: grant.gameCode }, this.ctx.now());
      for (const userId of muted) setOwnSeatMuted(db, grant.roomId, userId, false);
    })();
    if (muted.length > 0) this.tellSeats(grant.roomId);
  }

  private tellSeats(roomId: number): void {
    const room = findRoom(this.ctx.db, roomId);
    if (!room) return;
    sfuOf(this.ctx).reviewSpeakers(roomId);
    signalSeatedChanged(this.ctx, room);
  }

  private broadcast(roomId: number): void {
    for (const player of this.players) if (player.grant.roomId === roomId) this.send(player);
  }

  private refuse(player: Player, reason: string): void {
    sendJson(player.ws, { type: "refused", reason });
  }

  private send(player: Player): void {
    const { game } = this.tableOf(player.grant.roomId);
    const nickname = (userId: number) => findUser(this.ctx.db, userId)?.nickname ?? "";
    const round = game.round;
    const settlement = game.settlement;
    sendJson(player.ws, {
      type: "state",
      self: player.grant.userId,
      captain: game.captain,
      players: game.players.map(({ userId, ready }) => ({
        user_id: userId,
        nickname: nickname(userId),
        ready,
        playing: round?.players.includes(userId) ?? false,
      })),
      round: round && {
        round_id: round.roundId,
        low: round.low,
        high: round.high,
        turn_user_id: game.turnUserId,
      },
      settlement: settlement && {
        round_id: settlement.roundId,
        loser_user_id: settlement.loserId,
        loser_nickname: nickname(settlement.loserId),
        bomb: settlement.bomb,
      },
    });
  }
}

function parseMove(raw: RawData): Move | null {
  try {
    const result = move.safeParse(JSON.parse(raw.toString()));
    return result.success ? result.data : null;
  } catch {
    return null;
  }
}

const sameSeat = (a: GameCodeGrant, b: GameCodeGrant) => a.userId === b.userId && a.roomId === b.roomId;

function sendJson(ws: WebSocket, value: unknown): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(value));
}
