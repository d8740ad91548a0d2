import { type LanguageTag, type ServerText, textIn } from "../../../core/request-language";
import type { Db } from "../../../db/database";
import { userDressJson } from "../../../users/user-dress";
import { publicUserJson } from "../../../users/user-json";
import { findUser } from "../../../users/user-store";
import { type ModeInfo, modeInfoOf, saveModeInfo } from "../../room-mode-info";
import { findRoom } from "../../room-store";

/**
 * A blind-date room's game, kept by the server. Whoever sits on seat 1 hosts:
 * they start a game (phase 1, introductions), move it on to the mutual
 * choice (phase 2), where every guest on seats 2 to 7 lights a heart for
 * another guest, then to the confession (phase 3), where guests who chose
 * each other stand as couples, and to the witness (phase 4) of the couple
 * with the most hearts; a restart opens a new game at phase 1. Gifts to the
 * players during a game are their hearts. The state every member draws is
 * the room's mode state, rebuilt from the rows below after each change.
 */
export const datingSchema = `
CREATE TABLE IF NOT EXISTS dating_games (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  phase INTEGER NOT NULL,
  phase_changed_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS dating_players (
  game_id INTEGER NOT NULL REFERENCES dating_games (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  heart_value INTEGER NOT NULL DEFAULT 0,
  chosen_id INTEGER,
  PRIMARY KEY (game_id, user_id)
);
CREATE TABLE IF NOT EXISTS dating_couples (
  game_id INTEGER NOT NULL REFERENCES dating_games (id),
  place INTEGER NOT NULL,
  male_id INTEGER NOT NULL,
  female_id INTEGER NOT NULL,
  PRIMARY KEY (game_id, place)
);`;

export const datingMode = 5;
export const datingPhase = { introduction: 1, selection: 2, confession: 3, witness: 4 } as const;
const hostSeat = 1;
const firstGuestSeat = 2;
const lastGuestSeat = 7;
/** A phase stands at least this long before the host moves it on, so a doubled tap cannot skip one. */
const phaseDwellSeconds = 2;
const maleGender = 1;

/** The line over the winning couple, one fixed phrase each member reads in their language. */
export const witnessStatus: ServerText = ["今晚最佳情侣", "今晚最佳情侶", "Tonight's best couple"];

interface GameRow {
  id: number;
  room_id: number;
  phase: number;
  phase_changed_at: number;
}

interface PlayerRow {
  user_id: number;
  heart_value: number;
  chosen_id: number | null;
}

interface CoupleRow {
  male_id: number;
  female_id: number;
}

export type DatingRefusal =
  | "notDating"
  | "notHost"
  | "running"
  | "staleGame"
  | "lastPhase"
  | "tooSoon"
  | "notSelection"
  | "notGuest"
  | "notChoosable";

export type DatingOutcome = { ok: true; info: ModeInfo } | { ok: false; refusal: DatingRefusal };

function seatOrderOf(db: Db, roomId: number, userId: number): number | null {
  const row = db
    .prepare("SELECT seat_order FROM voice_room_seats WHERE room_id = ? AND user_id = ?")
    .get(roomId, userId) as { seat_order: number } | undefined;
  return row?.seat_order ?? null;
}

const isGuestSeat = (order: number | null): order is number =>
  order !== null && order >= firstGuestSeat && order <= lastGuestSeat;

/** The room's game the mode state names, or null when the room is not in dating mode or plays none. */
function currentGame(db: Db, roomId: number): GameRow | null {
  const room = findRoom(db, roomId);
  if (!room || room.room_mode !== datingMode) return null;
  const game = modeInfoOf(room).game as { game_record_id?: unknown } | undefined;
  const id = typeof game?.game_record_id === "number" ? game.game_record_id : 0;
  if (id < 1) return null;
  return (
    (db.prepare("SELECT * FROM dating_games WHERE id = ? AND room_id = ?").get(id, roomId) as
      | GameRow
      | undefined) ?? null
  );
}

function playersOf(db: Db, gameId: number): PlayerRow[] {
  return db
    .prepare("SELECT user_id, heart_value, chosen_id FROM dating_players WHERE game_id = ? ORDER BY user_id")
    .all(gameId) as PlayerRow[];
}

function heartOf(db: Db, gameId: number, userId: number): number {
  const row = db
    .prepare("SELECT heart_value FROM dating_players WHERE game_id = ? AND user_id = ?")
    .get(gameId, userId) as { heart_value: number } | undefined;
  return row?.heart_value ?? 0;
}

