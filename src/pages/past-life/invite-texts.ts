/** Words the invite flow and its dialog share. */
import { tri } from "#/l10n/app-language";

export const inviteFlowTexts = {
  unavailable: tri("该缘分码暂不可用", "該緣分碼暫不可用", "This invite code is unavailable"),
  explore: tri("点击探索", "點擊探索", "Explore"),
};
