/*
 * Shows the share card above a panel of targets and passes a tap on to the share steps. Those
 * steps work outside React, so they get a small page object through which they reach the card
 * element, ask whether the page is still there and remember the picture already made. The first
 * successful capture is stored on that object, and later taps on the same page reuse its file.
 */
import { useAtomValue } from "jotai";
import { useMemo, useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { soulmateProvider } from "#/pages/soulmate/soulmate-state";
import { soulmateTexts as texts } from "#/pages/soulmate/soulmate-texts";
import { SoulmateGlassTile } from "#/pages/soulmate/views/SoulmateResultViews";
import { currentUserProvider } from "#/services/user-profile/current-user";
import { appRouter } from "#/shell/navigation/router-provider";
import { type AppRowLook, ShareAppTargetRow, SharePlatformRow } from "#/views/share/ShareTargetRows";
import { SoulmateShareCard } from "./SoulmateShareCard";
import styles from "./share.module.css";
import { appTargets, otherTargets, type SoulmateShareTarget } from "./share-targets";
import { type SoulmateSharePage as SharePageState, shareSoulmateToTarget } from "./soulmate-share";

/** The app's own targets sit on the result's glass tiles. */
const appRowLook: AppRowLook = {
  row: styles.appRow,
  target: styles.appTarget,
  icon: styles.appIcon,
  Tile: SoulmateGlassTile,
};

function useSharePageState(
  card: React.RefObject<HTMLDivElement | null>,
  page: React.RefObject<HTMLDivElement | null>,
) {
  // The object must survive re-renders because the share steps write sharedImagePath into it. A
  // fresh object would start at null again and make the next tap capture the card anew. Both refs
  // are stable, so the memo keeps one object.
  return useMemo<SharePageState>(
    () => ({
      // Read at call time because the card exists only once there is a profile. Without one this
      // gives null, and a tap ends in the toast that the picture failed.
      card: () => card.current,
      sharedImagePath: null,
      // React clears the ref on unmount, so this turns false and the share steps that check it
      // stop after a wait.
      isMounted: () => page.current?.isConnected ?? false,
      pageRect: () => page.current?.getBoundingClientRect() ?? null,
    }),
    [card, page],
  );
}

export function SoulmateSharePage() {
  const tr = useTr();
  const { profile } = useAtomValue(soulmateProvider);
  const user = useAtomValue(currentUserProvider);
  const card = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const state = useSharePageState(card, page);
  const close = () => appRouter.pop();
  // The rows know only a key, a label and an icon; the channel serves as the key and comes back on
  // a tap.
  const shown = (targets: readonly SoulmateShareTarget[]) =>
    targets.map((target) => ({ key: target.channel, label: tr(target.label), icon: target.icon }));
  const tapChannel = (targets: readonly SoulmateShareTarget[], channel: SoulmateShareTarget["channel"]) => {
    // Finds the full target again in the list its row was built from, since sharing also needs the
    // label and the outside platform. A channel not in that list is ignored.
    const target = targets.find((one) => one.channel === channel);
    if (target) void shareSoulmateToTarget(state, target);
  };
  return (
    <div ref={page} className={styles.page}>
      <button type="button" className={styles.veil} aria-label={tr(texts.close)} onClick={close} />
      {profile && (
        <div className={styles.cardSlot}>
          <SoulmateShareCard ref={card} profile={profile} userAvatar={user?.avatar || null} />
        </div>
      )}
      <section className={styles.panel}>
        <h2 className={styles.panelTitle}>{tr(texts.shareTo)}</h2>
        <button type="button" className={styles.close} aria-label={tr(texts.close)} onClick={close}>
          ✕
        </button>
        <div className={styles.appSection}>
          <p className={styles.sectionHeading}>{tr(texts.appSection)}</p>
          <ShareAppTargetRow
            targets={shown(appTargets)}
            onTap={(channel) => tapChannel(appTargets, channel)}
            look={appRowLook}
          />
        </div>
        <div className={styles.otherSection}>
          <p className={styles.sectionHeading}>{tr(texts.otherSection)}</p>
          <SharePlatformRow
            targets={shown(otherTargets)}
            onTap={(channel) => tapChannel(otherTargets, channel)}
          />
        </div>
      </section>
    </div>
  );
}
