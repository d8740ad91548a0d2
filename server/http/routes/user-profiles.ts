import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { languageOf, textFor } from "../../core/request-language";
import type { Db } from "../../db/database";
import { userRoomJson } from "../../rooms/room-json";
import { isBlockedBy } from "../../users/blocks";
import { followInfoJson, followStatsJson } from "../../users/follows";
import { albumJson, albumOf, findProfile } from "../../users/profile-store";
import { userDressJson } from "../../users/user-dress";
import { userJsonFor } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { userTagChips } from "../../users/user-tags";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";
import { findHobbyGroup } from "./content-edit";

/**
 * Profiles: what a user shows of themselves (levels, nobility, dress, album,
 * the room they are in) and what the viewer sees of them (follow state,
 * blocking). A profile is built from these tables for each viewer, so what
 * only the owner may see (visitor counts, waiting rewards, membership expiry,
 * sign-in way, birth date) never reaches anybody else.
 */

const day = 24 * 60 * 60;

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
  const row = findProfile(db, targetId);
  const album = albumOf(db, targetId);
  const group = row?.hobby_group_id ? findHobbyGroup(ctx, row.hobby_group_id) : null;
  const room = own || !isInvisibleInRooms(db, targetId) ? userRoomJson(db, targetId) : null;
  const now = ctx.now();
  const language = languageOf(request);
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
    dating_purpose_tags: userTagChips(db, language, targetId, 1),
    personality_tags: userTagChips(db, language, targetId, 2),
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
