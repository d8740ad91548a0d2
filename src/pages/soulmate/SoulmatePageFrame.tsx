import type { ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import styles from "./soulmate-pages.module.css";
import { soulmateTexts as texts } from "./soulmate-texts";

/** A quiz page: its full-page picture under the safe area's content. */
export function SoulmatePageFrame({ picture, children }: { picture: string; children: ReactNode }) {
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
  return (
    <button type="button" className={styles.backButton} aria-label={tr(texts.back)} onClick={onTap}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
      </svg>
    </button>
  );
}

/** The start and retry buttons' content: the sparkle and the words. */
export function SparkleLabel({ text }: { text: string }) {
  return (
    <>
      <img className={styles.buttonIcon} src="/assets/svg/ic_soulmate_bt.svg" alt="" />
      <span className={styles.buttonText}>{text}</span>
    </>
  );
}
