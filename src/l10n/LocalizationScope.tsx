import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { currentAppLanguageAtom } from "./app-language";
import { AppTextsContext, appTextsForLanguage } from "./app-texts";

/** Puts the current language's object into every view below; swaps it when the language changes. */
export function LocalizationScope({ children }: { children: ReactNode }) {
  const language = useAtomValue(currentAppLanguageAtom);
  return (
    <AppTextsContext.Provider value={appTextsForLanguage(language)}>{children}</AppTextsContext.Provider>
  );
}
