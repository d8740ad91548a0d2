import type { Db } from "../../../db/database";
import { findUser } from "../../../users/user-store";
import { type ModeInfo, modeInfoOf, saveModeInfo } from "../../room-mode-info";
import { findRoom, type RoomRow } from "../../room-store";
import { clearSeatOf, seatOfUser, takeSeat } from "../../seat-store";
import { awardTiersJson, patpatLinks } from "./patpat-words";

/**
 * A pat-pat room's round, kept by the server: members apply to be the guest
 * with their terms, the owner and managers approve them into a queue, the
 * first in the queue is invited on stage for 12 seconds, and the guest who
 * accepts is seated on seat 2 and the auction begins (phase 2). Whoever sits
 * on seat 1 moves the round to the witness (phase 3), where the top bidder
 * at or above the floor price is the winner, and from there to the next
 * round; the owner or a manager ends a round at any phase. Every change is
 * one transaction over the room's mode state and the rows below.
 */
export const patpatSchema = `
CREATE TABLE IF NOT EXISTS patpat_applies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  floor_price INTEGER NOT NULL,
  pat_content TEXT NOT NULL,
  relation_duration INTEGER NOT NULL,
  status INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  queued_at INTEGER,
  invite_expires_at INTEGER,
  UNIQUE (room_id, user_id)
);
CREATE TABLE IF NOT EXISTS patpat_rounds (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  guest_apply_id INTEGER,
  bidding_at INTEGER,
  phase_changed_at INTEGER NOT NULL,
  awarded_tier INTEGER
);
CREATE TABLE IF NOT EXISTS patpat_bids (
  round_id INTEGER NOT NULL REFERENCES patpat_rounds (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  value INTEGER NOT NULL,
  PRIMARY KEY (round_id, user_id)
);`;

export const patpatMode = 6;
export const guestSeatOrder = 2;
export const hostSeatOrder = 1;
/** How long an invitation on stage waits for its guest. */
export const inviteSeconds = 12;
/** A phase stands at least this long before the host moves it on, so a doubled tap cannot skip one. */
export const phaseDwellSeconds = 2;
/** How long the guest stands on stage with the terms shown before the bidding opens. */
export const preparingSeconds = 5;

export const applyStatus = { applied: 1, queued: 2, invited: 3 } as const;
export const patpatPhase = { preparing: 1, bidding: 2, witness: 3 } as const;

export interface ApplyRow {
  id: number;
  room_id: number;
  user_id: number;
  floor_price: number;
  pat_content: string;
  relation_duration: number;
  status: number;
  created_at: number;
  queued_at: number | null;
  invite_expires_at: number | null;
}

export interface Terms {
  floorPrice: number;
  patContent: string;
  relationDuration: number;
}

export function isPatpatRoom(room: RoomRow): boolean {
  return room.room_mode === patpatMode;
}

/** The room's pat-pat state, or null when the room is in another mode. */
export function patpatOf(db: Db, roomId: number): ModeInfo | null {
  const room = findRoom(db, roomId);
  return room && isPatpatRoom(room) ? modeInfoOf(room) : null;
}

function roomUserJson(db: Db, userId: number | null) {
  const user = userId === null ? undefined : findUser(db, userId);
  return user ? { user_id: user.id, avatar: user.avatar, nickname: user.nickname, has_left: false } : null;
}

function seatedOn(db: Db, roomId: number, seatOrder: number): number | null {
  const row = db
    .prepare("SELECT user_id FROM voice_room_seats WHERE room_id = ? AND seat_order = ?")
    .get(roomId, seatOrder) as { user_id: number | null } | undefined;
  return row?.user_id ?? null;
}

export function hostOf(db: Db, roomId: number): number | null {
  return seatedOn(db, roomId, hostSeatOrder);
}

export function guestSeatUser(db: Db, roomId: number): number | null {
  return seatedOn(db, roomId, guestSeatOrder);
}

export function applicationsWaitingReview(db: Db, roomId: number): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM patpat_applies WHERE room_id = ? AND status = ?")
    .get(roomId, applyStatus.applied) as { n: number };
  return row.n;
}

