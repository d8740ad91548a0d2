import { atom } from "jotai";
import { atomFamily, unwrap } from "jotai/utils";
import { type JsonObject, types } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { isLoggedInProvider } from "#/services/auth/auth-service";
import { matchesAppPosition, PendentItem } from "./pendent-item";

export const userPendantsPath = "/api/systemsetting/v1/pendant/user";

const pendantList = types.list(PendentItem);

function readItems(data: JsonObject): PendentItem[] {
  return data.items === undefined ? [] : [...pendantList.read(data.items, "items")];
}

/** The signed-in user's pendants; no request while nobody is signed in. A failure is the provider's error. */
export const pendentServiceProvider = atom(async (get): Promise<readonly PendentItem[]> => {
  if (!get(isLoggedInProvider)) return [];
  return requestGetData(apiClient(), userPendantsPath, readItems);
});

/** The pendants of one page position, in server order; none while they load or after a failure. */
export const pagePendantServiceProvider = atomFamily((code: number) =>
  atom(async (get) => {
    try {
      return (await get(pendentServiceProvider)).filter((item) => matchesAppPosition(item, code));
    } catch {
      return [];
    }
  }),
);

const noPendants: readonly PendentItem[] = [];

/** The pendants of one page position as they are now: none until they arrived. */
export const pagePendantsProvider = atomFamily((code: number) =>
  unwrap(pagePendantServiceProvider(code), () => noPendants),
);
