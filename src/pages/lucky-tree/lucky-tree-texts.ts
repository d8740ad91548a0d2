import { tri } from "#/l10n/app-language";

/** Every text of the tree page, its sheets and dialogs. */
export const luckyTreeTexts = {
  title: tri("幸运树", "幸運樹", "Lucky Tree"),
  fertilizeButton: tri("开始施肥 x", "開始施肥 x", "Fertilize x"),
  timesSuffix: tri("次", "次", ""),
  fertilizerCost: tri("消耗肥料包", "消耗肥料包", "Fertilizer cost"),
  fertilizer: tri("肥料包", "肥料包", "Fertilizer"),
  getFertilizerButton: tri("获取肥料", "獲取肥料", "Get fertilizer"),
  limited: tri("限定", "限定", "Limited"),
  shop: tri("商店", "商店", "Shop"),
  howToPlay: tri("玩法", "玩法", "How to Play"),
  backpack: tri("背包", "背包", "Backpack"),
  records: tri("记录", "記錄", "Records"),
  noBroadcast: tri("暂无播报内容", "暫無播報內容", "No broadcasts yet"),
  congratulations: tri("恭喜", "恭喜", "Congratulations"),
  // The English line keeps a space before the gift's name ("received Rose").
  received: tri("获得", "獲得", "received "),
  rulesTitle: tri("玩法说明", "玩法說明", "How to Play"),
  rulesPlaceholder: tri(
    "这里是玩法说明这里是玩法说明...",
    "這裡是玩法說明...",
    "Game rules will appear here...",
  ),
  rewardTitle: tri("恭喜收获果实", "恭喜收穫果實", "Congratulations!"),
  savedToBackpack: tri("已自动存入背包", "已自動存入背包", "Saved to backpack"),
  crystalLabel: tri("水晶*", "水晶*", "Crystal x"),
  ok: tri("知道了", "知道了", "OK"),
  retry: tri("重试", "重試", "Retry"),
  getFertilizerTitle: tri("获取肥料", "獲取肥料", "Get Fertilizer"),
  getFertilizerLine: tri(
    "购买1个水滴，即可获赠1包肥料哦~",
    "購買1個水滴，即可獲贈1包肥料哦~",
    "Buy 1 droplet, get 1 fertilizer pack free!",
  ),
  dropletUnit: tri("个", "個", ""),
  autoBuy: tri(
    "肥料不足时自动购买水滴",
    "肥料不足時自動購買水滴",
    "Auto-buy droplets when fertilizer runs out",
  ),
  buyDropletStart: tri("购买水滴(", "購買水滴(", "Buy Droplet ("),
  buyDropletEnd: tri("金币)", "金幣)", " coins)"),
  close: tri("关闭", "關閉", "Close"),
} as const;
