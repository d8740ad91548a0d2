import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import type { Db } from "../../db/database";
import { userRoomJson } from "../../rooms/room-json";
import { codes, fail, ok } from "../envelope";
import { textFor } from "../request-language";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";
import { userTagChips } from "./account";
import { isBlockedBy } from "./blocklist";
import { findHobbyGroup } from "./content-edit";
import { followInfoJson, followStatsJson } from "./follows";
import { type DressRow, seedUserDress, userDressJson } from "./user-dress";
import { findUser, userJsonFor } from "./users";

/**
 * Profiles: what a user shows of themselves (levels, nobility, dress, album,
 * the room they are in) and what the viewer sees of them (follow state,
 * blocking). A profile is built from these tables for each viewer, so what
 * only the owner may see (visitor counts, waiting rewards, membership expiry,
 * sign-in way, birth date) never reaches anybody else.
 */

const schema = `
CREATE TABLE IF NOT EXISTS user_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  registered_at INTEGER NOT NULL,
  charm_level INTEGER NOT NULL DEFAULT 0,
  wealth_level INTEGER NOT NULL DEFAULT 0,
  charm_value INTEGER NOT NULL DEFAULT 0,
  wealth_value INTEGER NOT NULL DEFAULT 0,
  noble_level INTEGER NOT NULL DEFAULT 0,
  member_expire_ts INTEGER,
  online_status INTEGER NOT NULL DEFAULT 1,
  last_online_ts INTEGER,
  hobby_group_id INTEGER,
  manual_id INTEGER NOT NULL DEFAULT 0,
  show_official_tag INTEGER NOT NULL DEFAULT 0,
  is_hobby_group_ai INTEGER NOT NULL DEFAULT 0,
  have_task_bonus INTEGER NOT NULL DEFAULT 0,
  gift_count INTEGER NOT NULL DEFAULT 0,
  gift_total INTEGER NOT NULL DEFAULT 0,
  visitor_total INTEGER NOT NULL DEFAULT 0,
  visitor_unread INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS user_dress (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  medals TEXT,
  avatar_frame TEXT,
  profile_card_url TEXT,
  mic_halo TEXT,
  enter_banner TEXT,
  enter_effect TEXT,
  chat_bubble TEXT,
  profile_effect_url TEXT,
  colorful_name_colors TEXT,
  colorful_name_sweep INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS user_album (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL,
  url TEXT NOT NULL,
  thumbnail_url TEXT,
  width INTEGER,
  height INTEGER,
  size INTEGER,
  duration INTEGER
);
`;

interface ProfileRow {
  registered_at: number;
  charm_level: number;
  wealth_level: number;
  charm_value: number;
  wealth_value: number;
  noble_level: number;
  member_expire_ts: number | null;
  online_status: number;
  last_online_ts: number | null;
  hobby_group_id: number | null;
  manual_id: number;
  show_official_tag: number;
  is_hobby_group_ai: number;
  have_task_bonus: number;
  gift_count: number;
  gift_total: number;
  visitor_total: number;
  visitor_unread: number;
}

export interface AlbumRow {
  id: number;
  type: number;
  url: string;
  thumbnail_url: string | null;
  width: number | null;
  height: number | null;
  size: number | null;
  duration: number | null;
}

const day = 24 * 60 * 60;

type DemoProfile = Omit<ProfileRow, "registered_at" | "member_expire_ts" | "last_online_ts"> & {
  daysRegistered: number;
  memberDays: number | null;
  offlineHours: number | null;
  dress: Partial<DressRow> | null;
  album: number;
  tags: number[];
};

const base = {
  manual_id: 0,
  show_official_tag: 0,
  is_hobby_group_ai: 0,
  hobby_group_id: null,
  dress: null,
  memberDays: null,
};

