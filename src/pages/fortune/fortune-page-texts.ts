/** The fixed texts of the fortune pages, in Simplified Chinese, Traditional Chinese and English. */
import { tri } from "#/l10n/app-language";

/**
 * Each entry keeps all three languages side by side, in the order Simplified, Traditional,
 * English, and the choice is made where the text is shown, as the share banner does with
 * tr(texts.bannerTitle). Swapping two arguments would still compile, yet show the wrong language.
 * Texts that contain a count are functions below instead, since their wording depends on a value:
 * drawsLeftText(3) puts 3 into all three versions. The page tests look up buttons, the question
 * field and toasts by the exact Simplified wording, so changing one of those here means changing
 * it there too.
 */
export const fortunePageTexts = {
  networkError: tri("网络开小差了，再试一次", "網路開小差了，再試一次", "Network error, try again"),
  retry: tri("重试", "重試", "Retry"),
  back: tri("返回", "返回", "Back"),
  album: tri("我的命运卡册", "我的命運卡冊", "My Fate Cards"),
  pickFirst: tri("请先选择一个选项", "請先選擇一個選項", "Please select an option first"),
  questionHint: tri("请输入你心中的疑惑...", "請輸入你心中的疑惑...", "Enter your question..."),
  exchangeQuestion: tri("换一个问题", "換一個問題", "Suggest a question"),
  clearQuestion: tri("清空", "清空", "Clear"),
  drawing: tri("抽签中...", "抽籤中...", "Drawing..."),
  startDraw: tri("开始抽签", "開始抽籤", "Draw Fortune"),
  timedOut: tri("生成超时...请再试一次！", "生成逾時...請再試一次！", "Timed out... please try again!"),
  appearing: tri("签文出现中...", "籤文出現中...", "Fortune appearing..."),
  revealing: tri("签文揭晓中...", "籤文揭曉中...", "Revealing fortune..."),
  revealFallback: tri("签", "籤", "Fortune"),
  drawAgain: tri("再抽一次", "再抽一次", "Draw Again"),
  collect: tri("收藏命运卡", "收藏命運卡", "Collect Card"),
  collected: tri("已收藏", "已收藏", "Collected"),
  share: tri("分享这条签", "分享這條籤", "Share This Fortune"),
  sameSignTitle: tri("抽到同签的人", "抽到同籤的人", "Same fortune holders"),
  bannerTitle: tri("这签值得炫耀一下！", "這籤值得炫耀一下！", "This fortune is worth showing off!"),
  bannerSubtitle: tri(
    "分享成功可获得1次好运机会～",
    "分享成功可獲得1次好運機會～",
    "Share to get 1 extra luck chance~",
  ),
  bannerButton: tri("去分享", "去分享", "Share"),
  collectedToast: tri("✨ 已收藏至命运卡册", "✨ 已收藏至命運卡冊", "✨ Saved to Fate Cards"),
  windChimeToast: tri("风铃入口已为你打开", "風鈴入口已為你打開", "Wind Chime entrance is now open"),
  voiceRoomToast: tri(
    "去首页看看正在热聊的语音房吧～",
    "去首頁看看正在熱聊的語音房吧～",
    "Check out the voice rooms on homepage~",
  ),
} as const;

/** "今日次数余3次" / "3 draws left today". */
export const drawsLeftText = (count: number) =>
  tri(`今日次数余${count}次`, `今日次數餘${count}次`, `${count} draws left today`);

/** The album entry's badge: "3张" / "3張" / "3". */
export const cardCountText = (count: number) => tri(`${count}张`, `${count}張`, String(count));

/** The same-sign button: "查看更多（共12人）" / "View more (12 people)". */
export const sameSignMoreText = (total: number) =>
  tri(`查看更多（共${total}人）`, `查看更多（共${total}人）`, `View more (${total} people)`);
