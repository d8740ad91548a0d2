import { type Atom, atom } from "jotai";
import { atomFamily, unwrap } from "jotai/utils";
import { matchesAppPosition, type PendentItem } from "#/models/pendent-item";
import { isLoggedInProvider } from "#/services/auth/auth-service";
import { fetchPromotionItems } from "./promotion-api";

const noItems: readonly PendentItem[] = [];

/**
 * The providers of one kind of server promotion (pendants, banners): the
 * signed-in user's list (no request while nobody is signed in; a failure is
 * its error), the items of one page position in server order (none while
 * they load, after a failure, or while `shown` says no), and the same as
 * they are now.
 */
export function promotionLists(path: string, shown: Atom<boolean> = atom(true)) {
  const service = atom(async (get): Promise<readonly PendentItem[]> => {
    if (!get(isLoggedInProvider)) return [];
    return fetchPromotionItems(path);
  });
  const ofPosition = atomFamily((code: number) =>
    atom(async (get) => {
      if (!get(shown)) return noItems;
      try {
        return (await get(service)).filter((item) => matchesAppPosition(item, code));
      } catch {
        return noItems;
      }
    }),
  );
  const nowOfPosition = atomFamily((code: number) => unwrap(ofPosition(code), () => noItems));
  return { service, ofPosition, nowOfPosition };
}
