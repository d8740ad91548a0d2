import { tri } from "#/l10n/app-language";

/** What a tap on one of a row of pictures does, for a reader who cannot see the picture. */
export const pictureTexts = {
  viewPhoto: tri("查看第{n}张图片", "查看第{n}張圖片", "View photo {n}"),
  playVideo: tri("播放视频", "播放影片", "Play video"),
  /** The name of the full-screen viewer a tap on a picture opens. */
  gallery: tri("图片浏览", "圖片瀏覽", "Photo viewer"),
};
