/*
 * Lists the app languages and the "follow system" choice as radio rows. The checked row comes from
 * the language service's state, not from the click: a tap saves the setting, and the page redraws
 * when that state changes.
 */
import { useAtomValue } from "jotai";
import { tri, useTr } from "#/l10n/app-language";
import {
  type AppLanguageSetting,
  appLanguageSettingOf,
  languageServiceProvider,
  saveAppLanguageSetting,
} from "#/l10n/language-service";
import { SettingsPageFrame } from "./SettingsPageFrame";
import styles from "./settings.module.css";
import { settingsTexts } from "./settings-texts";

const followSystem = tri("跟随系统语言", "跟隨系統語言", "Follow System");

/** Each language is named in its own words, whatever the app shows. */
const languageRows: readonly { choice: AppLanguageSetting; label: string }[] = [
  { choice: "zh", label: "简体中文" },
  { choice: "zhHant", label: "繁體中文" },
  { choice: "en", label: "English" },
];

/**
 * The shared input name makes the rows of both lists one radio group. As checked is set from
 * outside, readOnly tells React that the missing change handler is intended; the click does the
 * saving.
 */
function ChoiceRow({
  label,
  choice,
  current,
}: {
  label: string;
  choice: AppLanguageSetting;
  current: AppLanguageSetting;
}) {
  return (
    <label className={styles.row}>
      <span className={styles.rowTitle}>{label}</span>
      <span className={styles.rowGap} />
      <input
        type="radio"
        name="app-language"
        className={styles.radio}
        checked={current === choice}
        readOnly
        onClick={() => void saveAppLanguageSetting(choice)}
      />
    </label>
  );
}

/** Picks the app's language, or following the phone's; the language service keeps the choice. */
export function LanguageSettingsPage() {
  const tr = useTr();
  // Subscribing to the service's atom redraws the page after a save, which moves the mark and also
  // retranslates the title and caption.
  const current = appLanguageSettingOf(useAtomValue(languageServiceProvider));
  return (
    <SettingsPageFrame title={tr(settingsTexts.title)}>
      <div className={styles.list}>
        {languageRows.map((row) => (
          <ChoiceRow key={row.choice} label={row.label} choice={row.choice} current={current} />
        ))}
      </div>
      <p className={styles.caption}>{tr(followSystem)}</p>
      <div className={styles.list}>
        <ChoiceRow label={tr(followSystem)} choice="system" current={current} />
      </div>
    </SettingsPageFrame>
  );
}