function couplesOf(db: Db, gameId: number): CoupleRow[] {
  return db
    .prepare("SELECT male_id, female_id FROM dating_couples WHERE game_id = ? ORDER BY place")
    .all(gameId) as CoupleRow[];
}

/** A player as the panel draws them: who, in what dress, whom they chose, their hearts and whether they still sit. */
function selectItemJson(db: Db, roomId: number, gameId: number, userId: number, chosenId: number | null) {
  const user = findUser(db, userId);
  if (!user) return null;
  const seat = seatOrderOf(db, roomId, userId);
  return {
    user: publicUserJson(user),
    dress_info: userDressJson(db, userId),
    select_seat_order: chosenId === null ? 0 : (seatOrderOf(db, roomId, chosenId) ?? 0),
    user_seat_order: seat ?? 0,
    heart_value: heartOf(db, gameId, userId),
    is_on_mic: seat !== null,
  };
}

const coupleHearts = (db: Db, gameId: number, couple: CoupleRow) =>
  heartOf(db, gameId, couple.male_id) + heartOf(db, gameId, couple.female_id);

/** The couples, those with the most hearts first (the earlier formed first among equals). */
function rankedCouples(db: Db, gameId: number): CoupleRow[] {
  return couplesOf(db, gameId)
    .map((couple, place) => ({ couple, place, hearts: coupleHearts(db, gameId, couple) }))
    .sort((a, b) => b.hearts - a.hearts || a.place - b.place)
    .map((ranked) => ranked.couple);
}

function coupleJson(db: Db, roomId: number, gameId: number, couple: CoupleRow) {
  const male = selectItemJson(db, roomId, gameId, couple.male_id, couple.female_id);
  const female = selectItemJson(db, roomId, gameId, couple.female_id, couple.male_id);
  return male && female ? { male_item: male, female_item: female } : null;
}

/** The game as the room's mode state carries it ("game"). */
function gameJson(db: Db, roomId: number, game: GameRow): ModeInfo {
  const choices =
    game.phase === datingPhase.selection
      ? playersOf(db, game.id).filter((player) => player.chosen_id !== null)
      : [];
  const couples = game.phase >= datingPhase.confession ? rankedCouples(db, game.id) : [];
  const sets = couples.flatMap((couple) => {
    const set = coupleJson(db, roomId, game.id, couple);
    return set ? [set] : [];
  });
  const witness = game.phase === datingPhase.witness ? (sets[0] ?? null) : null;
  return {
    game_record_id: game.id,
    phase: game.phase,
    room_id: roomId,
    select_items: choices.flatMap((player) => {
      const item = selectItemJson(db, roomId, game.id, player.user_id, player.chosen_id);
      return item ? [item] : [];
    }),
    user_sets: sets,
    ...(witness ? { win_user_set: witness, next_prize_status: witnessStatus[0] } : {}),
  };
}

/** Stores the game's state in the room's mode state and answers the mode state. */
function publish(db: Db, roomId: number, game: GameRow): ModeInfo {
  const room = findRoom(db, roomId);
  if (!room) throw new Error(`no room ${roomId}`);
  const info = { ...modeInfoOf(room), game: gameJson(db, roomId, game) };
  saveModeInfo(db, roomId, info);
  return info;
}

function gameById(db: Db, gameId: number): GameRow {
  return db.prepare("SELECT * FROM dating_games WHERE id = ?").get(gameId) as GameRow;
}

/** Why the user may not run the room's game now: the room is in another mode, or they are not on seat 1. */
function hostRefusal(db: Db, roomId: number, userId: number): DatingRefusal | null {
  const room = findRoom(db, roomId);
  if (!room || room.room_mode !== datingMode) return "notDating";
  return seatOrderOf(db, roomId, userId) === hostSeat ? null : "notHost";
}

/** A new game at phase 1, every seat's hearts back to 0 so the game counts only its own gifts. */
function openGame(db: Db, roomId: number, now: number): ModeInfo {
  db.prepare("UPDATE voice_room_seats SET heart_value = 0 WHERE room_id = ?").run(roomId);
  const inserted = db
    .prepare("INSERT INTO dating_games (room_id, phase, phase_changed_at) VALUES (?, ?, ?)")
    .run(roomId, datingPhase.introduction, now);
  return publish(db, roomId, gameById(db, Number(inserted.lastInsertRowid)));
}

