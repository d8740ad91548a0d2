/*
 * Wording for the gift wall's title, two walls and empty state.
 */
import { tri } from "#/l10n/app-language";

export const giftWallTexts = {
  title: tri("道具墙", "道具牆", "Props Wall"),
  classic: tri("经典礼物墙", "經典禮物牆", "Classic"),
  blindbox: tri("盲盒礼物墙", "盲盒禮物牆", "Blind Box"),
  noGifts: tri("还没有礼物", "還沒有禮物", "No gifts yet"),
};
