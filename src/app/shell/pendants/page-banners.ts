import { promotionLists } from "./promotion-lists";

export const userBannersPath = "/api/systemsetting/v1/banner/user";

const banners = promotionLists(userBannersPath);

/** The signed-in user's banners; no request while nobody is signed in. A failure is the provider's error. */
export const bannerServiceProvider = banners.service;

/** The banners of one page position, in server order; none while they load or after a failure. */
export const pageBannerServiceProvider = banners.ofPosition;

/** The banners of one page position as they are now: none until they arrived. */
export const pageBannersProvider = banners.nowOfPosition;