/** Every demo user's profile; 100002 and 100008 are inside rooms. */
const demoProfiles: Record<number, DemoProfile> = {
  100001: {
    ...base,
    daysRegistered: 420,
    charm_level: 12,
    wealth_level: 8,
    charm_value: 35600,
    wealth_value: 12000,
    noble_level: 3,
    memberDays: 30,
    online_status: 0,
    offlineHours: null,
    hobby_group_id: 7001,
    manual_id: 1,
    have_task_bonus: 1,
    gift_count: 18,
    gift_total: 64,
    visitor_total: 12600,
    visitor_unread: 2,
    dress: {
      avatar_frame: "/files/dress/frame-1.svg",
      medals: JSON.stringify(["/files/dress/medal-1.svg", "/files/dress/medal-2.svg"]),
      profile_card_url: "/files/dress/card-1.svg",
      colorful_name_colors: JSON.stringify(["#FF70FF", "#986CFF"]),
      colorful_name_sweep: 1,
    },
    album: 3,
    tags: [101, 103, 201, 202, 204],
  },
  100002: {
    ...base,
    daysRegistered: 210,
    charm_level: 25,
    wealth_level: 30,
    charm_value: 128000,
    wealth_value: 560000,
    noble_level: 6,
    memberDays: 90,
    online_status: 0,
    offlineHours: null,
    hobby_group_id: 7002,
    have_task_bonus: 0,
    gift_count: 40,
    gift_total: 64,
    visitor_total: 86,
    visitor_unread: 0,
    dress: { avatar_frame: "/files/dress/frame-2.svg", mic_halo: "/files/dress/frame-2.svg" },
    album: 2,
    tags: [102, 205, 207],
  },
  100003: {
    ...base,
    daysRegistered: 35,
    charm_level: 8,
    wealth_level: 3,
    charm_value: 9800,
    wealth_value: 1200,
    noble_level: 0,
    online_status: 0,
    offlineHours: null,
    have_task_bonus: 1,
    gift_count: 5,
    gift_total: 64,
    visitor_total: 30,
    visitor_unread: 1,
    album: 1,
    tags: [104, 204, 206, 208],
  },
  100004: {
    ...base,
    daysRegistered: 800,
    charm_level: 5,
    wealth_level: 15,
    charm_value: 4100,
    wealth_value: 98000,
    noble_level: 2,
    online_status: 1,
    offlineHours: 2,
    have_task_bonus: 0,
    gift_count: 9,
    gift_total: 64,
    visitor_total: 12,
    visitor_unread: 0,
    dress: { avatar_frame: "/files/dress/frame-1.svg" },
    album: 0,
    tags: [106, 209],
  },
  100005: {
    ...base,
    daysRegistered: 12,
    charm_level: 3,
    wealth_level: 2,
    charm_value: 800,
    wealth_value: 300,
    noble_level: 0,
    online_status: 1,
    offlineHours: 30,
    have_task_bonus: 0,
    gift_count: 1,
    gift_total: 64,
    visitor_total: 4,
    visitor_unread: 0,
    album: 1,
    tags: [101, 202, 210],
  },
  100007: {
    ...base,
    daysRegistered: 60,
    charm_level: 6,
    wealth_level: 4,
    charm_value: 5200,
    wealth_value: 2600,
    noble_level: 1,
    memberDays: 7,
    online_status: 0,
    offlineHours: null,
    have_task_bonus: 1,
    gift_count: 7,
    gift_total: 64,
    visitor_total: 40,
    visitor_unread: 3,
    album: 2,
    tags: [103, 201],
  },
  100008: {
    ...base,
    daysRegistered: 150,
    charm_level: 10,
    wealth_level: 6,
    charm_value: 21000,
    wealth_value: 8000,
    noble_level: 4,
    online_status: 0,
    offlineHours: null,
    have_task_bonus: 0,
    gift_count: 22,
    gift_total: 64,
    visitor_total: 300,
    visitor_unread: 0,
    dress: { colorful_name_colors: JSON.stringify(["#FFB36B", "#FF6B8A"]) },
    album: 3,
    tags: [105, 211],
  },
  100009: {
    ...base,
    daysRegistered: 1,
    charm_level: 1,
    wealth_level: 1,
    charm_value: 0,
    wealth_value: 0,
    noble_level: 0,
    online_status: 1,
    offlineHours: 5,
    have_task_bonus: 0,
    gift_count: 0,
    gift_total: 64,
    visitor_total: 0,
    visitor_unread: 0,
    album: 0,
    tags: [104, 206],
  },
  100010: {
    ...base,
    daysRegistered: 30,
    charm_level: 3,
    wealth_level: 2,
    charm_value: 1500,
    wealth_value: 800,
    noble_level: 0,
    online_status: 0,
    offlineHours: 2,
    have_task_bonus: 0,
    gift_count: 3,
    gift_total: 64,
    visitor_total: 12,
    visitor_unread: 0,
    album: 1,
    tags: [102, 204],
  },
  100011: {
    ...base,
    daysRegistered: 200,
    charm_level: 5,
    wealth_level: 6,
    charm_value: 4200,
    wealth_value: 9800,
    noble_level: 2,
    online_status: 1,
    offlineHours: null,
    have_task_bonus: 0,
    gift_count: 5,
    gift_total: 64,
    visitor_total: 20,
    visitor_unread: 0,
    album: 1,
    tags: [101, 205],
  },
  100012: {
    ...base,
    daysRegistered: 45,
    charm_level: 2,
    wealth_level: 2,
    charm_value: 1400,
    wealth_value: 1800,
    noble_level: 0,
    online_status: 1,
    offlineHours: null,
    have_task_bonus: 0,
    gift_count: 1,
    gift_total: 64,
    visitor_total: 4,
    visitor_unread: 0,
    album: 1,
    tags: [103, 204],
  },
  100013: {
    ...base,
    daysRegistered: 90,
    charm_level: 3,
    wealth_level: 4,
    charm_value: 2100,
    wealth_value: 3600,
    noble_level: 0,
    online_status: 0,
    offlineHours: 3,
    have_task_bonus: 0,
    gift_count: 1,
    gift_total: 64,
    visitor_total: 4,
    visitor_unread: 0,
    album: 1,
    tags: [105, 206],
  },
  100014: {
    ...base,
    daysRegistered: 400,
    charm_level: 6,
    wealth_level: 5,
    charm_value: 4200,
    wealth_value: 4500,
    noble_level: 0,
    online_status: 1,
    offlineHours: null,
    have_task_bonus: 0,
    gift_count: 1,
    gift_total: 64,
    visitor_total: 4,
    visitor_unread: 0,
    album: 1,
    tags: [101, 202],
  },
  100015: {
    ...base,
    daysRegistered: 12,
    charm_level: 1,
    wealth_level: 1,
    charm_value: 700,
    wealth_value: 900,
    noble_level: 0,
    online_status: 1,
    offlineHours: null,
    have_task_bonus: 0,
    gift_count: 1,
    gift_total: 64,
    visitor_total: 4,
    visitor_unread: 0,
    album: 1,
    tags: [104, 203],
  },
  100020: {
    ...base,
    daysRegistered: 200,
    charm_level: 5,
    wealth_level: 6,
    charm_value: 4200,
    wealth_value: 9800,
    noble_level: 2,
    online_status: 1,
    offlineHours: null,
    have_task_bonus: 0,
    gift_count: 5,
    gift_total: 64,
    visitor_total: 3,
    visitor_unread: 0,
    album: 1,
    tags: [101, 205],
  },
  100021: {
    ...base,
    daysRegistered: 200,
    charm_level: 5,
    wealth_level: 6,
    charm_value: 4200,
    wealth_value: 9800,
    noble_level: 2,
    online_status: 0,
    offlineHours: null,
    have_task_bonus: 0,
    gift_count: 5,
    gift_total: 64,
    visitor_total: 20,
    visitor_unread: 0,
    album: 1,
    tags: [101, 205],
  },
  100041: {
    ...base,
    daysRegistered: 96,
    charm_level: 14,
    wealth_level: 9,
    charm_value: 12345,
    wealth_value: 4300,
    noble_level: 4,
    memberDays: 20,
    online_status: 0,
    offlineHours: null,
    have_task_bonus: 0,
    gift_count: 12,
    gift_total: 64,
    visitor_total: 58,
    visitor_unread: 2,
    dress: { colorful_name_colors: JSON.stringify(["#00D8D8", "#986CFF"]) },
    album: 2,
    tags: [102, 203, 205],
  },
  100042: {
    ...base,
    daysRegistered: 230,
    charm_level: 7,
    wealth_level: 11,
    charm_value: 6800,
    wealth_value: 22000,
    noble_level: 2,
    online_status: 1,
    offlineHours: 1,
    have_task_bonus: 0,
    gift_count: 3,
    gift_total: 64,
    visitor_total: 9,
    visitor_unread: 0,
    album: 1,
    tags: [106, 207],
  },
  100043: {
    ...base,
    daysRegistered: 18,
    charm_level: 20,
    wealth_level: 5,
    charm_value: 105000,
    wealth_value: 900,
    noble_level: 5,
    memberDays: 60,
    online_status: 0,
    offlineHours: null,
    have_task_bonus: 0,
    gift_count: 30,
    gift_total: 64,
    visitor_total: 410,
    visitor_unread: 0,
    dress: { avatar_frame: "/files/dress/frame-2.svg" },
    album: 3,
    tags: [101, 201, 208],
  },
  // Speaks in the public-screen journeys: a member with a frame, a coloured name, a medal and levels.
  100081: {
    ...base,
    daysRegistered: 90,
    charm_level: 16,
    wealth_level: 22,
    charm_value: 64000,
    wealth_value: 210000,
    noble_level: 4,
    memberDays: 30,
    online_status: 1,
    offlineHours: null,
    have_task_bonus: 0,
    gift_count: 12,
    gift_total: 64,
    visitor_total: 40,
    visitor_unread: 0,
    dress: {
      avatar_frame: "/files/dress/frame-1.svg",
      medals: JSON.stringify(["/files/dress/medal-1.svg"]),
      colorful_name_colors: JSON.stringify(["#FF70FF", "#986CFF"]),
      colorful_name_sweep: 0,
    },
    album: 0,
    tags: [101],
  },
};

