import { logWarning } from "#/lib/logging";
import { type User, userOfProfileLink } from "#/models/user";
import { isJsonMap } from "#/shell/routes/typed-route";

export interface ProfileRouteArgs {
  readonly user: User;
  readonly messageEntryType: number | null;
}

/**
 * What "/profile" shows: the user of the address's id, prefilled from the
 * opener's map when it names the same user (a reload has no map, and a map
 * that does not read leaves only the id), and the chat entry source the
 * opener gave.
 */
export function profileRouteArgs(userId: number | undefined, extra: unknown): ProfileRouteArgs {
  const map = isJsonMap(extra) ? extra : {};
  const entryType = map.message_entry_type;
  const messageEntryType =
    typeof entryType === "number" && Number.isSafeInteger(entryType) ? entryType : null;
  let prefilled: User | null = null;
  try {
    prefilled = userOfProfileLink(map);
  } catch (error) {
    logWarning("profile link map unreadable; only its id is shown", error);
  }
  const id = userId ?? prefilled?.userId ?? 0;
  const user = prefilled && prefilled.userId === id ? prefilled : userOfProfileLink({ user_id: id });
  return { user, messageEntryType };
}
