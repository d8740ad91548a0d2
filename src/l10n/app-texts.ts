/**
 * Named texts (of the fortune draw and the AI assistant), one object per
 * language. Views read them with `useAppTexts()`; only a page that does
 * loads this table.
 */
import { useAtomValue } from "jotai";
import { type AppLanguage, currentAppLanguageAtom, pickText, type Tri, tri } from "./app-language";
import { type AppLocale, localeTag } from "./locale";
import { textLanguageOf } from "./text-language";

/** The named texts of the app; keys are the getter names. */
const textTable = {
  fortune_signUniversal: tri("万能签", "萬能籤", "Universal"),
  fortune_signLove: tri("心动签", "心動籤", "Love"),
  fortune_signLuck: tri("运势签", "運勢籤", "Luck"),
  fortune_signHappy: tri("快乐签", "快樂籤", "Happy"),
  fortune_signGroup: tri("群聊签", "群聊籤", "Group"),
  fortune_signZuvi: tri("Zuvi签", "Zuvi籤", "Zuvi"),
  fortune_subtitleUniversal: tri("帮我做个决定", "幫我做個決定", "Help me decide"),
  fortune_subtitleLove: tri("恋爱那些事", "戀愛那些事", "Love matters"),
  fortune_subtitleLuck: tri("今日运势如何", "今日運勢如何", "Today's fortune"),
  fortune_subtitleHappy: tri("今天想发疯", "今天想發瘋", "Go crazy today"),
  fortune_subtitleGroup: tri("群里整活", "群裡整活", "Liven up the chat"),
  fortune_subtitleZuvi: tri("Zuvi玩什么", "Zuvi玩什麼", "What to do on Zuvi"),
  fortune_coreUniversal: tri("解决选择困难", "解決選擇困難", "Solve choice difficulty"),
  fortune_coreLove: tri("情感与暧昧话题", "情感與曖昧話題", "Romance & crush topics"),
  fortune_coreLuck: tri("轻玄学，今日状态", "輕玄學，今日狀態", "Light astrology, daily vibe"),
  fortune_coreHappy: tri("情绪发泄与找乐子", "情緒發洩與找樂子", "Vent & have fun"),
  fortune_coreGroup: tri("群体互动破冰", "群體互動破冰", "Group icebreaker"),
  fortune_coreZuvi: tri("引导探索平台功能", "引導探索平台功能", "Explore platform features"),
  fortune_dimHesitating: tri("我在纠结", "我在糾結", "Hesitating"),
  fortune_dimAfraidDecision: tri("不敢做决定", "不敢做決定", "Afraid to decide"),
  fortune_dimNeedPush: tri("需要有人推我一把", "需要有人推我一把", "Need a push"),
  fortune_dimOtherOpinion: tri("想听听别的意见", "想聽聽別的意見", "Want another opinion"),
  fortune_dimSingle: tri("单身中", "單身中", "Single"),
  fortune_dimAmbiguous: tri("暧昧中", "曖昧中", "It's complicated"),
  fortune_dimStubborn: tri("嘴硬中", "嘴硬中", "In denial"),
  fortune_dimInLove: tri("恋爱中", "戀愛中", "In love"),
  fortune_dimBreakup: tri("刚分手", "剛分手", "Just broke up"),
  fortune_dimWaiting: tri("等缘分", "等緣分", "Waiting for fate"),
  fortune_dimLucky: tri("运气不错", "運氣不錯", "Feeling lucky"),
  fortune_dimConfused: tri("有点迷茫", "有點迷茫", "A bit lost"),
  fortune_dimExpecting: tri("期待发生", "期待發生", "Expecting something"),
  fortune_dimAvoidBadLuck: tri("避开坏运气", "避開壞運氣", "Avoiding bad luck"),
  fortune_dimFun: tri("想找乐子", "想找樂子", "Want fun"),
  fortune_dimSlack: tri("想摆烂", "想擺爛", "Want to slack off"),
  fortune_dimEmo: tri("有点emo", "有點emo", "Feeling emo"),
  fortune_dimBoring: tri("好无聊", "好無聊", "So bored"),
  fortune_dimCold: tri("冷场了", "冷場了", "Awkward silence"),
  fortune_dimPlay: tri("想整活", "想整活", "Want to play"),
  fortune_dimStir: tri("搞事情", "搞事情", "Stir things up"),
  fortune_dimGroupFun: tri("找乐子", "找樂子", "Have fun"),
  fortune_dimSocial: tri("想社交", "想社交", "Want to socialize"),
  fortune_dimPost: tri("发点啥", "發點啥", "Post something"),
  fortune_dimZuviFun: tri("想找乐子", "想找樂子", "Want fun"),
  fortune_dimBrowse: tri("随便逛逛", "隨便逛逛", "Just browsing"),
  aiAssistant_enablePublicReply: tri(
    "开启AI助手公屏回复",
    "開啟AI助手公屏回覆",
    "Enable AI Assistant Public Reply",
  ),
  aiAssistant_publicReplyHint: tri(
    "AI可在公屏区欢迎和回复用户",
    "AI可在公屏區歡迎和回覆用戶",
    "AI can welcome and reply to users in public chat",
  ),
  aiAssistant_genderSettings: tri("性别设置", "性別設置", "Gender Settings"),
  aiAssistant_genderFemale: tri("女生", "女生", "Female"),
  aiAssistant_genderMale: tri("男生", "男生", "Male"),
  aiAssistant_personaSettings: tri("人设设置", "人設設置", "Persona Settings"),
  aiAssistant_saveSettings: tri("保存设置", "保存設置", "Save Settings"),
  aiAssistant_saveSuccess: tri("保存成功", "保存成功", "Saved successfully"),
} as const satisfies Record<string, Tri>;

export type AppTextKey = keyof typeof textTable;

/** The language object: the locale name and one constant text per key. */
export type S = { readonly localeName: AppLanguage } & { readonly [K in AppTextKey]: string };

function textsOf(language: AppLanguage): S {
  const texts = Object.fromEntries(
    Object.entries(textTable).map(([key, text]) => [key, pickText(text, language)]),
  ) as Record<AppTextKey, string>;
  return Object.freeze({ localeName: language, ...texts });
}

export const SimplifiedChineseTexts: S = textsOf("zh");
export const TraditionalChineseTexts: S = textsOf("zh_Hant");
export const EnglishTexts: S = textsOf("en");

export function appTextsForLanguage(language: AppLanguage): S {
  return language === "zh"
    ? SimplifiedChineseTexts
    : language === "zh_Hant"
      ? TraditionalChineseTexts
      : EnglishTexts;
}

/** A text looked up by its key text (the fortune feature's keys); null for a key outside the table. */
export function textOfKey(texts: S, key: string): string | null {
  return Object.hasOwn(textTable, key) ? texts[key as AppTextKey] : null;
}

/** The localisation delegate: which locales have texts, and which texts a locale loads. */
export const sDelegate = {
  isSupported: (locale: AppLocale): boolean => textLanguageOf(locale) !== null,
  load(locale: AppLocale): S {
    const language = textLanguageOf(locale);
    if (language === null) throw new Error(`Unsupported locale: ${localeTag(locale)}`);
    return appTextsForLanguage(language);
  },
};

/** In a view: the language object of the app's current language, drawn again when it changes. */
export function useAppTexts(): S {
  return appTextsForLanguage(useAtomValue(currentAppLanguageAtom));
}
