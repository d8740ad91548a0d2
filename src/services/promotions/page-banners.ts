import { promotionLists } from "./promotion-lists";

export const userBannersPath = "/api/systemsetting/v1/banner/user";

/**
 * The banners of one page position as they are now, in server order: none
 * until they arrived, after a failure, or while nobody is signed in (then
 * without a request).
 */
export const pageBannersProvider = promotionLists(userBannersPath).nowOfPosition;
