/**
 * The last answer about the user's family, kept between starts (`group-api.ts`
 * reads and writes it). Forgetting it needs none of the family's own code, so
 * a sign-out does not load it.
 */
import { removeStoredKey, storeKeys } from "#/storage/store-keys";

/** The kept answer belongs to the user who signs out. */
export function forgetStoredGroup(): void {
  removeStoredKey(storeKeys.myGroup);
}
