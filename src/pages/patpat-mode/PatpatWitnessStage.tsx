/**
 * The stage in phase 3: the guest and the winner beside the witness centre
 * (the total bid, the relationship and its days), the award bar that
 * measures the witness gifts against the round's tiers, and the reward
 * bubble of a tapped tier: what both of the pair receive when it is reached.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { sayCount } from "#/l10n/count-text";
import type { PatpatAwardTier } from "#/models/room-mode-data";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { showRoomRewardPopover } from "#/views/room/reward-popover";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import styles from "./patpat.module.css";
import { markerLefts, type PatpatMode, patpatAwardProgress, sortedTiers } from "./patpat-stage";
import { patpatTexts } from "./patpat-texts";

/** Marker width and the bar's width, in design units. */
const markerWidth = 40;
/**
 * The award bar is laid out in these units and turned into lengths by w only when drawn. The fill
 * can grow by 300 - 40 = 260 units, so a progress of 0.5 draws 130.
 */
const barWidth = 300;

/** The witness stage's open reward bubble: one at a time, closed when the round leaves the witness or the area goes. */
export function useRewardBubble(phase: number, roundId: number) {
  // The tier number is state because a tap compares against it; the close function sits in a ref,
  // as replacing it needs no new render.
  const [selectedTier, setSelectedTier] = useState<number | null>(null);
  const close = useRef<(() => void) | null>(null);
  // Empties the ref and the selection before calling the popover's close function, so a repeated
  // call, or the cleanup on unmount, finds nothing left to close. With no bubble open it changes
  // nothing.
  const closeOpen = () => {
    const closeBubble = close.current;
    close.current = null;
    setSelectedTier(null);
    closeBubble?.();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new phase or round only
  useEffect(() => {
    // On mount outside phase 3 this finds no bubble and only sets null again.
    if (phase !== 3) closeOpen();
  }, [phase, roundId]);
  // Runs on unmount alone and reads the ref at that moment, so it closes the bubble open then, not
  // the one from the first render. It sets no state, since the component is going away.
  useEffect(() => () => close.current?.(), []);
  return {
    selectedTier,
    closeOpen,
    // Called after the popover has been shown, because only then is there a function to close it.
    opened(tier: number, closeBubble: () => void) {
      close.current = closeBubble;
      setSelectedTier(tier);
    },
    // The popover's own callback ends here. It only forgets the bubble and does not call the close
    // function.
    dismissed() {
      close.current = null;
      setSelectedTier(null);
    },
  };
}

/**
 * The stage receives this as a prop, so the component that calls the hook decides how long the
 * bubble lives.
 */
export type RewardBubble = ReturnType<typeof useRewardBubble>;

export function PatpatWitnessStage({
  mode,
  bubble,
  guestCell,
}: {
  mode: PatpatMode;
  bubble: RewardBubble;
  guestCell: ReactNode;
}) {
  const tr = useTr();
  const language = useAppLanguage();
  // AwardBar depends on this order: a tier's index picks its marker's place, and the final element
  // counts as the last tier.
  const tiers = sortedTiers(mode.awardTiers);
  // Without a winner the right-hand cell is still drawn, only empty.
  const winner = mode.winnerUser;
  return (
    <div className={styles.witness} data-testid="patpat-witness">
      <div className={styles.witnessRow}>
        <div className={styles.witnessSide}>{guestCell}</div>
        <div className={styles.witnessCentre}>
          <span className={styles.witnessLabel}>{tr(patpatTexts.totalBid)}</span>
          <span className={styles.witnessTotal}>{mode.totalBidValue}</span>
          <span className={styles.witnessContent}>{mode.patContent}</span>
          <span className={styles.witnessLabel}>
            {sayCount(patpatTexts.days, mode.relationDuration, language)}
          </span>
        </div>
        <div className={styles.witnessSide}>
          {winner && (
            <span className={styles.winner}>
              <AvatarImage src={winner.avatar} width={w(56)} height={w(56)} />
              <span className={styles.winnerName}>{winner.nickname}</span>
            </span>
          )}
        </div>
      </div>
      {tiers.length > 0 && <AwardBar tiers={tiers} total={mode.witnessGiftTotal} bubble={bubble} />}
      <span className={styles.advanced}>
        {fillPlaces(tr(patpatTexts.advanced), { n: mode.witnessGiftTotal })}
      </span>
    </div>
  );
}

/**
 * Drawn only when there is at least one tier. Progress, marker places and the last tier all come
 * from the same array.
 */
function AwardBar({
  tiers,
  total,
  bubble,
}: {
  tiers: PatpatAwardTier[];
  total: number;
  bubble: RewardBubble;
}) {
  const progress = patpatAwardProgress(tiers, total);
  const lefts = markerLefts(tiers.length, barWidth, markerWidth);
  // Whatever is open closes first. With tier 2 open, tapping tier 2 just closes it, while tapping
  // tier 3 closes it and opens the bubble of 3.
  const tap = (tier: PatpatAwardTier, anchor: HTMLElement) => {
    // Taken before closeOpen, to tell a second tap on the same marker from a tap on another.
    const open = bubble.selectedTier;
    bubble.closeOpen();
    // A tier without prizes has nothing to show, so its tap only closes an open bubble.
    if (tier.prizes.length === 0 || open === tier.tier) return;
    // Comparing by reference works because the tapped tier is an element of this very array.
    const last = tier === tiers[tiers.length - 1];
    const close = showRoomRewardPopover(<RewardBubbleContent tier={tier} last={last} />, anchor, () =>
      bubble.dismissed(),
    );
    // Hands over the close function, so the hook can shut the bubble on a phase change or unmount.
    bubble.opened(tier.tier, close);
  };
  return (
    <div className={styles.bar} style={{ width: w(barWidth) }} data-testid="patpat-award-bar">
      <span className={styles.track} />
      <span
        className={styles.fill}
        style={{ width: w((barWidth - markerWidth) * progress) }}
        data-progress={progress.toFixed(3)}
      />
      {tiers.map((tier, i) => (
        <button
          key={tier.tier}
          type="button"
          className={styles.marker}
          style={{ left: w(lefts[i] ?? 0) }}
          onClick={(event) => tap(tier, event.currentTarget)}
        >
          <span className={styles.markerTop} data-prizes={tier.prizes.length > 0}>
            {tier.backgroundUrl !== "" && (
              <AppNetworkImage source={tier.backgroundUrl} width={w(markerWidth)} height={w(16)} />
            )}
            <span className={styles.markerName}>{tier.tierName}</span>
          </span>
          <span className={styles.markerThreshold}>{tier.threshold}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Shows no more than the tier's first two prizes; a third is left out. Prize names serve as keys,
 * so the two shown should differ in name.
 */
function RewardBubbleContent({ tier, last }: { tier: PatpatAwardTier; last: boolean }) {
  const tr = useTr();
  const title = fillPlaces(tr(patpatTexts.tierReward), { tier: tier.tierName });
  return (
    <div className={styles.reward} data-last={last} data-testid="patpat-reward">
      <span className={styles.rewardTitle}>{title}</span>
      <span className={styles.rewardPrizes}>
        {tier.prizes.slice(0, 2).map((prize) => (
          <span key={prize.name} className={styles.prize}>
            <span className={styles.prizeTile}>
              <AppNetworkImage source={prize.icon} width={w(40)} height={w(40)} fit="contain" />
            </span>
            <span className={styles.prizeName}>{prize.name}</span>
            <span className={styles.prizeNote}>{prize.durationDesc}</span>
          </span>
        ))}
      </span>
    </div>
  );
}
