/*
 * Opens the soulmate quiz: it records the visit, loads the home data and then offers the start
 * button. The load is started once, after the next frame, and its outcome reaches the page only
 * through the shared soulmate state, which decides between the progress ring and the content.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { afterNextFrame } from "#/lib/frames";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { SoulmatePageFrame, SparkleLabel } from "./SoulmatePageFrame";
import { loadSoulmateHome, startSoulmateQuiz } from "./soulmate-flows";
import styles from "./soulmate-pages.module.css";
import { soulmateProvider } from "./soulmate-state";
import { soulmateTexts as texts } from "./soulmate-texts";
import { trackSoulmate } from "./soulmate-tracking";
import { SoulmateOptionButton } from "./views/SoulmateOptionButton";
import { soulmatePictureFolder } from "./views/SoulmateResultViews";

export function SoulmateHomePage() {
  const tr = useTr();
  const folder = soulmatePictureFolder(useAppLanguage());
  const { isHomeLoading, questions } = useAtomValue(soulmateProvider);
  // A ref and not state: the running load asks for the value as it is at that moment, and changing
  // it must not draw the page again.
  const shown = useRef(false);
  // React runs effects twice in development; the first show's work runs once per page.
  const started = useRef(false);
  useEffect(() => {
    shown.current = true;
    // In development the effect runs, is cleaned up and runs again, so this callback is queued
    // twice. The first call sets `started` and the second returns. A page left before the frame
    // neither tracks nor loads.
    afterNextFrame(() => {
      if (started.current || !shown.current) return;
      started.current = true;
      trackSoulmate("ai_soulmate_enter");
      void loadSoulmateHome(() => shown.current);
    });
    return () => {
      shown.current = false;
    };
  }, []);
  // Missing questions and an empty list both count as 0, which leaves the start button unselected
  // and without a tap handler.
  const ready = (questions?.length ?? 0) > 0;
  return (
    <SoulmatePageFrame picture="assets/images/bg_soulmate_landing.webp">
      {isHomeLoading ? (
        <div className={styles.centre} role="status">
          <ProgressRing size="36px" color="#BF82FF" />
        </div>
      ) : (
        <div className={styles.homeBody}>
          <AppNetworkImage
            source={`assets/images/${folder}/ic_soulmate_logo.webp`}
            width="calc(222 * var(--w))"
            height="calc(150 * var(--w))"
            fit="contain"
          />
          <p className={styles.homeLine}>{tr(texts.homeLine1)}</p>
          <p className={styles.homeLine}>{tr(texts.homeLine2)}</p>
          <div className={styles.spacer} />
          <SoulmateOptionButton selected={ready} onTap={ready ? startSoulmateQuiz : undefined}>
            <SparkleLabel text={tr(texts.start)} />
          </SoulmateOptionButton>
        </div>
      )}
    </SoulmatePageFrame>
  );
}
