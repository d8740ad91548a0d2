/**
 * The app language: follow the phone or a language picked by hand, kept in
 * the application key-value store (so it survives sign-out and is shared by
 * every account on the phone). Following the phone only ever yields Chinese.
 */

import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { readKey, removeStoredKey, saveKey, storeKeys } from "#/storage/store-keys";
import { type AppLanguage, currentAppLanguageAtom } from "./app-language";
import {
  type AppLocale,
  canonicalizeLocale,
  canonicalLanguageCode,
  canonicalRegionCode,
  englishLocale,
  localeTag,
  makeLocale,
  parseLocaleTag,
  simplifiedChineseLocale,
  traditionalChineseLocale,
} from "./locale";
import { textLanguageOf } from "./text-language";

export type AppLanguageSource = "system" | "manual";

/** The choices of the language settings page, in this order. */
export type AppLanguageSetting = "system" | "zh" | "zhHant" | "en";
export const appLanguageSettings: readonly AppLanguageSetting[] = ["system", "zh", "zhHant", "en"];

export interface AppLanguageState {
  /** The locale picked by hand; null while following the phone. */
  readonly locale: AppLocale | null;
  readonly followSystem: boolean;
  /** The phone's locale as last reported by a change notice, canonical; null after start and after a save. */
  readonly systemLocale: AppLocale | null;
}

const languageKeys = [storeKeys.languageCode, storeKeys.languageScript, storeKeys.languageCountry];

const followingPhone: AppLanguageState = { locale: null, followSystem: true, systemLocale: null };

/** Reads the stored choice; a missing key or a store not yet open means following the phone. */
export function buildAppLanguageState(): AppLanguageState {
  const code = readKey(storeKeys.languageCode);
  if (!code) return followingPhone;
  const script = readKey(storeKeys.languageScript) || undefined;
  const country = readKey(storeKeys.languageCountry) || undefined;
  return { locale: makeLocale(code, script, country), followSystem: false, systemLocale: null };
}

const languageStateAtom = atom<AppLanguageState | null>(null);

/** The language state, built from the store on first read; lives for the whole process. */
export const languageServiceProvider = atom(
  (get) => get(languageStateAtom) ?? buildAppLanguageState(),
  (_get, set, next: AppLanguageState) => {
    set(languageStateAtom, next);
    set(currentAppLanguageAtom, shownLanguage(next));
  },
);

function currentState(): AppLanguageState {
  return rootStore.get(languageServiceProvider);
}

function replaceState(next: AppLanguageState): void {
  rootStore.set(languageServiceProvider, next);
}

/** The phone's preferred locales, first one first; empty where the platform tells none. */
export function platformLocales(): AppLocale[] {
  if (typeof navigator === "undefined") return [];
  const tags = navigator.languages?.length
    ? navigator.languages
    : navigator.language
      ? [navigator.language]
      : [];
  return tags.map(parseLocaleTag);
}

/** The locale the root view shows for a state. */
export function rootViewLocale(state: AppLanguageState, phoneLocale: AppLocale | null): AppLocale {
  if (!state.followSystem && state.locale) return state.locale;
  return canonicalizeLocale(state.systemLocale ?? phoneLocale);
}

/** The language whose texts the root view shows; an unsupported stored locale shows Simplified. */
export function shownLanguage(
  state: AppLanguageState,
  phoneLocale = platformLocales()[0] ?? null,
): AppLanguage {
  return textLanguageOf(rootViewLocale(state, phoneLocale)) ?? "zh";
}

/** The app locale in force: the hand-picked one, else the reported phone locale, else the phone's own. */
export function resolveAppLocale(
  state: AppLanguageState,
  phoneLocale = platformLocales()[0] ?? null,
): AppLocale {
  if (state.locale) return state.locale;
  if (state.systemLocale) return state.systemLocale;
  return canonicalizeLocale(phoneLocale);
}

export async function saveAppLanguage(locale: AppLocale | null): Promise<void> {
  if (!locale) {
    for (const key of languageKeys) removeStoredKey(key);
    replaceState(followingPhone);
    return;
  }
  saveKey(storeKeys.languageCode, canonicalLanguageCode(locale.languageCode));
  if (locale.scriptCode) saveKey(storeKeys.languageScript, locale.scriptCode);
  else removeStoredKey(storeKeys.languageScript);
  if (locale.countryCode) saveKey(storeKeys.languageCountry, canonicalRegionCode(locale.countryCode));
  else removeStoredKey(storeKeys.languageCountry);
  replaceState({ locale, followSystem: false, systemLocale: null });
}

export function resetAppLanguage(): Promise<void> {
  return saveAppLanguage(null);
}

export function updateSystemLocale(locale: AppLocale): void {
  replaceState({ ...currentState(), systemLocale: canonicalizeLocale(locale) });
}

/** A phone locale change: followed only while no language was picked by hand. */
export function onSystemLocalesChanged(locales: readonly AppLocale[]): void {
  if (!currentState().followSystem || locales.length === 0) return;
  updateSystemLocale(locales[0]);
}

const settingLocales: Record<Exclude<AppLanguageSetting, "system">, AppLocale> = {
  zh: simplifiedChineseLocale,
  zhHant: traditionalChineseLocale,
  en: englishLocale,
};

export function saveAppLanguageSetting(setting: AppLanguageSetting): Promise<void> {
  return setting === "system" ? resetAppLanguage() : saveAppLanguage(settingLocales[setting]);
}

/** The row the settings page marks; a stored language the app does not offer marks following the phone. */
export function appLanguageSettingOf(state: AppLanguageState): AppLanguageSetting {
  if (state.followSystem || !state.locale) return "system";
  const language = canonicalLanguageCode(state.locale.languageCode);
  if (language === "en") return "en";
  if (language !== "zh") return "system";
  return state.locale.scriptCode === "Hant" ? "zhHant" : "zh";
}

/** The values of the "System-Language" and "System-Language-Source" request headers. */
export function readLanguageHeaderValues(): { languageTag: string; source: AppLanguageSource } {
  const state = currentState();
  return { languageTag: localeTag(resolveAppLocale(state)), source: state.locale ? "manual" : "system" };
}

let stopListening: (() => void) | null = null;

/**
 * Start-up: builds the state from the store, makes the shown language
 * current and follows the phone's locale changes. Once per process.
 */
export function startLanguageService(): void {
  replaceState(currentState());
  if (stopListening || typeof window === "undefined") return;
  const onChange = () => onSystemLocalesChanged(platformLocales());
  window.addEventListener("languagechange", onChange);
  stopListening = () => window.removeEventListener("languagechange", onChange);
}

/** For tests: forget the state so the next read builds it from the store again. */
export function resetLanguageServiceForTest(): void {
  stopListening?.();
  stopListening = null;
  rootStore.set(languageStateAtom, null);
  rootStore.set(currentAppLanguageAtom, "zh");
}
