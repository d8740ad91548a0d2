/**
 * The banner that invites a user to share a card: ten seconds after its
 * result opens, at most once per user and draw, never once it was shared,
 * and not at all when the page was left before.
 */
import { useEffect, useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { showTopNotification } from "#/lib/toasts";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useShrinkToFit } from "#/views/small/use-shrink-to-fit";
import styles from "./fortune.module.css";
import type { FortuneSignType } from "./fortune-models";
import { fortunePageTexts as texts } from "./fortune-page-texts";

export const shareHintDelayMs = 10_000;

/** Remembers that the draw was shared, so its banner never shows. */
export function markShared(drawId: number): void {
  saveKey(storeKeys.fortuneShared(drawId), true);
}

function FortuneShareBanner({
  signType,
  onShare,
  close,
}: {
  signType: FortuneSignType;
  onShare: () => void;
  close: () => void;
}) {
  const tr = useTr();
  // The title stays whole on its one line: a longer language is set smaller rather than cut.
  const title = useShrinkToFit<HTMLSpanElement>(tr(texts.bannerTitle));
  return (
    <div className={styles.banner}>
      <span className={styles.bannerIcon}>
        <AppNetworkImage
          source={`assets/images/fortune_result_share_hint_${signType}.webp`}
          width="100%"
          height="100%"
        />
      </span>
      <span className={styles.bannerTexts}>
        <span ref={title} className={`${styles.bannerTitle} ${styles.oneLine}`}>
          {tr(texts.bannerTitle)}
        </span>
        <span className={`${styles.bannerSubtitle} ${styles.oneLine}`}>{tr(texts.bannerSubtitle)}</span>
      </span>
      <button
        type="button"
        className={styles.bannerButton}
        onClick={() => {
          close();
          onShare();
        }}
      >
        {tr(texts.bannerButton)}
      </button>
    </div>
  );
}

/** Starts the banner's timer for the page's life. */
export function useShareHint(drawId: number, signType: FortuneSignType, onShare: () => void): void {
  // The banner shares the card as it is when its button is tapped.
  const share = useRef(onShare);
  share.current = onShare;
  useEffect(() => {
    const timer = setTimeout(() => {
      if (readKey(storeKeys.fortuneShareHintShown(drawId)) || readKey(storeKeys.fortuneShared(drawId)))
        return;
      saveKey(storeKeys.fortuneShareHintShown(drawId), true);
      showTopNotification((close) => (
        <FortuneShareBanner signType={signType} onShare={() => share.current()} close={close} />
      ));
    }, shareHintDelayMs);
    return () => clearTimeout(timer);
  }, [drawId, signType]);
}
