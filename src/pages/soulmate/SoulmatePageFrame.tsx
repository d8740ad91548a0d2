/*
 * Gives the quiz pages their common look: a full-page picture with the content over it, a back
 * button and the label of the main buttons. The pieces keep no state; each page passes in its
 * picture, words and tap handler.
 */
import type { ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import { BackChevron } from "#/views/app-bar/BackChevron";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import styles from "./soulmate-pages.module.css";
import { soulmateTexts as texts } from "./soulmate-texts";

/** A quiz page: its full-page picture under the safe area's content. */
export function SoulmatePageFrame({ picture, children }: { picture: string; children: ReactNode }) {
  // A picture that fails to load draws nothing, and the content over it is not affected.
  return (
    <div className={styles.page}>
      <div className={styles.background}>
        <AppNetworkImage source={picture} width="100%" height="100%" fit="cover" errorBuilder={() => null} />
      </div>
      <div className={styles.safe}>{children}</div>
    </div>
  );
}

export const commonPicture = "assets/images/bg_soulmate_common.webp";

export function SoulmateBackButton({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  // The chevron has no words, so the label gives the button its name for screen readers.
  return (
    <button type="button" className={styles.backButton} aria-label={tr(texts.back)} onClick={onTap}>
      <BackChevron size={24} />
    </button>
  );
}

/** The start and retry buttons' content: the sparkle and the words. */
export function SparkleLabel({ text }: { text: string }) {
  // The empty alt text keeps screen readers to the words beside the icon.
  return (
    <>
      <img className={styles.buttonIcon} src="/assets/svg/ic_soulmate_bt.svg" alt="" />
      <span className={styles.buttonText}>{text}</span>
    </>
  );
}