/** The host starts a game; refused while one runs. */
export function startDatingGame(db: Db, roomId: number, userId: number, now: number): DatingOutcome {
  return db.transaction((): DatingOutcome => {
    const refusal = hostRefusal(db, roomId, userId);
    if (refusal) return { ok: false, refusal };
    if (currentGame(db, roomId)) return { ok: false, refusal: "running" };
    return { ok: true, info: openGame(db, roomId, now) };
  })();
}

/** The host's game as the request names it; a request about an older game is refused. */
function hostsGame(
  db: Db,
  roomId: number,
  userId: number,
  gameId: number,
): { game: GameRow } | { refusal: DatingRefusal } {
  const refusal = hostRefusal(db, roomId, userId);
  if (refusal) return { refusal };
  const game = currentGame(db, roomId);
  return game && game.id === gameId ? { game } : { refusal: "staleGame" };
}

/** A move of the host on the game the request names, in one transaction. */
function asHost(
  db: Db,
  roomId: number,
  userId: number,
  gameId: number,
  move: (game: GameRow) => DatingOutcome,
): DatingOutcome {
  return db.transaction((): DatingOutcome => {
    const found = hostsGame(db, roomId, userId, gameId);
    return "refusal" in found ? { ok: false, refusal: found.refusal } : move(found.game);
  })();
}

/** The host restarts: a new game at phase 1. */
export function restartDatingGame(
  db: Db,
  roomId: number,
  userId: number,
  gameId: number,
  now: number,
): DatingOutcome {
  return asHost(db, roomId, userId, gameId, () => ({ ok: true, info: openGame(db, roomId, now) }));
}

/** Pairs of seated guests who chose each other, in the order of the first one's seat. */
function mutualPairs(db: Db, roomId: number, gameId: number): CoupleRow[] {
  const seated = playersOf(db, gameId)
    .map((player) => ({ ...player, seat: seatOrderOf(db, roomId, player.user_id) }))
    .filter((player) => isGuestSeat(player.seat))
    .sort((a, b) => (a.seat ?? 0) - (b.seat ?? 0));
  const byId = new Map(seated.map((player) => [player.user_id, player]));
  const pairs: CoupleRow[] = [];
  const paired = new Set<number>();
  for (const player of seated) {
    const partner = player.chosen_id === null ? undefined : byId.get(player.chosen_id);
    if (!partner || partner.chosen_id !== player.user_id || paired.has(player.user_id)) continue;
    paired.add(player.user_id).add(partner.user_id);
    // The man stands on the left; a pair of one gender keeps its seat order.
    const swap =
      findUser(db, partner.user_id)?.gender === maleGender &&
      findUser(db, player.user_id)?.gender !== maleGender;
    pairs.push(
      swap
        ? { male_id: partner.user_id, female_id: player.user_id }
        : { male_id: player.user_id, female_id: partner.user_id },
    );
  }
  return pairs;
}

/** The host moves the game to its next phase; from the confession the couples are formed from mutual choices. */
export function nextDatingRound(
  db: Db,
  roomId: number,
  userId: number,
  gameId: number,
  now: number,
): DatingOutcome {
  return asHost(db, roomId, userId, gameId, (game): DatingOutcome => {
    if (game.phase >= datingPhase.witness) return { ok: false, refusal: "lastPhase" };
    if (now - game.phase_changed_at < phaseDwellSeconds) return { ok: false, refusal: "tooSoon" };
    const phase = game.phase + 1;
    if (phase === datingPhase.confession) {
      const add = db.prepare(
        "INSERT INTO dating_couples (game_id, place, male_id, female_id) VALUES (?, ?, ?, ?)",
      );
      mutualPairs(db, roomId, game.id).forEach((pair, place) => {
        add.run(game.id, place, pair.male_id, pair.female_id);
      });
    }
    db.prepare("UPDATE dating_games SET phase = ?, phase_changed_at = ? WHERE id = ?").run(
      phase,
      now,
      game.id,
    );
    return { ok: true, info: publish(db, roomId, gameById(db, game.id)) };
  });
}

/**
 * A guest lights (or puts out) a heart for another seated guest, during the
 * mutual choice only. One choice each: a new one replaces the old, and
 * putting out a heart the guest did not light changes nothing.
 */
