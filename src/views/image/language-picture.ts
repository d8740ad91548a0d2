import type { AppLanguage } from "#/l10n/app-language";

const languageFolders: Record<AppLanguage, string> = {
  zh: "assets/images/zh/",
  zh_Hant: "assets/images/zh_Hant/",
  en: "assets/images/en/",
};

/** A picture that carries words, from the folder of the reader's language. */
export function languagePicture(language: AppLanguage, fileName: string): string {
  return `${languageFolders[language]}${fileName}`;
}