/**
 * The users of the web page, safety, popup and float-screen journeys: settled accounts with nothing
 * waiting, one per journey file (two for the float-screen's two browsers).
 */
for (const [userId, daysRegistered] of [
  [100030, 12],
  [100031, 90],
  [100032, 45],
  [100033, 300],
  [100051, 30],
  [100052, 200],
  [100053, 8],
] as const)
  demoProfiles[userId] = { ...(demoProfiles[100011] as DemoProfile), daysRegistered };

const albumPictures = ["/files/album/1.svg", "/files/album/2.svg", "/files/album/3.svg"];

function seedProfiles(db: Db, now: number): void {
  const insertProfile = db.prepare(
    `INSERT INTO user_profiles (user_id, registered_at, charm_level, wealth_level, charm_value, wealth_value,
       noble_level, member_expire_ts, online_status, last_online_ts, hobby_group_id, manual_id,
       show_official_tag, is_hobby_group_ai, have_task_bonus, gift_count, gift_total, visitor_total, visitor_unread)
     VALUES (@user_id, @registered_at, @charm_level, @wealth_level, @charm_value, @wealth_value, @noble_level,
       @member_expire_ts, @online_status, @last_online_ts, @hobby_group_id, @manual_id,
       @show_official_tag, @is_hobby_group_ai, @have_task_bonus, @gift_count, @gift_total, @visitor_total,
       @visitor_unread)`,
  );
  const insertPhoto = db.prepare(
    "INSERT INTO user_album (user_id, type, url, width, height, size) VALUES (?, 1, ?, 750, 1000, 48000)",
  );
  const insertTag = db.prepare("INSERT OR IGNORE INTO user_tags (user_id, tag_id) VALUES (?, ?)");
  for (const [id, demo] of Object.entries(demoProfiles)) {
    const userId = Number(id);
    const { daysRegistered, memberDays, offlineHours, dress, album, tags, ...row } = demo;
    insertProfile.run({
      ...row,
      user_id: userId,
      registered_at: now - daysRegistered * day,
      member_expire_ts: memberDays === null ? null : now + memberDays * day,
      last_online_ts: offlineHours === null ? now : now - offlineHours * 3600,
    });
    if (dress) seedUserDress(db, userId, dress);
    for (const picture of albumPictures.slice(0, album)) insertPhoto.run(userId, picture);
    for (const tag of tags) insertTag.run(userId, tag);
  }
}

