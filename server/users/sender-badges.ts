import type { Db } from "../db/database";
import { findProfile } from "./profile-store";
import { userDressJson } from "./user-dress";

/**
 * What a message's sender record shows of a user beside the user: membership,
 * dress, levels and nobility, from the user's own profile rows.
 */
export function senderBadgesJson(db: Db, userId: number, now: number) {
  const row = findProfile(db, userId);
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
