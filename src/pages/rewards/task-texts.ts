/*
 * Holds the task centre's texts in three languages; taskButtonLabel looks up claim and completed
 * by the button's state, so those keys must match it.
 */
import { tri } from "#/l10n/app-language";

export const taskTexts = {
  title: tri("任务福利", "任務福利", "Rewards"),
  empty: tri("暂无任务", "暫無任務", "No tasks available"),
  loadFailed: tri("加载失败: {reason}", "載入失敗: {reason}", "Load failed: {reason}"),
  go: tri("去完成", "去完成", "Complete"),
  claim: tri("领取", "領取", "Claim"),
  completed: tri("已完成", "已完成", "Completed"),
  ladderHeader: tri("本周充值金币数：", "本週充值金幣數：", "Weekly recharge: "),
};