/** Opens a fresh round in phase 1: no guest, no terms, no bids. Answers its state. */
export function openPatpatRound(db: Db, roomId: number, now: number): ModeInfo {
  return db.transaction(() => {
    const room = findRoom(db, roomId);
    if (!room) throw new Error(`no room ${roomId}`);
    const round = db
      .prepare("INSERT INTO patpat_rounds (room_id, phase_changed_at) VALUES (?, ?)")
      .run(roomId, now);
    const info: ModeInfo = {
      ...modeInfoOf(room),
      round_id: Number(round.lastInsertRowid),
      phase: patpatPhase.preparing,
      host_user: roomUserJson(db, hostOf(db, roomId)),
      guest_user: null,
      winner_user: null,
      pat_content: "",
      relation_duration: 0,
      floor_price: 0,
      top_bids: [],
      total_bid_value: 0,
      witness_gift_total: 0,
      pending_apply_count: applicationsWaitingReview(db, roomId),
      award_tiers: awardTiersJson(),
      ...patpatLinks,
    };
    saveModeInfo(db, roomId, info);
    return info;
  })();
}

/** The room leaves pat-pat: its applications go with the mode. */
export function closePatpatRoom(db: Db, roomId: number): void {
  db.prepare("DELETE FROM patpat_applies WHERE room_id = ?").run(roomId);
}

/** The room switches to pat-pat: the guest seat is the round's, so whoever sat there leaves it, and a first round opens. */
export function startPatpatRoom(db: Db, roomId: number, now: number): void {
  db.transaction(() => {
    closePatpatRoom(db, roomId);
    const seated = guestSeatUser(db, roomId);
    if (seated !== null) clearSeatOf(db, roomId, seated);
    openPatpatRound(db, roomId, now);
  })();
}

export function applicationOf(db: Db, roomId: number, userId: number): ApplyRow | null {
  return (
    (db.prepare("SELECT * FROM patpat_applies WHERE room_id = ? AND user_id = ?").get(roomId, userId) as
      | ApplyRow
      | undefined) ?? null
  );
}

export function applicationById(db: Db, roomId: number, applyId: number): ApplyRow | null {
  return (
    (db.prepare("SELECT * FROM patpat_applies WHERE room_id = ? AND id = ?").get(roomId, applyId) as
      | ApplyRow
      | undefined) ?? null
  );
}

/** The applications of a status, the oldest first (the queue by when each was approved). */
export function applicationsWith(db: Db, roomId: number, status: number): ApplyRow[] {
  return db
    .prepare(
      "SELECT * FROM patpat_applies WHERE room_id = ? AND status = ? ORDER BY COALESCE(queued_at, created_at), id",
    )
    .all(roomId, status) as ApplyRow[];
}

/** The queue as its members see it: the invited guest first, then those approved. */
export function queueOf(db: Db, roomId: number): ApplyRow[] {
  return [
    ...applicationsWith(db, roomId, applyStatus.invited),
    ...applicationsWith(db, roomId, applyStatus.queued),
  ];
}

export type ApplyRefusal = "notPatpat" | "alreadyApplied" | "isGuest" | "isHost";

/** Why the user may not apply now; null when they may. */
export function applyRefusal(db: Db, roomId: number, userId: number): ApplyRefusal | null {
  const info = patpatOf(db, roomId);
  if (!info) return "notPatpat";
  if (hostOf(db, roomId) === userId) return "isHost";
  const guest = info.guest_user as { user_id: number } | null;
  if (guestSeatUser(db, roomId) === userId || guest?.user_id === userId) return "isGuest";
  if (applicationOf(db, roomId, userId)) return "alreadyApplied";
  return null;
}

