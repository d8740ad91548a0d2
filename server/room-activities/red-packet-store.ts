import { randomBytes } from "node:crypto";
import { balanceTypes, changeTypes, moveBalance, type ReasonText } from "../coins/ledger";
import type { Db } from "../db/database";
import { splitRedPacket } from "./red-packet-shares";

/**
 * Red packets: coins a user puts into a voice room or a family's chat, split
 * into shares when sent. Sending debits the sender and writes the packet and its shares
 * in one transaction; each user takes at most one share of a packet (a row
 * of their own), credited in the same transaction as the share is marked;
 * what nobody took goes back to the sender once, when the packet expires.
 */
export const redPacketSchema = `
CREATE TABLE IF NOT EXISTS room_red_packets (
  id TEXT PRIMARY KEY,
  room_id INTEGER NOT NULL,
  sender_id INTEGER NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  count INTEGER NOT NULL CHECK (count > 0),
  content TEXT NOT NULL,
  user_type INTEGER NOT NULL,
  start_type INTEGER NOT NULL,
  family_id INTEGER,
  create_ts INTEGER NOT NULL,
  start_ts INTEGER NOT NULL,
  expire_ts INTEGER NOT NULL,
  refunded INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS room_red_packets_by_room ON room_red_packets (room_id, expire_ts);
CREATE INDEX IF NOT EXISTS room_red_packets_to_refund ON room_red_packets (refunded, expire_ts);
CREATE TABLE IF NOT EXISTS room_red_packet_shares (
  packet_id TEXT NOT NULL REFERENCES room_red_packets (id),
  share_index INTEGER NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  taken_by INTEGER,
  PRIMARY KEY (packet_id, share_index)
);
-- The shares nobody took yet: a take finds its share here at once, not by
-- passing over the taken ones (a crowd's late takers would pass them all).
CREATE INDEX IF NOT EXISTS room_red_packet_shares_left
  ON room_red_packet_shares (packet_id, share_index) WHERE taken_by IS NULL;
CREATE TABLE IF NOT EXISTS room_red_packet_takes (
  packet_id TEXT NOT NULL REFERENCES room_red_packets (id),
  user_id INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  taken_at INTEGER NOT NULL,
  PRIMARY KEY (packet_id, user_id)
);`;

/** A family's packets stand in no room: their room id is this, and their family is the family's. */
export const familyPacketRoomId = 0;

/** Who may take: everyone in the room, or only the members of the room's (or the chat's) family. */
export const redPacketUserTypes = { everyone: 0, family: 1 } as const;
/** When taking opens: at once, or after the server's delay. */
export const redPacketStartTypes = { now: 0, delayed: 1 } as const;

export interface RedPacketRow {
  id: string;
  room_id: number;
  sender_id: number;
  amount: number;
  count: number;
  content: string;
  user_type: number;
  start_type: number;
  /** The room's family when the packet was sent; only its members take a family packet. */
  family_id: number | null;
  create_ts: number;
  start_ts: number;
  expire_ts: number;
  refunded: number;
}

export interface RedPacketSend {
  senderId: number;
  roomId: number;
  amount: number;
  count: number;
  content: string;
  userType: number;
  startType: number;
  familyId: number | null;
  now: number;
  startTs: number;
  expireTs: number;
}

const roomReasons: Record<"sent" | "taken" | "refund", ReasonText> = {
  sent: ["发出房间红包", "發出房間紅包", "Sent a room red packet"],
  taken: ["抢到房间红包", "搶到房間紅包", "Grabbed a room red packet"],
  refund: ["房间红包过期退还", "房間紅包過期退還", "Refund of an expired room red packet"],
};
const familyReasons: Record<"sent" | "taken" | "refund", ReasonText> = {
  sent: ["发出家族红包", "發出家族紅包", "Sent a family red packet"],
  taken: ["抢到家族红包", "搶到家族紅包", "Grabbed a family red packet"],
  refund: ["家族红包过期退还", "家族紅包過期退還", "Refund of an expired family red packet"],
};
/** What the coin history says of a packet's coins: a room's or a family's. */
const reasonsOf = (roomId: number) => (roomId === familyPacketRoomId ? familyReasons : roomReasons);

