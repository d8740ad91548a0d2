/** The app's three languages: Simplified Chinese, Traditional Chinese and English. */
export type AppLanguage = "zh" | "zh_Hant" | "en";