/** A new application in review; answers its id, or why it was refused. */
export function applyAsGuest(
  db: Db,
  roomId: number,
  userId: number,
  terms: Terms,
  now: number,
): { applyId: number } | { refused: ApplyRefusal } {
  return db.transaction(() => {
    const refused = applyRefusal(db, roomId, userId);
    if (refused) return { refused };
    const row = db
      .prepare(
        `INSERT INTO patpat_applies (room_id, user_id, floor_price, pat_content, relation_duration, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        roomId,
        userId,
        terms.floorPrice,
        terms.patContent,
        terms.relationDuration,
        applyStatus.applied,
        now,
      );
    refreshApplyCount(db, roomId);
    return { applyId: Number(row.lastInsertRowid) };
  })();
}

/** The count of applications in review, written into the room's state; answers it. */
export function refreshApplyCount(db: Db, roomId: number): number {
  const info = patpatOf(db, roomId);
  const count = applicationsWaitingReview(db, roomId);
  if (info) saveModeInfo(db, roomId, { ...info, pending_apply_count: count });
  return count;
}

/**
 * Ends the application of `applyId` when it belongs to the room and is in
 * one of `statuses` (and to `userId`, when given); false when there is no
 * such application.
 */
export function dropApplication(
  db: Db,
  roomId: number,
  applyId: number,
  statuses: readonly number[],
  userId: number | null = null,
): boolean {
  return db.transaction(() => {
    const row = applicationById(db, roomId, applyId);
    if (!row || !statuses.includes(row.status) || (userId !== null && row.user_id !== userId)) return false;
    db.prepare("DELETE FROM patpat_applies WHERE id = ?").run(applyId);
    refreshApplyCount(db, roomId);
    return true;
  })();
}

/** Approves an application in review into the queue; false when there is none such. */
export function approveApplication(db: Db, roomId: number, applyId: number, now: number): boolean {
  return db.transaction(() => {
    const row = applicationById(db, roomId, applyId);
    if (!row || row.status !== applyStatus.applied) return false;
    db.prepare("UPDATE patpat_applies SET status = ?, queued_at = ? WHERE id = ?").run(
      applyStatus.queued,
      now,
      applyId,
    );
    refreshApplyCount(db, roomId);
    return true;
  })();
}

/** The live invitation of the room, if one waits for its guest. */
export function liveInvitation(db: Db, roomId: number, now: number): ApplyRow | null {
  const row = applicationsWith(db, roomId, applyStatus.invited)[0];
  return row && (row.invite_expires_at ?? 0) > now ? row : null;
}

/** Invitations whose 12 seconds are up end; answers the rooms that lost one. */
export function expireInvitations(db: Db, now: number): number[] {
  return db.transaction(() => {
    const expired = db
      .prepare("SELECT id, room_id FROM patpat_applies WHERE status = ? AND invite_expires_at <= ?")
      .all(applyStatus.invited, now) as { id: number; room_id: number }[];
    const drop = db.prepare("DELETE FROM patpat_applies WHERE id = ?");
    for (const row of expired) drop.run(row.id);
    return [...new Set(expired.map((row) => row.room_id))];
  })();
}

/**
 * Invites the first guest of the queue when the round waits for one (phase
 * 1, seat 2 free, no invitation live); answers the invitation, or null.
 */
export function inviteNextGuest(db: Db, roomId: number, now: number): ApplyRow | null {
  return db.transaction(() => {
    const info = patpatOf(db, roomId);
    if (!info || info.phase !== patpatPhase.preparing || guestSeatUser(db, roomId) !== null) return null;
    if (applicationsWith(db, roomId, applyStatus.invited).length > 0) return null;
    const next = applicationsWith(db, roomId, applyStatus.queued)[0];
    if (!next) return null;
    db.prepare("UPDATE patpat_applies SET status = ?, invite_expires_at = ? WHERE id = ?").run(
      applyStatus.invited,
      now + inviteSeconds,
      next.id,
    );
    return { ...next, status: applyStatus.invited, invite_expires_at: now + inviteSeconds };
  })();
}

function roundRow(db: Db, roundId: number) {
  return db.prepare("SELECT * FROM patpat_rounds WHERE id = ?").get(roundId) as
    | {
        id: number;
        room_id: number;
        guest_apply_id: number | null;
        bidding_at: number | null;
        phase_changed_at: number;
        awarded_tier: number | null;
      }
    | undefined;
}

function withPhase(db: Db, roomId: number, info: ModeInfo, now: number): ModeInfo {
  db.prepare("UPDATE patpat_rounds SET phase_changed_at = ? WHERE id = ?").run(now, info.round_id);
  saveModeInfo(db, roomId, info);
  return info;
}

/**
 * The guest with terms on seat 2 takes the stage: the round shows them and
 * their terms while it prepares, and the server opens the bidding
 * `preparingSeconds` later. Answers the new state, or null when the round
 * does not wait for a guest.
 */
function takeTheStage(db: Db, roomId: number, terms: Terms, applyId: number | null, now: number) {
  const info = patpatOf(db, roomId);
  const guestId = guestSeatUser(db, roomId);
  if (!info || info.phase !== patpatPhase.preparing || guestId === null) return null;
  db.prepare("UPDATE patpat_rounds SET guest_apply_id = ?, bidding_at = ? WHERE id = ?").run(
    applyId,
    now + preparingSeconds,
    info.round_id,
  );
  const next = {
    ...info,
    host_user: roomUserJson(db, hostOf(db, roomId)),
    guest_user: roomUserJson(db, guestId),
    pat_content: terms.patContent,
    relation_duration: terms.relationDuration,
    floor_price: terms.floorPrice,
  };
  saveModeInfo(db, roomId, next);
  return next;
}

/** Opens the bidding of the rounds whose guest has stood their time on stage; answers the rooms that moved. */
export function startDueAuctions(db: Db, now: number): number[] {
  return db.transaction(() => {
    const due = db
      .prepare(
        `SELECT r.room_id, r.id FROM patpat_rounds r JOIN voice_rooms v ON v.id = r.room_id
         WHERE r.bidding_at <= ? AND v.room_mode = ? AND json_extract(v.mode_info, '$.round_id') = r.id
           AND json_extract(v.mode_info, '$.phase') = ?`,
      )
      .all(now, patpatMode, patpatPhase.preparing) as { room_id: number; id: number }[];
    const moved: number[] = [];
    for (const round of due) {
      const info = patpatOf(db, round.room_id);
      const guest = (info?.guest_user as { user_id: number } | null)?.user_id ?? null;
      // A guest who left the seat before the bidding opened leaves the round waiting for the owner.
      if (!info || guest === null || guestSeatUser(db, round.room_id) !== guest) continue;
      db.prepare("UPDATE patpat_rounds SET bidding_at = NULL WHERE id = ?").run(round.id);
      withPhase(
        db,
        round.room_id,
        { ...info, phase: patpatPhase.bidding, top_bids: [], total_bid_value: 0 },
        now,
      );
      moved.push(round.room_id);
    }
    return moved;
  })();
}

export type AcceptOutcome =
  { ok: true; info: ModeInfo | null } | { ok: false; refusal: "inviteGone" | "guestSeatTaken" };

/**
 * The invited guest accepts: seated on seat 2 (leaving any other seat), the
 * application's terms become the round's and the guest takes the stage. Accepting
 * the same invitation again, once seated, answers the round as it is.
 */
export function acceptInvitation(
  db: Db,
  roomId: number,
  userId: number,
  applyId: number,
  now: number,
): AcceptOutcome {
  return db.transaction((): AcceptOutcome => {
    const info = patpatOf(db, roomId);
    const round = info ? roundRow(db, Number(info.round_id)) : undefined;
    if (info && round?.guest_apply_id === applyId && guestSeatUser(db, roomId) === userId)
      return { ok: true, info: null };
    const row = applicationById(db, roomId, applyId);
    if (!info || !row || row.user_id !== userId || row.status !== applyStatus.invited)
      return { ok: false, refusal: "inviteGone" };
    if ((row.invite_expires_at ?? 0) <= now) return { ok: false, refusal: "inviteGone" };
    if (guestSeatUser(db, roomId) !== null) return { ok: false, refusal: "guestSeatTaken" };
    if (seatOfUser(db, roomId, userId)) clearSeatOf(db, roomId, userId);
    const seated = takeSeat(db, roomId, userId, guestSeatOrder);
    if ("refused" in seated) return { ok: false, refusal: "guestSeatTaken" };
    db.prepare("DELETE FROM patpat_applies WHERE id = ?").run(applyId);
    const terms = {
      floorPrice: row.floor_price,
      patContent: row.pat_content,
      relationDuration: row.relation_duration,
    };
    return { ok: true, info: takeTheStage(db, roomId, terms, applyId, now) };
  })();
}

/** The invited guest declines: the invitation ends; false when it was not theirs or no longer lives. */
export function declineInvitation(db: Db, roomId: number, userId: number, applyId: number): boolean {
  return dropApplication(db, roomId, applyId, [applyStatus.invited], userId);
}

/**
 * The owner or a manager sets the round's terms in phase 1; when they sit
 * on seat 2 themselves they take the stage as the guest.
 */
export function setRoundTerms(
  db: Db,
  roomId: number,
  terms: Terms,
  now: number,
): ModeInfo | null | "notPreparing" {
  return db.transaction(() => {
    const info = patpatOf(db, roomId);
    if (!info || info.phase !== patpatPhase.preparing) return "notPreparing" as const;
    const withTerms = {
      ...info,
      pat_content: terms.patContent,
      relation_duration: terms.relationDuration,
      floor_price: terms.floorPrice,
      terms_set: true,
    };
    saveModeInfo(db, roomId, withTerms);
    return takeTheStage(db, roomId, terms, null, now);
  })();
}

/** Whether the round in phase 1 has its terms (set by the owner or a manager). */
export function roundHasTerms(info: ModeInfo): boolean {
  return info.terms_set === true;
}

/** The owner or a manager sat on seat 2 while the round already had terms: they take the stage. */
export function startWithSetTerms(db: Db, roomId: number, now: number): ModeInfo | null {
  const info = patpatOf(db, roomId);
  if (!info || !roundHasTerms(info)) return null;
  return takeTheStage(
    db,
    roomId,
    {
      floorPrice: Number(info.floor_price),
      patContent: String(info.pat_content),
      relationDuration: Number(info.relation_duration),
    },
    null,
    now,
  );
}

/**
 * What taking seat 2 of a pat-pat room does: while an invitation waits for
 * its guest the seat is kept for them; a member applies (the terms sheet
 * opens) instead of sitting; the owner or a manager sits and, when the round
 * has no terms yet, sets them. Null for every other seat and room.
 */
export function guestSeatRule(
  db: Db,
  room: RoomRow,
  role: "owner" | "manager" | "member",
  seatOrder: number | null,
  now: number,
): "reserved" | "apply" | "take" | null {
  if (!isPatpatRoom(room) || seatOrder !== guestSeatOrder) return null;
  if (liveInvitation(db, room.id, now)) return "reserved";
  return role === "member" ? "apply" : "take";
}

export type RoundRefusal = "notPatpat" | "roundOver" | "notHost" | "tooSoon" | "noGuest";

/** Where the round stands for a move of `roundId`: its state, or why nothing moves. */
function liveRound(db: Db, roomId: number, roundId: number): { info: ModeInfo } | { refusal: RoundRefusal } {
  const info = patpatOf(db, roomId);
  if (!info) return { refusal: "notPatpat" };
  if (info.round_id !== roundId || Number(info.phase) < patpatPhase.preparing)
    return { refusal: "roundOver" };
  return { info };
}

interface BidRow {
  user_id: number;
  value: number;
}

function bidsOf(db: Db, roundId: number): BidRow[] {
  return db
    .prepare("SELECT user_id, value FROM patpat_bids WHERE round_id = ? ORDER BY value DESC, user_id")
    .all(roundId) as BidRow[];
}

function topBidsJson(db: Db, roundId: number) {
  return bidsOf(db, roundId)
    .slice(0, 3)
    .flatMap((bid, index) => {
      const user = findUser(db, bid.user_id);
      return user
        ? [
            {
              user_id: user.id,
              avatar: user.avatar,
              nickname: user.nickname,
              bid_value: bid.value,
              rank: index + 1,
            },
          ]
        : [];
    });
}

/** What a finished round leaves: the pair and the tier its witness gifts reached, for the award. */
export interface FinishedRound {
  roundId: number;
  guestId: number | null;
  winnerId: number | null;
  witnessTotal: number;
  /** True the one time the round is finished from the witness: only then may it be awarded. */
  fromWitness: boolean;
}

export type PhaseOutcome =
  { ok: true; info: ModeInfo; finished: FinishedRound | null } | { ok: false; refusal: RoundRefusal };

/** The round's guest leaves seat 2 and a fresh round opens; answers what the old one left. */
function finishRound(
  db: Db,
  roomId: number,
  info: ModeInfo,
  now: number,
): { info: ModeInfo; finished: FinishedRound } {
  const guest = info.guest_user as { user_id: number } | null;
  const winner = info.winner_user as { user_id: number } | null;
  const finished: FinishedRound = {
    roundId: Number(info.round_id),
    guestId: guest?.user_id ?? null,
    winnerId: winner?.user_id ?? null,
    witnessTotal: Number(info.witness_gift_total),
    fromWitness: info.phase === patpatPhase.witness,
  };
  const seated = guestSeatUser(db, roomId);
  if (seated !== null) clearSeatOf(db, roomId, seated);
  const { terms_set: _terms, ...rest } = info;
  saveModeInfo(db, roomId, rest);
  return { info: openPatpatRound(db, roomId, now), finished };
}

/**
 * The user on seat 1 moves the round on: the auction to the witness (the
 * top bidder at or above the floor price wins), the witness to a new round.
 * Phase 1 waits for its guest and does not move.
 */
export function nextPatpatPhase(
  db: Db,
  roomId: number,
  userId: number,
  roundId: number,
  now: number,
): PhaseOutcome {
  return db.transaction((): PhaseOutcome => {
    const live = liveRound(db, roomId, roundId);
    if ("refusal" in live) return { ok: false, refusal: live.refusal };
    const { info } = live;
    if (hostOf(db, roomId) !== userId) return { ok: false, refusal: "notHost" };
    const round = roundRow(db, roundId);
    if (round && now - round.phase_changed_at < phaseDwellSeconds) return { ok: false, refusal: "tooSoon" };
    if (info.phase === patpatPhase.preparing) return { ok: false, refusal: "noGuest" };
    if (info.phase === patpatPhase.bidding) {
      const bids = bidsOf(db, roundId);
      const floor = Number(info.floor_price);
      const top = bids[0];
      const winner = top && top.value >= floor ? roomUserJson(db, top.user_id) : null;
      const next = {
        ...info,
        phase: patpatPhase.witness,
        winner_user: winner,
        top_bids: topBidsJson(db, roundId),
        total_bid_value: bids.reduce((sum, bid) => sum + bid.value, 0),
        witness_gift_total: 0,
      };
      return { ok: true, info: withPhase(db, roomId, next, now), finished: null };
    }
    return { ok: true, ...finishRound(db, roomId, info, now) };
  })();
}

/** The owner or a manager ends the round at any phase; a fresh round opens. */
export function endPatpatRound(db: Db, roomId: number, roundId: number, now: number): PhaseOutcome {
  return db.transaction((): PhaseOutcome => {
    const live = liveRound(db, roomId, roundId);
    if ("refusal" in live) return { ok: false, refusal: live.refusal };
    return { ok: true, ...finishRound(db, roomId, live.info, now) };
  })();
}

/** Marks the finished round awarded with its tier; false when it was awarded before. Inside the award's transaction. */
export function markRoundAwarded(db: Db, roundId: number, tier: number): boolean {
  return (
    db
      .prepare("UPDATE patpat_rounds SET awarded_tier = ? WHERE id = ? AND awarded_tier IS NULL")
      .run(tier, roundId).changes > 0
  );
}

/** What a gift changed of the round: the standings the score signal carries. */
export interface PatpatScore {
  top_bids: unknown[];
  witness_gift_total: number;
}

/**
 * A gift given in the room: in the auction, each gift to the guest raises
 * its giver's bid; at the witness, each gift to the guest or the winner adds
 * to the witness total. Answers the standings, or null when the gift changes
 * no round. Called inside the gift's own transaction.
 */
export function applyGiftToPatpat(
  db: Db,
  roomId: number,
  giverId: number,
  receiverIds: readonly number[],
  valuePerReceiver: number,
): PatpatScore | null {
  const info = patpatOf(db, roomId);
  if (!info || valuePerReceiver <= 0) return null;
  const guest = (info.guest_user as { user_id: number } | null)?.user_id ?? null;
  const winner = (info.winner_user as { user_id: number } | null)?.user_id ?? null;
  const roundId = Number(info.round_id);
  if (info.phase === patpatPhase.bidding) {
    if (guest === null || giverId === guest || !receiverIds.includes(guest)) return null;
    db.prepare(
      `INSERT INTO patpat_bids (round_id, user_id, value) VALUES (?, ?, ?)
       ON CONFLICT (round_id, user_id) DO UPDATE SET value = value + excluded.value`,
    ).run(roundId, giverId, valuePerReceiver);
    const top = topBidsJson(db, roundId);
    saveModeInfo(db, roomId, { ...info, top_bids: top });
    return { top_bids: top, witness_gift_total: Number(info.witness_gift_total) };
  }
  if (info.phase === patpatPhase.witness) {
    const counted = receiverIds.filter((id) => id === guest || id === winner).length;
    if (counted === 0) return null;
    const total = Number(info.witness_gift_total) + counted * valuePerReceiver;
    saveModeInfo(db, roomId, { ...info, witness_gift_total: total });
    return { top_bids: info.top_bids as unknown[], witness_gift_total: total };
  }
  return null;
}

/** The rooms in pat-pat mode. */
export function patpatRooms(db: Db): number[] {
  return (
    db.prepare("SELECT id FROM voice_rooms WHERE room_mode = ?").all(patpatMode) as { id: number }[]
  ).map((row) => row.id);
}
