/*
 * Holds the AI member card's wording, each text in simplified Chinese, traditional Chinese and
 * English, in that order.
 */
import { tri } from "#/l10n/app-language";

export const aiHeaderTexts = {
  noSignature: tri("暂无签名～", "暫無簽名～", "No signature yet~"),
  fromFamily: tri("来自家族：", "來自家族：", "From family:"),
  noFamily: tri("暂无家族", "暫無家族", "No family"),
  myFamily: tri("我的家族", "我的家族", "My family"),
  join: tri("加入家族", "加入家族", "Join family"),
};
