/*
 * Shows the picture kept by a share, with a line naming the platform where the user can post it.
 * The path and the platform name arrive as untyped route data and are checked before use. The path
 * is then read from the app's files and turned into an object URL, which lives as long as the page
 * shows that path.
 */
import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { isJsonObject } from "#/models/model-kit";
import { SoulmateBackButton } from "#/pages/soulmate/SoulmatePageFrame";
import { soulmateTexts as texts } from "#/pages/soulmate/soulmate-texts";
import { readAppFile } from "#/platform/app-files/app-files";
import type { PageProps } from "#/shell/feature";
import { appRouter } from "#/shell/navigation/router-provider";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import styles from "./share.module.css";

/**
 * Anything but a string becomes null. An empty string passes through, and the picture hook then
 * treats it like a missing path.
 */
const textOf = (value: unknown) => (typeof value === "string" ? value : null);

/** The saved picture's address for an image element; null while there is none. */
function useKeptPicture(path: string | null): string | null | "failed" {
  const [url, setUrl] = useState<string | null | "failed">(null);
  useEffect(() => {
    // With no path the state stays at its initial null, so the page draws neither a picture nor
    // the failure text.
    if (!path) return;
    const file = readAppFile(path);
    // A path whose file can't be read is a real failure, kept apart from null so that the page can
    // say so.
    if (!file) {
      setUrl("failed");
      return;
    }
    const address = URL.createObjectURL(file);
    setUrl(address);
    // An object URL keeps its file's data alive until it is revoked, so it is released when the
    // path changes or the page unmounts.
    return () => URL.revokeObjectURL(address);
  }, [path]);
  return url;
}

/** After an outside share failed: the picture is in the album; post it from the platform's own app. */
export function SoulmateShareGuidePage({ extra }: PageProps) {
  const tr = useTr();
  const map = isJsonObject(extra) ? extra : {};
  const imagePath = textOf(map.imagePath);
  // The share step sends the target's label already in the reader's language, for example
  // "Douyin", so it goes into the sentence as it is.
  const platform = textOf(map.platform) ?? "";
  const picture = useKeptPicture(imagePath);
  const close = () => appRouter.pop();
  return (
    <div className={styles.guide}>
      <AppNetworkImage
        source="assets/images/bg_soulmate_common.webp"
        width="100%"
        height="100%"
        fit="cover"
        errorBuilder={() => null}
      />
      <button type="button" className={styles.guideVeil} aria-label={tr(texts.back)} onClick={close} />
      <div className={styles.guideBack}>
        <SoulmateBackButton onTap={close} />
      </div>
      <div className={styles.guideBody}>
        {picture === "failed" ? (
          <p className={styles.guideFailed}>{tr(texts.pictureFailed)}</p>
        ) : (
          picture && (
            <img className={styles.guideImage} src={picture} alt="" data-testid="soulmate-guide-picture" />
          )
        )}
        <div className={styles.guideSpacer} />
        <p className={styles.guideLine}>
          <img src="/assets/images/ic_soulmate_downloaded.svg" width={17} height={17} alt="" />
          {tr(texts.imageSaved)}
        </p>
        <p className={styles.guideLine}>{tr(texts.openPlatform(platform))}</p>
      </div>
    </div>
  );
}
