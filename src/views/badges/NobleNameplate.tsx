import { type AppLanguage, useAppLanguage } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";

/** The nameplate picture of each noble rank, 1 to 8. */
const nameplateAssets: Readonly<Record<number, string>> = {
  1: "noble_nameplate_nanjue",
  2: "noble_nameplate_zijue",
  3: "noble_nameplate_bojue",
  4: "noble_nameplate_houjue",
  5: "noble_nameplate_gongjue",
  6: "noble_nameplate_junwang",
  7: "noble_nameplate_qinwang",
  8: "noble_nameplate_guowang",
};

const languageFolders: Record<AppLanguage, string> = {
  zh: "assets/images/zh/",
  zh_Hant: "assets/images/zh_Hant/",
  en: "assets/images/en/",
};

/** Width over height of every nameplate. */
const nameplateRatio = 42 / 19;

/** The nameplate's picture in the language, or null for a rank without one. */
export function nobleNameplateAsset(level: number, language: AppLanguage): string | null {
  const asset = nameplateAssets[level];
  return asset ? `${languageFolders[language]}${asset}.webp` : null;
}

/**
 * The size of a nameplate: 42 × 19 design units, or `height` pixels high
 * keeping its shape; nothing for a rank without a nameplate.
 */
export function nobleNameplateSize(
  level: number,
  height?: number,
): { width: string | number; height: string | number } | null {
  if (!nameplateAssets[level]) return null;
  return height === undefined ? { width: w(42), height: w(19) } : { width: height * nameplateRatio, height };
}

/** A user's noble rank as its nameplate picture, in the app's language; no rank takes no room at all. */
export function NobleNameplate({ level, height }: { level: number | null | undefined; height?: number }) {
  const language = useAppLanguage();
  const size = level ? nobleNameplateSize(level, height) : null;
  const asset = level ? nobleNameplateAsset(level, language) : null;
  if (!size || !asset) return null;
  return (
    <span data-noble-nameplate={level} style={{ display: "inline-flex", flex: "none" }}>
      <AppNetworkImage source={asset} width={size.width} height={size.height} fit="contain" />
    </span>
  );
}