export function findRedPacket(db: Db, id: string): RedPacketRow | null {
  return db.prepare<[string], RedPacketRow>("SELECT * FROM room_red_packets WHERE id = ?").get(id) ?? null;
}

/** The packet with the sender's coins taken for it, or null when the sender has too few. */
export function sendRedPacket(db: Db, send: RedPacketSend): RedPacketRow | null {
  return db.transaction((): RedPacketRow | null => {
    const debit = moveBalance(db, {
      userId: send.senderId,
      balanceType: balanceTypes.coins,
      amount: -send.amount,
      changeType: changeTypes.redPacketSent,
      reason: reasonsOf(send.roomId).sent,
      now: send.now,
    });
    if (!debit.ok) return null;
    const row: RedPacketRow = {
      id: randomBytes(12).toString("hex"),
      room_id: send.roomId,
      sender_id: send.senderId,
      amount: send.amount,
      count: send.count,
      content: send.content,
      user_type: send.userType,
      start_type: send.startType,
      family_id: send.familyId,
      create_ts: send.now,
      start_ts: send.startTs,
      expire_ts: send.expireTs,
      refunded: 0,
    };
    db.prepare(
      `INSERT INTO room_red_packets
       (id, room_id, sender_id, amount, count, content, user_type, start_type, family_id, create_ts, start_ts, expire_ts, refunded)
       VALUES (@id, @room_id, @sender_id, @amount, @count, @content, @user_type, @start_type, @family_id, @create_ts, @start_ts, @expire_ts, @refunded)`,
    ).run(row);
    const insertShare = db.prepare(
      "INSERT INTO room_red_packet_shares (packet_id, share_index, amount) VALUES (?, ?, ?)",
    );
    splitRedPacket(send.amount, send.count).forEach((amount, index) => {
      insertShare.run(row.id, index, amount);
    });
    return row;
  })();
}

/** The room's packets that can still be taken: not expired, with shares left; oldest first. */
export function openRedPacketsOf(db: Db, roomId: number, now: number): RedPacketRow[] {
  return db
    .prepare<[number, number], RedPacketRow>(
      `SELECT * FROM room_red_packets p
       WHERE room_id = ? AND expire_ts > ? AND refunded = 0
         AND EXISTS (SELECT 1 FROM room_red_packet_shares s WHERE s.packet_id = p.id AND s.taken_by IS NULL)
       ORDER BY create_ts, id`,
    )
    .all(roomId, now);
}

/** Whether the room has a packet with shares left that has not been refunded (the room cards' red packet tag). */
export function hasUnrefundedRedPacket(db: Db, roomId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM room_red_packets p WHERE room_id = ? AND refunded = 0
         AND EXISTS (SELECT 1 FROM room_red_packet_shares s WHERE s.packet_id = p.id AND s.taken_by IS NULL)`,
      )
      .get(roomId) !== undefined
  );
}

/** Whether the family's chat holds a packet the user could still take: open, with shares left, not yet tried. */
export function hasUnclaimedFamilyPacket(db: Db, familyId: number, userId: number, now: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM room_red_packets p
         WHERE room_id = ? AND family_id = ? AND refunded = 0 AND expire_ts > ?
           AND EXISTS (SELECT 1 FROM room_red_packet_shares s WHERE s.packet_id = p.id AND s.taken_by IS NULL)
           AND NOT EXISTS (SELECT 1 FROM room_red_packet_takes t WHERE t.packet_id = p.id AND t.user_id = ?)`,
      )
      .get(familyPacketRoomId, familyId, now, userId) !== undefined
  );
}

