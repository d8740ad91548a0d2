import { tri, useTr } from "#/l10n/app-language";
import { SettingsPageFrame } from "#/pages/settings/SettingsPageFrame";
import { launchExternalUrl } from "#/platform/url-launcher/url-launcher";
import { dataSharingEntries, linkLabel } from "./data-sharing-entries";
import styles from "./info-lists.module.css";

export const dataSharingTitle = tri(
  "第三方共享信息收集清单",
  "第三方共享資訊收集清單",
  "Third-Party Data Sharing",
);

/**
 * The outside services the app shares personal data with. Their documents
 * open in the outside browser: they are other sites, and the in-app web
 * page would hand them the app's script bridge.
 */
export function DataSharingListPage() {
  const tr = useTr();
  return (
    <SettingsPageFrame title={tr(dataSharingTitle)}>
      <ol className={styles.list}>
        {dataSharingEntries.map((entry, index) => (
          <li key={entry.linkAddress} className={styles.entry}>
            <h3 className={styles.name}>{`${index + 1}. ${tr(entry.name)}`}</h3>
            <p className={styles.description}>{tr(entry.description)}</p>
            <p className={styles.linkLine}>
              {tr(linkLabel)}
              <button
                type="button"
                className={styles.link}
                onClick={() => launchExternalUrl(new URL(entry.linkAddress))}
              >
                {tr(entry.linkText)}
              </button>
            </p>
          </li>
        ))}
      </ol>
    </SettingsPageFrame>
  );
}
