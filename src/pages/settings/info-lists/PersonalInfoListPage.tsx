/*
 * Shows a single fixed picture under a translated title, with no state and no requests.
 */
import { tri, useTr } from "#/l10n/app-language";
import { SettingsPageFrame } from "#/pages/settings/SettingsPageFrame";
import styles from "./info-lists.module.css";

/**
 * Serves as the title bar's text and as the picture's text alternative.
 */
const title = tri("个人信息收集清单", "個人資訊收集清單", "Personal Info Collection");

/** The personal information the app collects, as one prepared picture. */
export function PersonalInfoListPage() {
  const tr = useTr();
  return (
    <SettingsPageFrame title={tr(title)}>
      <div className={styles.pictureColumn}>
        <img className={styles.picture} src="/assets/images/lib.svg" alt={tr(title)} />
      </div>
    </SettingsPageFrame>
  );
}
