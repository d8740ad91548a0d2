import { isPendantVisibleAtom } from "./app-temp-config";
import { promotionLists } from "./promotion-lists";

export const userPendantsPath = "/api/systemsetting/v1/pendant/user";

const pendants = promotionLists(userPendantsPath, isPendantVisibleAtom);

/** The pendants of one page position, in server order; none while they load, after a failure, or once closed. */
export const pagePendantServiceProvider = pendants.ofPosition;

/** The pendants of one page position as they are now: none until they arrived. */
export const pagePendantsProvider = pendants.nowOfPosition;
