/*
 * Checks how phone locales and hand-picked languages turn into shown texts, stored keys and
 * request header values. The first suites call the locale and text functions directly. The service
 * suite runs on an in-memory key-value store and the shared root store, both reset before each
 * test: a choice goes in through a save function or a locale notice, and its effect is read back
 * from the stored keys, the header values and the current language atom.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import {
  appKeyValueStore,
  initKeyValueStores,
  memoryBackend,
  readString,
  resetKeyValueStoresForTest,
  saveValue,
} from "#/storage/key-value-store";
import { storeKeys } from "#/storage/store-keys";
import { currentAppLanguageAtom, localText, tri } from "./app-language";
import {
  EnglishTexts,
  SimplifiedChineseTexts,
  sDelegate,
  TraditionalChineseTexts,
  textOfKey,
} from "./app-texts";
import {
  languageServiceProvider,
  onSystemLocalesChanged,
  readLanguageHeaderValues,
  resetAppLanguage,
  resetLanguageServiceForTest,
  saveAppLanguage,
  saveAppLanguageSetting,
  shownLanguage,
} from "./language-service";
import { canonicalizeLocale, localeTag, makeLocale, parseLocaleTag } from "./locale";

describe("canonicalizeLocale", () => {
  // "zh-Hans-TW" comes out Traditional because only the script Hant is decisive; with Hans the
  // region is still looked at, and TW is a Traditional one.
  it.each([
    ["en", "zh"],
    ["fr-FR", "zh"],
    ["ja", "zh"],
    ["zh-Hant-CN", "zh-Hant"],
    ["zh-TW", "zh-Hant"],
    ["zh_HK", "zh-Hant"],
    ["zh-MO", "zh-Hant"],
    ["zh-SG", "zh"],
    ["zh-CN", "zh"],
    ["zh-Hans-TW", "zh-Hant"],
  ])("%s follows as %s", (tag, expected) => {
    expect(localeTag(canonicalizeLocale(parseLocaleTag(tag)))).toBe(expected);
  });

  it("treats no locale as Simplified Chinese", () => {
    expect(localeTag(canonicalizeLocale(null))).toBe("zh");
  });
});

describe("the language delegate", () => {
  // "zh-TW" loads Simplified here, unlike in the table above: the choice of texts goes by the
  // script, and regions are mapped to a script only when following the phone.
  it.each([
    ["zh-Hant", TraditionalChineseTexts],
    ["zh-TW", SimplifiedChineseTexts],
    ["en-US", EnglishTexts],
    ["zh", SimplifiedChineseTexts],
  ])("loads %s", (tag, texts) => {
    expect(sDelegate.load(parseLocaleTag(tag))).toBe(texts);
  });

  // Parsing keeps "iw" as written instead of replacing it with "he", so the error can name the
  // code that was asked for.
  it("refuses a deprecated code for an unsupported language", () => {
    const hebrew = parseLocaleTag("iw");
    expect(sDelegate.isSupported(hebrew)).toBe(false);
    expect(() => sDelegate.load(hebrew)).toThrow(/iw/);
  });

  it("keeps both fun keys with the same texts, and knows no key outside the table", () => {
    for (const texts of [SimplifiedChineseTexts, TraditionalChineseTexts, EnglishTexts]) {
      expect(texts.fortune_dimZuviFun).toBe(texts.fortune_dimFun);
    }
    expect(textOfKey(EnglishTexts, "fortune_signLove")).toBe("Love");
    // "toString" is inherited by ordinary objects, so a bare property lookup would return a
    // function instead of null.
    expect(textOfKey(EnglishTexts, "toString")).toBeNull();
  });
});

describe("texts outside views", () => {
  // The attached context outlives a test; without detaching it, its English would carry over into
  // later ones.
  afterEach(() => attachRootNavigatorContext(null));

  it("fall back to Simplified Chinese before the root navigator mounts", () => {
    const text = tri("网络开小差了，再试一次", "網絡開小差了，再試一次", "Network hiccup, try again");
    expect(localText(text)).toBe("网络开小差了，再试一次");
    attachRootNavigatorContext({ mounted: true, language: "en" });
    expect(localText(text)).toBe("Network hiccup, try again");
  });
});

describe("the language service", () => {
  const store = () => appKeyValueStore();
  const languageKeys = {
    code: storeKeys.languageCode.name,
    script: storeKeys.languageScript.name,
    country: storeKeys.languageCountry.name,
  };
  // Values in the order code, script, country; the default marks a key that is absent, as opposed
  // to one stored empty.
  const stored = () => Object.values(languageKeys).map((key) => readString(store(), key, "<none>"));

  // The stores are opened before the service is reset, so the next state read is built from an
  // empty store.
  beforeEach(async () => {
    resetKeyValueStoresForTest();
    await initKeyValueStores(memoryBackend());
    resetLanguageServiceForTest();
  });

  it("follows the phone as Chinese, sending the system source", () => {
    expect(readLanguageHeaderValues()).toEqual({ languageTag: "zh", source: "system" });
    expect(shownLanguage(rootStore.get(languageServiceProvider), parseLocaleTag("en-GB"))).toBe("zh");
  });

  it("stores English by hand, removes script and country, and sends manual", async () => {
    // Leftovers of an earlier Traditional choice: if the save left them in place, the next start
    // would rebuild the locale as "en-Hant-TW".
    saveValue(store(), languageKeys.script, "Hant");
    saveValue(store(), languageKeys.country, "TW");
    await saveAppLanguage(makeLocale("en"));
    expect(stored()).toEqual(["en", "<none>", "<none>"]);
    expect(readLanguageHeaderValues()).toEqual({ languageTag: "en", source: "manual" });
    expect(rootStore.get(currentAppLanguageAtom)).toBe("en");
  });

  it("stores Traditional Chinese with its script and shows it after a restart", async () => {
    await saveAppLanguageSetting("zhHant");
    expect(stored()).toEqual(["zh", "Hant", "<none>"]);
    // Stands for a restart: the state in memory is dropped but the store is kept, so the header
    // values below can only come from the saved keys.
    resetLanguageServiceForTest();
    expect(readLanguageHeaderValues()).toEqual({ languageTag: "zh-Hant", source: "manual" });
  });

  it("following the phone again removes all three keys and switches the source at once", async () => {
    await saveAppLanguage(makeLocale("en"));
    await resetAppLanguage();
    expect(stored()).toEqual(["<none>", "<none>", "<none>"]);
    expect(readLanguageHeaderValues().source).toBe("system");
    expect(rootStore.get(currentAppLanguageAtom)).toBe("zh");
  });

  it("takes locale notices only while following the phone", async () => {
    // Just the first locale counts: "zh-HK" becomes "zh-Hant", and the English after it is
    // ignored.
    onSystemLocalesChanged([parseLocaleTag("zh-HK"), parseLocaleTag("en")]);
    expect(readLanguageHeaderValues()).toEqual({ languageTag: "zh-Hant", source: "system" });
    expect(rootStore.get(currentAppLanguageAtom)).toBe("zh_Hant");
    // An empty list changes nothing, so the locale reported before stays in force.
    onSystemLocalesChanged([]);
    expect(readLanguageHeaderValues().languageTag).toBe("zh-Hant");

    await saveAppLanguage(makeLocale("en"));
    // Saving a language ended following the phone, so this notice is dropped before it reaches the
    // state.
    onSystemLocalesChanged([parseLocaleTag("zh-TW")]);
    expect(readLanguageHeaderValues()).toEqual({ languageTag: "en", source: "manual" });
  });

  // Resetting puts back a state with no reported locale, so the header falls back to the
  // platform's own locale in its Chinese form, not the earlier "zh-TW".
  it("forgets the reported phone locale after a save", async () => {
    onSystemLocalesChanged([parseLocaleTag("zh-TW")]);
    await resetAppLanguage();
    expect(readLanguageHeaderValues().languageTag).toBe("zh");
  });
});
