/** After an outside share fell back to saving: the saved poster and where to post it by hand. */

import { useEffect, useMemo } from "react";
import { useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { CloseGlyph } from "#/views/small/CloseGlyph";
import styles from "./fortune-share.module.css";
import { switchToPlatformText, fortuneShareTexts as texts } from "./fortune-share-texts";

/**
 * Shows the very bytes it is given, so the picture on screen needs no request. The platform's name
 * is put into the closing line as it comes, already in the reader's language or not.
 */
export function FortuneShareGuide({ png, platformName }: { png: Uint8Array; platformName: string }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  // Memoized because each createObjectURL call makes a new address that holds its blob in memory;
  // without this every render would add one and make the image load again.
  const address = useMemo(
    () => URL.createObjectURL(new Blob([png as BlobPart], { type: "image/png" })),
    [png],
  );
  // The effect does nothing but return its cleanup. The address is released when another png
  // replaces it or the guide closes, and not earlier, since the image still reads from it.
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  return (
    <div className={styles.guide} data-testid="fortune-share-guide">
      <button
        type="button"
        className={styles.guideClose}
        aria-label={tr(texts.close)}
        onClick={() => route?.pop()}
      >
        <CloseGlyph size="calc(28 * var(--w))" />
      </button>
      <img className={styles.guidePoster} src={address} alt="" />
      <div className={styles.guideTexts}>
        <span id={titleId} className={styles.guideSaved}>
          <span className={styles.guideIcon}>
            <AppNetworkImage source="assets/images/fortune_share_icon_save.webp" width="100%" height="100%" />
          </span>
          <span>{tr(texts.imageSaved)}</span>
          {/* As wide as the icon, so the words stand in the middle. */}
          <span className={styles.guideIcon} />
        </span>
        <span>{tr(switchToPlatformText(platformName))}</span>
      </div>
    </div>
  );
}
