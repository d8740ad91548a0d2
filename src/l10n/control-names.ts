import { tri } from "./app-language";

/** The names of the small controls many views draw as a picture alone, for a screen reader. */
export const controlNames = {
  back: tri("返回", "返回", "Back"),
  close: tri("关闭", "關閉", "Close"),
  play: tri("播放", "播放", "Play"),
  pause: tri("暂停", "暫停", "Pause"),
  video: tri("视频", "影片", "Video"),
  search: tri("搜索", "搜尋", "Search"),
  debug: tri("调试", "調試", "Debug"),
  agreeTerms: tri("同意协议", "同意協議", "Agree to the terms"),
};