export function setDatingHeart(
  db: Db,
  roomId: number,
  userId: number,
  request: { gameId: number; isSet: boolean; targetId: number },
): DatingOutcome {
  return db.transaction((): DatingOutcome => {
    const game = currentGame(db, roomId);
    if (!game)
      return {
        ok: false,
        refusal: findRoom(db, roomId)?.room_mode === datingMode ? "staleGame" : "notDating",
      };
    if (game.id !== request.gameId) return { ok: false, refusal: "staleGame" };
    if (game.phase !== datingPhase.selection) return { ok: false, refusal: "notSelection" };
    if (!isGuestSeat(seatOrderOf(db, roomId, userId))) return { ok: false, refusal: "notGuest" };
    if (request.targetId === userId || !isGuestSeat(seatOrderOf(db, roomId, request.targetId)))
      return { ok: false, refusal: "notChoosable" };
    db.prepare(
      "INSERT INTO dating_players (game_id, user_id, chosen_id) VALUES (?, ?, NULL) ON CONFLICT DO NOTHING",
    ).run(game.id, userId);
    if (request.isSet)
      db.prepare("UPDATE dating_players SET chosen_id = ? WHERE game_id = ? AND user_id = ?").run(
        request.targetId,
        game.id,
        userId,
      );
    else
      db.prepare(
        "UPDATE dating_players SET chosen_id = NULL WHERE game_id = ? AND user_id = ? AND chosen_id = ?",
      ).run(game.id, userId, request.targetId);
    return { ok: true, info: publish(db, roomId, game) };
  })();
}

/** What a gift changed in a running game: the seats' hearts (phases 1 and 2) or the couples' (phases 3 and 4). */
export type DatingGiftChange = { kind: "seats" } | { kind: "couples"; info: ModeInfo };

/**
 * A gift given in a room with a running game: each receiver on a guest seat,
 * or in a couple, gains its value as hearts. Called inside the gift's own
 * transaction; null when the gift reaches no player.
 */
export function applyGiftToDating(
  db: Db,
  roomId: number,
  receiverIds: readonly number[],
  valuePerReceiver: number,
): DatingGiftChange | null {
  const game = currentGame(db, roomId);
  if (!game) return null;
  const inCouple = new Set(couplesOf(db, game.id).flatMap((couple) => [couple.male_id, couple.female_id]));
  let changed = false;
  for (const receiverId of new Set(receiverIds)) {
    const seat = seatOrderOf(db, roomId, receiverId);
    if (!isGuestSeat(seat) && !inCouple.has(receiverId)) continue;
    changed = true;
    db.prepare(
      `INSERT INTO dating_players (game_id, user_id, heart_value) VALUES (?, ?, ?)
       ON CONFLICT DO UPDATE SET heart_value = heart_value + excluded.heart_value`,
    ).run(game.id, receiverId, valuePerReceiver);
    if (isGuestSeat(seat))
      db.prepare(
        "UPDATE voice_room_seats SET heart_value = heart_value + ? WHERE room_id = ? AND seat_order = ?",
      ).run(valuePerReceiver, roomId, seat);
  }
  if (!changed) return null;
  return game.phase >= datingPhase.confession
    ? { kind: "couples", info: publish(db, roomId, game) }
    : { kind: "seats" };
}

/** The translations of the game's fixed words, as a custom message carries them beside its data. */
export function datingWordsI18n(): Record<string, Record<string, string>> {
  const [zh, zhHant, en] = witnessStatus;
  return { [zh]: { zh, "zh-Hant": zhHant, en } };
}

/** A dating mode state with its fixed words in the reader's language. */
export function localizedDatingInfo(info: ModeInfo, language: LanguageTag): ModeInfo {
  const game = info.game as ModeInfo | undefined;
  if (game?.next_prize_status !== witnessStatus[0]) return info;
  return { ...info, game: { ...game, next_prize_status: textIn(language, witnessStatus) } };
}

/** The demo rooms seeded in dating mode start with a game their host (the one on the first seat) has opened. */
export function openDatingGamesOfSeededRooms(db: Db, now: number): void {
  const rooms = db
    .prepare(
      "SELECT r.id, s.user_id FROM voice_rooms r JOIN voice_room_seats s ON s.room_id = r.id AND s.seat_order = 1 WHERE r.room_mode = ? AND s.user_id IS NOT NULL",
    )
    .all(datingMode) as { id: number; user_id: number }[];
  for (const room of rooms) startDatingGame(db, room.id, room.user_id, now);
}