/**
 * What a message's sender record shows of a user beside the user: membership,
 * dress, levels and nobility, from the user's own profile rows.
 */
export function senderBadgesJson(db: Db, userId: number, now: number) {
  const row = db.prepare("SELECT * FROM user_profiles WHERE user_id = ?").get(userId) as
    | ProfileRow
    | undefined;
  return {
    is_member: (row?.member_expire_ts ?? 0) > now,
    dress_info: userDressJson(db, userId),
    level_info: row
      ? {
          charm_level: row.charm_level,
          wealth_level: row.wealth_level,
          charm_value: row.charm_value,
          wealth_value: row.wealth_value,
        }
      : null,
    nobility_info: row && row.noble_level > 0 ? { level: row.noble_level } : null,
  };
}

/** The wire form of an album entry: {"item": AlbumItem with all its keys, "id"}. */
export function albumJson(row: AlbumRow) {
  return {
    item: {
      duration: row.duration,
      height: row.height,
      size: row.size,
      thumbnail_url: row.thumbnail_url,
      type: row.type,
      url: row.url,
      width: row.width,
    },
    id: row.id,
  };
}

function isInvisibleInRooms(db: Db, userId: number): boolean {
  const row = db.prepare("SELECT audio_room_invisible FROM user_settings WHERE user_id = ?").get(userId) as
    | { audio_room_invisible: number }
    | undefined;
  return row?.audio_room_invisible === 1;
}

