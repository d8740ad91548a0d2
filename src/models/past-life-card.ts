/**
 * A past-life story shared into a chat: what its message carries, and what
 * its card shows of it. Missing texts read as empty, missing numbers as 0.
 */
import { isJsonObject, type JsonObject } from "./model-kit";

export interface PastLifeGenerateUser {
  readonly userId: number;
  readonly nickname: string;
  readonly avatar: string;
}

export interface PastLifeCardMessageData {
  readonly recordId: number;
  readonly recordType: number;
  readonly user: PastLifeGenerateUser | null;
  readonly partner: PastLifeGenerateUser | null;
  readonly title: string;
  readonly relationship: string;
  readonly shareCopy: string;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");
const whole = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;

function readUser(value: unknown): PastLifeGenerateUser | null {
  if (!isJsonObject(value)) return null;
  return { userId: whole(value.user_id), nickname: text(value.nickname), avatar: text(value.avatar) };
}

export function readPastLifeCardMessage(data: JsonObject): PastLifeCardMessageData {
  return {
    recordId: whole(data.record_id),
    recordType: whole(data.record_type),
    user: readUser(data.user),
    partner: readUser(data.partner),
    title: text(data.title),
    relationship: text(data.relationship),
    shareCopy: text(data.share_copy),
  };
}

/** The texts the card falls back on, in the reader's language. */
export interface PastLifeCardDefaults {
  readonly me: string;
  readonly mysteriousTitle: string;
  readonly bondTitle: string;
  readonly shareCopy: string;
}

export interface PastLifeCardModel {
  readonly recordId: number;
  readonly solo: boolean;
  readonly names: readonly string[];
  readonly avatars: readonly string[];
  readonly title: string;
  readonly shareCopy: string;
  readonly userId: number;
}

export function pastLifeCardModel(
  data: PastLifeCardMessageData,
  defaults: PastLifeCardDefaults,
): PastLifeCardModel {
  const solo = data.recordType === 1 || data.partner === null;
  const people = solo ? [data.user] : [data.user, data.partner];
  const names = people.map((person) => person?.nickname ?? "").filter((name) => name !== "");
  const avatars = people.map((person) => person?.avatar ?? "");
  const title = data.title || (solo ? defaults.mysteriousTitle : data.relationship) || defaults.bondTitle;
  return {
    recordId: data.recordId,
    solo,
    names: names.length > 0 ? names : [defaults.me],
    avatars: avatars.some((avatar) => avatar !== "") ? avatars : [data.user?.avatar ?? ""],
    title,
    shareCopy: data.shareCopy || defaults.shareCopy,
    userId: data.user?.userId ?? 0,
  };
}
