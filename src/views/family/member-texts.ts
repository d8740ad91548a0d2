import { tri } from "#/l10n/app-language";

/** Texts of the family's member pages that the member search shows too. */
export const memberTexts = {
  remove: tri("踢出家族", "踢出家族", "Remove from Group"),
  removed: tri("踢出成功", "踢出成功", "Removed successfully"),
};
