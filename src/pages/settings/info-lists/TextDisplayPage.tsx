import { SettingsPageFrame } from "#/pages/settings/SettingsPageFrame";
import type { PageProps } from "#/shell/feature";
import { isJsonMap } from "#/shell/routes/typed-route";
import styles from "./info-lists.module.css";

const textOf = (map: unknown, key: string): string => {
  const value = isJsonMap(map) ? map[key] : undefined;
  return typeof value === "string" ? value : "";
};

/** A title and a text handed over by the opener; the one page teen mode leaves reachable. */
export function TextDisplayPage({ extra }: PageProps) {
  return (
    <SettingsPageFrame title={textOf(extra, "title")}>
      <p className={styles.text}>{textOf(extra, "content")}</p>
    </SettingsPageFrame>
  );
}
