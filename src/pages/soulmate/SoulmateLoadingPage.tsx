/*
 * Starts or resumes the generation, shows its progress and leaves once it has ended. The first
 * effect sets the work going and turns the status lines; the second watches the shared soulmate
 * state and moves on to the result or the error page. The two meet only in that state and in the
 * line timer, which either of them may stop.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { afterNextFrame } from "#/lib/frames";
import { rootStore } from "#/lib/root-store";
import { SoulmateErrorRoute, SoulmateResultRoute } from "#/shell/routes/route-table";
import { CrossFade } from "#/views/animated/CrossFade";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useStillShown } from "#/views/state/use-submit";
import { leaveSoulmateQuiz } from "./leave-quiz";
import { commonPicture, SoulmatePageFrame } from "./SoulmatePageFrame";
import styles from "./soulmate-pages.module.css";
import { cancelTimers, generate, soulmateProvider, startPolling } from "./soulmate-state";
import { soulmateTexts as texts } from "./soulmate-texts";
import { useBackWhileTop } from "./use-back-while-top";

export const lineIntervalMs = 2000;
export const resultDelayMs = 400;
/** One line fades out while the next fades in over this time. */
const lineFadeMs = 500;

/** Starts the generation the quiz does not know of yet, or waits for the one it knows. */
async function startOrResume(stillShown: () => boolean): Promise<void> {
  const { generationId, generationStatus } = rootStore.get(soulmateProvider);
  // A generation already being polled is picked up again, so coming back to this page does not
  // start a second one.
  if (generationId && generationStatus === "polling") {
    startPolling(generationId);
    return;
  }
  const result = await generate();
  // Read again after the wait, because the id taken above is from before `generate` ran. A
  // concurrent task is followed like a fresh one, provided the state has an id; without an id, or
  // with the page gone, no polling starts.
  const id = rootStore.get(soulmateProvider).generationId;
  if (stillShown() && (result === "success" || result === "concurrentTask") && id) startPolling(id);
}

type LineTimer = { current: ReturnType<typeof setInterval> | null };

/**
 * The second effect and the unmount can both call this; setting null makes the later call do
 * nothing.
 */
function stopLines(timer: LineTimer): void {
  if (timer.current !== null) clearInterval(timer.current);
  timer.current = null;
}

export function SoulmateLoadingPage() {
  const tr = useTr();
  // The progress is a fraction: 0.426 draws the bar 42.6% wide and is announced as 43.
  const { generationStatus, profile, progressValue } = useAtomValue(soulmateProvider);
  const [line, setLine] = useState(0);
  const stillShown = useStillShown();
  // React runs effects twice in development; the first show's work runs once per page.
  const started = useRef(false);
  const lineTimer = useRef<LineTimer["current"]>(null);

  useBackWhileTop(leaveSoulmateQuiz);
  useEffect(() => {
    afterNextFrame(() => {
      if (started.current || !stillShown()) return;
      started.current = true;
      void startOrResume(stillShown);
    });
    // The index wraps round: with four lines it goes 0, 1, 2, 3 and back to 0.
    lineTimer.current = setInterval(
      () => setLine((at) => (at + 1) % texts.loadingLines.length),
      lineIntervalMs,
    );
    // Without this the interval would go on after the page is gone, and the second effect run in
    // development would leave two of them turning the lines.
    return () => {
      stopLines(lineTimer);
      cancelTimers();
    };
  }, [stillShown]);

  useEffect(() => {
    // A completed status without a profile is not enough; the effect runs again when the profile
    // arrives.
    if (generationStatus === "completed" && profile) {
      stopLines(lineTimer);
      // Progress is not among the dependencies, so a late progress update does not restart this
      // wait. Leaving the page within it cancels the move.
      const timer = setTimeout(() => stillShown() && void SoulmateResultRoute.with({}).push(), resultDelayMs);
      return () => clearTimeout(timer);
    }
    if (generationStatus === "failed") {
      stopLines(lineTimer);
      cancelTimers();
      // Replaced and not pushed, so going back from the error page skips this finished loading
      // page.
      void SoulmateErrorRoute.with({}).replace();
    }
  }, [generationStatus, profile, stillShown]);

  // The wrapped index stays within the list; the fallbacks matter only for an empty list, which
  // shows an empty line.
  const text = texts.loadingLines[line] ?? texts.loadingLines[0];
  return (
    <SoulmatePageFrame picture={commonPicture}>
      <div className={styles.loadingBody}>
        <div className={styles.pulse}>
          <AppNetworkImage
            source="assets/images/animation_soulmate_loading.webp"
            width="100%"
            height="100%"
            fit="contain"
            errorBuilder={() => null}
          />
        </div>
        <CrossFade itemKey={line} durationMs={lineFadeMs} className={styles.loadingLine}>
          <p aria-live="polite">{text ? tr(text) : ""}</p>
        </CrossFade>
        <div
          className={styles.track}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progressValue * 100)}
        >
          <div className={styles.bar} style={{ width: `${progressValue * 100}%` }} />
        </div>
      </div>
    </SoulmatePageFrame>
  );
}
