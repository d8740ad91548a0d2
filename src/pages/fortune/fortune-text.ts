/**
 * The names of the sign types, their subtitles and core lines and every
 * worry, by text key, in the three languages. A key that is not here comes
 * back as it is, so a new key from a newer table still shows something.
 */
import { type AppLanguage, languageOutsideViews, pickText, type Tri } from "#/l10n/app-language";

const fortuneTexts: Readonly<Record<string, Tri>> = {
  fortune_signUniversal: ["万能签", "萬能籤", "Universal"],
  fortune_signLove: ["心动签", "心動籤", "Love"],
  fortune_signLuck: ["运势签", "運勢籤", "Luck"],
  fortune_signHappy: ["快乐签", "快樂籤", "Happy"],
  fortune_signGroup: ["群聊签", "群聊籤", "Group"],
  fortune_signZuvi: ["Zuvi签", "Zuvi籤", "Zuvi"],
  fortune_subtitleUniversal: ["帮我做个决定", "幫我做個決定", "Help me decide"],
  fortune_subtitleLove: ["恋爱那些事", "戀愛那些事", "Love matters"],
  fortune_subtitleLuck: ["今日运势如何", "今日運勢如何", "Today's fortune"],
  fortune_subtitleHappy: ["今天想发疯", "今天想發瘋", "Go crazy today"],
  fortune_subtitleGroup: ["群里整活", "群裡整活", "Liven up the chat"],
  fortune_subtitleZuvi: ["Zuvi玩什么", "Zuvi玩什麼", "What to do on Zuvi"],
  fortune_coreUniversal: ["解决选择困难", "解決選擇困難", "Solve choice difficulty"],
  fortune_coreLove: ["情感与暧昧话题", "情感與曖昧話題", "Romance & crush topics"],
  fortune_coreLuck: ["轻玄学，今日状态", "輕玄學，今日狀態", "Light astrology, daily vibe"],
  fortune_coreHappy: ["情绪发泄与找乐子", "情緒發洩與找樂子", "Vent & have fun"],
  fortune_coreGroup: ["群体互动破冰", "群體互動破冰", "Group icebreaker"],
  fortune_coreZuvi: ["引导探索平台功能", "引導探索平台功能", "Explore platform features"],
  fortune_dimHesitating: ["我在纠结", "我在糾結", "Hesitating"],
  fortune_dimAfraidDecision: ["不敢做决定", "不敢做決定", "Afraid to decide"],
  fortune_dimNeedPush: ["需要有人推我一把", "需要有人推我一把", "Need a push"],
  fortune_dimOtherOpinion: ["想听听别的意见", "想聽聽別的意見", "Want another opinion"],
  fortune_dimSingle: ["单身中", "單身中", "Single"],
  fortune_dimAmbiguous: ["暧昧中", "曖昧中", "It's complicated"],
  fortune_dimStubborn: ["嘴硬中", "嘴硬中", "In denial"],
  fortune_dimInLove: ["恋爱中", "戀愛中", "In love"],
  fortune_dimBreakup: ["刚分手", "剛分手", "Just broke up"],
  fortune_dimWaiting: ["等缘分", "等緣分", "Waiting for fate"],
  fortune_dimLucky: ["运气不错", "運氣不錯", "Feeling lucky"],
  fortune_dimConfused: ["有点迷茫", "有點迷茫", "A bit lost"],
  fortune_dimExpecting: ["期待发生", "期待發生", "Expecting something"],
  fortune_dimAvoidBadLuck: ["避开坏运气", "避開壞運氣", "Avoiding bad luck"],
  fortune_dimFun: ["想找乐子", "想找樂子", "Want fun"],
  fortune_dimSlack: ["想摆烂", "想擺爛", "Want to slack off"],
  fortune_dimEmo: ["有点emo", "有點emo", "Feeling emo"],
  fortune_dimBoring: ["好无聊", "好無聊", "So bored"],
  fortune_dimCold: ["冷场了", "冷場了", "Awkward silence"],
  fortune_dimPlay: ["想整活", "想整活", "Want to play"],
  fortune_dimStir: ["搞事情", "搞事情", "Stir things up"],
  fortune_dimGroupFun: ["找乐子", "找樂子", "Have fun"],
  fortune_dimSocial: ["想社交", "想社交", "Want to socialize"],
  fortune_dimPost: ["发点啥", "發點啥", "Post something"],
  fortune_dimZuviFun: ["想找乐子", "想找樂子", "Want fun"],
  fortune_dimBrowse: ["随便逛逛", "隨便逛逛", "Just browsing"],
};

/**
 * The text of a key in a language (by default the root navigator's, which
 * is Simplified Chinese before it is mounted); the key itself when unknown.
 */
export function fortuneText(key: string, language: AppLanguage = languageOutsideViews()): string {
  const text = Object.hasOwn(fortuneTexts, key) ? fortuneTexts[key] : undefined;
  return text ? pickText(text, language) : key;
}
