/*
 * Switches the app language and shows the effect on named texts, message times, a display width, a
 * parsed colour and a sentence with links. A radio button saves its choice through the language
 * service, and the checked one is read back from that service's state, so this section keeps no
 * copy of the setting. Tapping a link puts its name in local state, which a last paragraph then
 * shows.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { useAppTexts } from "#/l10n/app-texts";
import { parseHexColor } from "#/l10n/format/hex-color";
import { formatMessageTime, relativeTimeText } from "#/l10n/format/time-format";
import {
  type AppLanguageSetting,
  appLanguageSettingOf,
  appLanguageSettings,
  languageServiceProvider,
  saveAppLanguageSetting,
} from "#/l10n/language-service";
import { AgreementLinkText, agreementLink } from "#/views/small/AgreementLinkText";
import { argb } from "#/views/theme/units";
import { displayWidthOf } from "#/wire/display-width";
import { galleryTexts } from "./gallery-texts";

export const title = "Languages and formatting";

/**
 * Typed as a Record over the setting union, so a new setting without a label, or a label key that
 * galleryTexts lacks, fails to compile.
 */
const settingLabels: Record<AppLanguageSetting, keyof typeof galleryTexts> = {
  system: "followSystem",
  zh: "simplified",
  zhHant: "traditional",
  en: "english",
};

/**
 * Counted in seconds, like now below: 3 * 24 * hour is 259,200, three days back.
 */
const hour = 3600;

export default function LanguagesSection() {
  const t = useTr();
  const language = useAppLanguage();
  const s = useAppTexts();
  const setting = appLanguageSettingOf(useAtomValue(languageServiceProvider));
  // Holds the link's name as translated at the moment of the tap, not a key that is looked up
  // again on render.
  const [opened, setOpened] = useState("");
  const now = Math.floor(Date.now() / 1000);
  // Translated once and shared, so the sentence on screen and the one both links are built from
  // are the same string.
  const agreement = t(galleryTexts.agreement);

  return (
    <div>
      <fieldset style={{ border: "none", padding: 0 }}>
        <legend>{t(galleryTexts.language)}</legend>
        {appLanguageSettings.map((choice) => (
          <label key={choice} style={{ marginRight: 12 }}>
            <input
              type="radio"
              name="app-language"
              checked={setting === choice}
              onChange={() => void saveAppLanguageSetting(choice)}
            />
            {t(galleryTexts[settingLabels[choice]])}
          </label>
        ))}
      </fieldset>
      <p data-testid="named-text">
        {s.fortune_signLove} · {s.aiAssistant_saveSettings}
      </p>
      <ul data-testid="times">
        <li>{formatMessageTime(language, now - 5 * 60)}</li>
        <li>{formatMessageTime(language, now - 24 * hour)}</li>
        <li>{formatMessageTime(language, now - 3 * 24 * hour)}</li>
        <li>{relativeTimeText(language, now - 5 * 60)}</li>
        <li>{relativeTimeText(language, now - 5 * hour)}</li>
        <li>{relativeTimeText(language, now - 40 * 24 * hour)}</li>
        <li>displayWidthOf("ab中文👍🏽") = {displayWidthOf("ab中文👍🏽")}</li>
      </ul>
      <p style={{ color: argb(parseHexColor("#977FE5")) }}>parseHexColor("#977FE5")</p>
      <AgreementLinkText
        text={agreement}
        links={[
          agreementLink(agreement, t(galleryTexts.terms), () => setOpened(t(galleryTexts.terms))),
          agreementLink(agreement, t(galleryTexts.privacy), () => setOpened(t(galleryTexts.privacy))),
        ]}
        style={{ fontSize: 13 }}
      />
      {opened && (
        <p>
          {t(galleryTexts.opened)}
          {opened}
        </p>
      )}
    </div>
  );
}