/** Coins and shares taken so far. */
export function takenOf(db: Db, packetId: string): { amount: number; count: number } {
  return (
    db
      .prepare<[string], { amount: number; count: number }>(
        `SELECT COALESCE(SUM(amount), 0) AS amount, COUNT(*) AS count
         FROM room_red_packet_shares WHERE packet_id = ? AND taken_by IS NOT NULL`,
      )
      .get(packetId) ?? { amount: 0, count: 0 }
  );
}

/** What the user took of the packet (0: the shares were gone), or null before they tried. */
export function takeOf(db: Db, packetId: string, userId: number): number | null {
  return (
    db
      .prepare<[string, number], { amount: number }>(
        "SELECT amount FROM room_red_packet_takes WHERE packet_id = ? AND user_id = ?",
      )
      .get(packetId, userId)?.amount ?? null
  );
}

export type RedPacketTake =
  | {
      kind: "taken";
      amount: number;
      /** True when the share was the packet's last one. */
      last: boolean;
    }
  | { kind: "already" };

/**
 * The user's one take of an open packet: a share, credited at once, or 0
 * when every share is gone. A second take finds the user's row and moves
 * nothing. Shares go in their order, so the last one taken is the last in
 * that order.
 */
export function takeRedPacket(db: Db, packet: RedPacketRow, userId: number, now: number): RedPacketTake {
  return db.transaction((): RedPacketTake => {
    const first = db
      .prepare(
        "INSERT INTO room_red_packet_takes (packet_id, user_id, amount, taken_at) VALUES (?, ?, 0, ?) ON CONFLICT DO NOTHING",
      )
      .run(packet.id, userId, now).changes;
    if (first !== 1) return { kind: "already" };
    const share = db
      .prepare<[number, string], { amount: number; share_index: number }>(
        `UPDATE room_red_packet_shares SET taken_by = ?
         WHERE rowid = (SELECT rowid FROM room_red_packet_shares
                        WHERE packet_id = ? AND taken_by IS NULL ORDER BY share_index LIMIT 1)
         RETURNING amount, share_index`,
      )
      .get(userId, packet.id);
    if (!share) return { kind: "taken", amount: 0, last: false };
    db.prepare("UPDATE room_red_packet_takes SET amount = ? WHERE packet_id = ? AND user_id = ?").run(
      share.amount,
      packet.id,
      userId,
    );
    moveBalance(db, {
      userId,
      balanceType: balanceTypes.coins,
      amount: share.amount,
      changeType: changeTypes.redPacketTaken,
      reason: reasonsOf(packet.room_id).taken,
      now,
    });
    return { kind: "taken", amount: share.amount, last: share.share_index === packet.count - 1 };
  })();
}

/**
 * Gives every expired packet's untaken coins back to its sender, once: the
 * packet is marked in the same transaction as the refund. Answers the rooms
 * whose lists changed (a family's packets change no room's).
 */
export function refundExpiredRedPackets(db: Db, now: number): number[] {
  const due = db
    .prepare<[number], RedPacketRow>("SELECT * FROM room_red_packets WHERE refunded = 0 AND expire_ts <= ?")
    .all(now);
  const refundOne = db.transaction((packet: RedPacketRow): boolean => {
    const marked = db
      .prepare("UPDATE room_red_packets SET refunded = 1 WHERE id = ? AND refunded = 0")
      .run(packet.id).changes;
    if (marked !== 1) return false;
    const left = packet.amount - takenOf(db, packet.id).amount;
    if (left > 0)
      moveBalance(db, {
        userId: packet.sender_id,
        balanceType: balanceTypes.coins,
        amount: left,
        changeType: changeTypes.redPacketRefund,
        reason: reasonsOf(packet.room_id).refund,
        now,
      });
    return true;
  });
  const refunded = due.filter((packet) => refundOne(packet)).map((packet) => packet.room_id);
  return [...new Set(refunded.filter((roomId) => roomId !== familyPacketRoomId))];
}
