import { tri } from "#/l10n/app-language";

export const confirmLabel = tri("确定", "確定", "Confirm");
export const cancelLabel = tri("取消", "取消", "Cancel");
export const rewardHeading = tri("恭喜你获得以下奖励", "恭喜你獲得以下獎勵", "Congratulations!");
/** What a screen reader calls the bar of actions a long press opens. */
export const actionMenuName = tri("操作菜单", "操作選單", "Actions");
export const rewardDismiss = tri("知道了", "知道了", "Got it");
