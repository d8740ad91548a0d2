import { useAtomValue } from "jotai";
import { useMemo, useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { soulmateProvider } from "#/pages/soulmate/soulmate-state";
import { soulmateTexts as texts } from "#/pages/soulmate/soulmate-texts";
import { SoulmateGlassTile } from "#/pages/soulmate/views/SoulmateResultViews";
import { currentUserProvider } from "#/services/user-profile/current-user";
import { appRouter } from "#/shell/navigation/router-provider";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { SharePlatformRow } from "#/views/share/ShareTargetRows";
import { SoulmateShareCard } from "./SoulmateShareCard";
import styles from "./share.module.css";
import { appTargets, otherTargets, type SoulmateShareTarget } from "./share-targets";
import { type SoulmateSharePage as SharePageState, shareSoulmateToTarget } from "./soulmate-share";

function useSharePageState(
  card: React.RefObject<HTMLDivElement | null>,
  page: React.RefObject<HTMLDivElement | null>,
) {
  return useMemo<SharePageState>(
    () => ({
      card: () => card.current,
      sharedImagePath: null,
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
  const tap = (target: SoulmateShareTarget) => void shareSoulmateToTarget(state, target);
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
          <div className={styles.appRow}>
            {appTargets.map((target) => (
              <button
                key={target.channel}
                type="button"
                className={styles.appTarget}
                onClick={() => tap(target)}
              >
                <SoulmateGlassTile>
                  <span className={styles.appIcon}>
                    <AppNetworkImage source={target.icon} width={32} height={32} />
                  </span>
                </SoulmateGlassTile>
                {tr(target.label)}
              </button>
            ))}
          </div>
        </div>
        <div className={styles.otherSection}>
          <p className={styles.sectionHeading}>{tr(texts.otherSection)}</p>
          <SharePlatformRow
            targets={otherTargets.map((target) => ({
              key: target.channel,
              label: tr(target.label),
              icon: target.icon,
            }))}
            onTap={(channel) => {
              const target = otherTargets.find((other) => other.channel === channel);
              if (target) tap(target);
            }}
          />
        </div>
      </section>
    </div>
  );
}
