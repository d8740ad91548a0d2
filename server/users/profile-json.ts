import { giftWallCounts } from "../coins/gift-wall";
import type { BackendContext } from "../context";
import type { LanguageTag } from "../core/request-language";
import { aiPersonaOf, familyOfUser } from "../families/family-store";
import { relationshipGraphJson } from "../relationships/relationship-graph";
import { userRoomJson } from "../rooms/room-json";
import { hasUnclaimedTaskBonus } from "../tasks/task-store";
import { isBlockedBy } from "./blocks";
import { followInfoJson, followStatsJson } from "./follows";
import { userInLanguage } from "./official-accounts";
import { albumJson, albumOf, findProfile } from "./profile-store";
import { userDressJson } from "./user-dress";
import { userJsonFor } from "./user-json";
import { isInvisibleInRooms } from "./user-settings";
import { findUser } from "./user-store";
import { userTagChips } from "./user-tags";

/**
 * Profiles: what a user shows of themselves (levels, nobility, dress, album,
 * the room they are in) and what the viewer sees of them (follow state,
 * blocking). A profile is built from these tables for each viewer, so what
 * only the owner may see (visitor counts, waiting rewards, membership expiry,
 * sign-in way, birth date) never reaches anybody else.
 */

const day = 24 * 60 * 60;

/** The profile of `targetId` as `viewerId` sees it; null for an unknown user. */
export function profileJson(ctx: BackendContext, language: LanguageTag, viewerId: number, targetId: number) {
  const { db } = ctx;
  const user = findUser(db, targetId);
  if (!user) return null;
  const own = viewerId === targetId;
  const row = findProfile(db, targetId);
  const album = albumOf(db, targetId);
  const group = familyOfUser(ctx, targetId);
  const room = own || !isInvisibleInRooms(db, targetId) ? userRoomJson(db, targetId) : null;
  const ai = aiPersonaOf(db, language, targetId);
  const now = ctx.now();
  return {
    is_black: own ? null : isBlockedBy(db, targetId, viewerId),
    online: row ? { last_online_ts: row.last_online_ts, online_status: row.online_status } : null,
    user: userJsonFor(viewerId, userInLanguage(user, language)),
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
    gift_wall: giftWallCounts(db, targetId),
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
    have_task_bonus: own ? hasUnclaimedTaskBonus(ctx.db, targetId, now) : null,
    manual_id: row?.manual_id ?? 0,
    show_official_tag: row?.show_official_tag === 1,
    // A family's AI members are those the families keep a persona for.
    is_hobby_group_ai: ai !== null,
    hobby_group_ai_persona_tags: ai?.personaTags ?? [],
  };
}

/**
 * What a room's user card shows of a user besides the room's own switches:
 * who they are, what they wear, their levels and figures' sources, their
 * family and gift wall, and the relationships anyone may see.
 */
export function roomCardJson(ctx: BackendContext, language: LanguageTag, viewerId: number, targetId: number) {
  const { db } = ctx;
  const user = findUser(db, targetId);
  if (!user) return null;
  const row = findProfile(db, targetId);
  const group = familyOfUser(ctx, targetId);
  const shown = userInLanguage(user, language);
  const relations = relationshipGraphJson(db, language, targetId, true);
  return {
    card: {
      user: userJsonFor(viewerId, shown),
      is_member: (row?.member_expire_ts ?? 0) > ctx.now(),
      intro: shown.intro ?? "",
      dress_info: userDressJson(db, targetId),
      gift_wall: giftWallCounts(db, targetId),
      hobby_group: group ? { avatar: group.avatar, id: group.id, name: group.name } : null,
      show_official_tag: row?.show_official_tag === 1,
      cp_info: relations.cp_info,
      relation_seat_infos: relations.seat_infos,
      nobility_info: row && row.noble_level > 0 ? { level: row.noble_level } : null,
    },
    levels: {
      charm_level: row?.charm_level ?? 0,
      wealth_level: row?.wealth_level ?? 0,
      charm_value: row?.charm_value ?? 0,
      wealth_value: row?.wealth_value ?? 0,
    },
  };
}