/** The profile of `targetId` as `viewerId` sees it; null for an unknown user. */
export function profileJson(
  ctx: BackendContext,
  request: FastifyRequest,
  viewerId: number,
  targetId: number,
) {
  const { db } = ctx;
  const user = findUser(db, targetId);
  if (!user) return null;
  const own = viewerId === targetId;
  const row = db.prepare("SELECT * FROM user_profiles WHERE user_id = ?").get(targetId) as
    | ProfileRow
    | undefined;
  const album = db
    .prepare("SELECT * FROM user_album WHERE user_id = ? ORDER BY id")
    .all(targetId) as AlbumRow[];
  const group = row?.hobby_group_id ? findHobbyGroup(ctx, row.hobby_group_id) : null;
  const room = own || !isInvisibleInRooms(db, targetId) ? userRoomJson(db, targetId) : null;
  const now = ctx.now();
  return {
    is_black: own ? null : isBlockedBy(db, targetId, viewerId),
    online: row ? { last_online_ts: row.last_online_ts, online_status: row.online_status } : null,
    user: userJsonFor(viewerId, user),
    dress_info: userDressJson(db, targetId),
    follow_info: own ? null : followInfoJson(db, viewerId, targetId),
    member_info: {
      expire_ts: own ? (row?.member_expire_ts ?? null) : null,
      is_member: (row?.member_expire_ts ?? 0) > now,
    },
    follow_stats: followStatsJson(db, targetId),
    visitor_stats: own
      ? { total_count: row?.visitor_total ?? 0, unread_count: row?.visitor_unread ?? 0 }
      : null,
    gift_wall: { count: row?.gift_count ?? 0, total_count: row?.gift_total ?? 0 },
    hobby_group: group ? { avatar: group.avatar, id: group.id, name: group.name } : null,
    album_sample: album.map(albumJson),
    level_info: {
      charm_level: row?.charm_level ?? 0,
      wealth_level: row?.wealth_level ?? 0,
      charm_value: row?.charm_value ?? 0,
      wealth_value: row?.wealth_value ?? 0,
    },
    nobility_info: { level: row?.noble_level ?? 0 },
    current_room: room,
    dating_purpose_tags: userTagChips(db, request, targetId, 1),
    personality_tags: userTagChips(db, request, targetId, 2),
    reg_day_cnt: row ? Math.max(0, Math.floor((now - row.registered_at) / day)) : 0,
    have_task_bonus: own ? row?.have_task_bonus === 1 : null,
    manual_id: row?.manual_id ?? 0,
    show_official_tag: row?.show_official_tag === 1,
    is_hobby_group_ai: row?.is_hobby_group_ai === 1,
    hobby_group_ai_persona_tags: [],
  };
}

/** A user id: a positive whole number within JavaScript's exact range, so no id is ever rounded. */
const userIdNumber = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

function positiveId(value: unknown): number | null {
  const id = userIdNumber.safeParse(value);
  return id.success ? id.data : null;
}

/** A user id sent in a query, as decimal text. */
function queryId(value: unknown): number | null {
  return typeof value === "string" && /^\d{1,16}$/.test(value) ? positiveId(Number(value)) : null;
}

const noSuchUser = (request: FastifyRequest) =>
  fail(codes.notFound, "no such user", {
    toast: textFor(request, ["用户不存在", "用戶不存在", "This user does not exist"]),
  });

/** A lookup body is one small object: `{"user_id": …}`. */
const lookupBodyLimit = 1024;

export const userProfilesModule: RouteModule = {
  name: "user-profiles",
  schema,
  seed(db, ctx) {
    seedProfiles(db, ctx.now());
  },
  register(app, ctx) {
    app.post(
      "/api/user/v1/user/profile",
      { bodyLimit: lookupBodyLimit, schema: { body: z.object({ user_id: userIdNumber }) } },
      async (request, reply) => {
        const viewerId = signedInOrRefused(ctx, request, reply);
        if (viewerId === null) return reply;
        const profile = profileJson(ctx, request, viewerId, request.body.user_id);
        return profile ? ok(profile) : noSuchUser(request);
      },
    );

    app.get<{ Querystring: { user_id?: unknown } }>(
      "/api/user/v1/user/brief_info",
      async (request, reply) => {
        const viewerId = signedInOrRefused(ctx, request, reply);
        if (viewerId === null) return reply;
        const targetId = queryId(request.query.user_id);
        if (targetId === null) return fail(codes.badParams, "user_id must be a positive whole number");
        const user = findUser(ctx.db, targetId);
        return user ? ok({ user: userJsonFor(viewerId, user) }) : noSuchUser(request);
      },
    );
  },
};
