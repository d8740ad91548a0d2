/*
 * Labels the fixed pendant's picture buttons, which show no text themselves.
 */
import { tri } from "#/l10n/app-language";

export const pendantTexts = {
  fixed: tri("房间活动", "房間活動", "Room event"),
};
