/*
 * Shows the daily check-in as a card, fed by the signInInfoProvider atoms that the check-in popup
 * reads too. Mounting the card starts a load; the info it brings sets the streak line, the row of
 * days and the button. A press checks in and then loads again, so the new look comes from the
 * fetched info and not from a local change. When the current day's offset changes, the row of days
 * scrolls to it.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useRef } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { afterNextFrame } from "#/lib/frames";
import { AccentButton } from "#/views/buttons/AccentButton";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { designUnit } from "#/views/small/design-unit";
import { SignInDay } from "./SignInDay";
import styles from "./sign-in.module.css";
import type { SignInInfo } from "./sign-in-api";
import { checkIn, signInInfoProvider } from "./sign-in-info";
import {
  cardDayLabel,
  cardStreakLine,
  currentDayOffset,
  signInCardTexts,
  signInTexts,
} from "./sign-in-texts";

/** Brings the current day into view, third from the left as far as the row scrolls. */
function useScrollToCurrentDay(info: SignInInfo) {
  const row = useRef<HTMLDivElement | null>(null);
  // Null when there is no day to scroll to, for which the effect does nothing. The offset is in
  // design units and becomes pixels only when the scroll happens.
  const offset = currentDayOffset(info.detail ?? [], info.currentTaskId);
  // Depends on the offset alone, so a reload that leaves the current day in place does not pull
  // the row back from where the user scrolled it.
  useEffect(() => {
    if (offset === null) return;
    // Waits for a frame so that the days are laid out before their widths are read.
    afterNextFrame(() => {
      const element = row.current;
      // The card may be gone by the time the frame comes, and then there is nothing to scroll.
      if (!element?.isConnected) return;
      // The furthest the row can scroll. With max 250, an offset of 200 at 1.5 pixels per unit
      // gives 300 and is cut to 250; a negative offset ends at 0.
      const max = element.scrollWidth - element.clientWidth;
      element.scrollTo({ left: Math.max(0, Math.min(max, offset * designUnit())), behavior: "smooth" });
    });
  }, [offset]);
  return row;
}

function SignInCardContent({ info, onCheckIn }: { info: SignInInfo; onCheckIn: () => void }) {
  const tr = useTr();
  const language = useAppLanguage();
  const row = useScrollToCurrentDay(info);
  const streak = cardStreakLine(language, info.days ?? 0);
  return (
    <div className={styles.cardContent}>
      <p className={styles.cardStreak}>
        {streak[0]}
        <strong className={styles.cardStreakNumber}>{streak[1]}</strong>
        {streak[2]}
      </p>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the days scroll sideways, so the keyboard can reach them to scroll */}
      <div ref={row} className={styles.cardDays} data-sign-in-days="" tabIndex={0}>
        {(info.detail ?? []).map((entry, index) => (
          <SignInDay
            key={entry.id ?? `day-${index}`}
            info={info}
            entry={entry}
            label={cardDayLabel(language, index)}
          />
        ))}
      </div>
      <div className={styles.cardButton}>
        {info.haveCheckIn === true ? (
          <AccentButton label={tr(signInTexts.signedIn)} height={40} done />
        ) : (
          buildDebouncedFilledButton(tr(signInCardTexts.signIn), {
            onPressed: onCheckIn,
            backgroundColor: 0xff00ffff,
            foregroundColor: 0xff222222,
            radius: 20,
            fontSize: 16,
          })
        )}
      </div>
    </div>
  );
}

/** The daily check-in on top of the task centre: the streak, the cycle's days and the check-in. */
export function SignInCard() {
  const state = useAtomValue(signInInfoProvider.state);
  const load = useSetAtom(signInInfoProvider.reload);
  useEffect(() => {
    void load();
  }, [load]);
  // May still hold a value while a reload runs, so the spinner below also checks that there is no
  // info yet.
  const info = shownValue(state);
  // The button waits out quick taps itself; after a check-in (or its refusal) the card shows the server's state.
  const onCheckIn = async () => {
    // The order matters: the reload must ask after the check-in has returned, or it could bring
    // back the day as not yet done.
    await checkIn();
    await load();
  };
  return (
    <div className={styles.card} data-sign-in-card="">
      <span className={styles.background}>
        <AppNetworkImage
          source="assets/images/sign_in_card_bg.webp"
          width="100%"
          height="100%"
          fit="fill"
          {...withoutStateViews}
        />
      </span>
      {!info && state.state === "loading" ? (
        <span className={styles.spinner}>
          <ProgressRing size="28px" color="#222222" />
        </span>
      ) : null}
      {info ? <SignInCardContent info={info} onCheckIn={() => void onCheckIn()} /> : null}
    </div>
  );
}
