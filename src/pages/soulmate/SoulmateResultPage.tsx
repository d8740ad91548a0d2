/*
 * Shows the finished portrait, its letter and three actions: painting again, sharing and meeting a
 * matched user. The profile comes from the shared quiz state, and a spinner stands in while it is
 * null. The buttons hand their work to the quiz's flows or push the share page, passing a check
 * that the page is still shown, so a slow answer can't navigate after the user has left. Both the
 * page's back button and the back handler leave the whole quiz instead of going back one step.
 */
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { SoulmateShareRoute } from "#/shell/routes/route-table";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { useSubmit } from "#/views/state/use-submit";
import { leaveSoulmateQuiz } from "./leave-quiz";
import { commonPicture, SoulmateBackButton, SoulmatePageFrame } from "./SoulmatePageFrame";
import { restartSoulmateQuiz, runSoulmateMatch } from "./soulmate-flows";
import styles from "./soulmate-pages.module.css";
import { soulmateProvider } from "./soulmate-state";
import { soulmateTexts as texts } from "./soulmate-texts";
import { trackSoulmate } from "./soulmate-tracking";
import { useBackWhileTop } from "./use-back-while-top";
import { SoulmateOptionButton, selectedVariant } from "./views/SoulmateOptionButton";
import { SoulmateLetterCard, SoulmateProfileCard } from "./views/SoulmateResultViews";
import { SoulmateGradientText } from "./views/SoulmateTexts";
import { watchVisibleTime } from "./visible-time";

function useResultViewTracking(): void {
  // The empty dependency list starts one clock per mount. The event goes out from the cleanup
  // because the visible duration is known only when the page goes away.
  useEffect(() => {
    const clock = watchVisibleTime();
    return () => trackSoulmate("ai_soulmate_result_view", "exposure", { visible_duration_ms: clock.end() });
  }, []);
}

export function SoulmateResultPage() {
  const tr = useTr();
  const { profile } = useAtomValue(soulmateProvider);
  // Regenerate and meet use separate submits: a meeting stays busy until the opened chat is
  // closed, and sharing one submit would tie regenerate to that wait.
  const { run, stillShown } = useSubmit();
  const meeting = useSubmit();
  useBackWhileTop(leaveSoulmateQuiz);
  // Runs before the early return below, as React needs the same hooks on every render, so the time
  // spent on the spinner belongs to the measured view too.
  useResultViewTracking();

  if (!profile)
    return (
      <div className={styles.page}>
        <div className={styles.centre} role="status">
          <ProgressRing size="36px" color="#BF82FF" />
        </div>
      </div>
    );
  // The server is asked first whether another portrait may be painted. On a refusal only the toast
  // shows, and the reset and the question page are not reached.
  const regenerate = () =>
    void run(() => restartSoulmateQuiz(stillShown, () => showToast(localText(texts.oncePerDay))));
  const share = () => stillShown() && void SoulmateShareRoute.with({}).push();
  const meet = () => void meeting.run(() => runSoulmateMatch(stillShown));
  // On the three buttons "selected" only picks a look: the values are fixed and no choice is
  // stored.
  return (
    <SoulmatePageFrame picture={commonPicture}>
      <div className={styles.resultBack}>
        <SoulmateBackButton onTap={leaveSoulmateQuiz} />
      </div>
      <div className={styles.resultScroll}>
        <SoulmateProfileCard profile={profile} />
        <SoulmateLetterCard letter={profile.letter} compatibility={profile.compatibility} />
      </div>
      <div className={styles.bottomBar}>
        <SoulmateOptionButton
          selected={false}
          width="calc(66 * var(--w))"
          onTap={regenerate}
          label={tr(texts.regenerate)}
        >
          <span className={styles.refreshIcon} />
        </SoulmateOptionButton>
        <SoulmateOptionButton selected width="calc(100 * var(--w))" onTap={share}>
          <img className={styles.buttonIcon} src="/assets/svg/ic_soulmate_share.svg" alt="" />
          <span className={styles.buttonText}>{tr(texts.share)}</span>
        </SoulmateOptionButton>
        <div className={styles.meet}>
          <SoulmateOptionButton selected selectedBackground={selectedVariant} onTap={meet}>
            <img className={styles.buttonIcon} src="/assets/svg/ic_soulmate_match.svg" alt="" />
            <SoulmateGradientText
              text={tr(texts.meet)}
              fontSize={16}
              colors={["#F3D6FF", "#DF96FD"]}
              textAlign="center"
              wraps
            />
          </SoulmateOptionButton>
          <span className={styles.quickChat}>
            <AppNetworkImage source="assets/images/ic_soulmate_quick_chat.webp" width={56} height={24} />
          </span>
        </div>
      </div>
    </SoulmatePageFrame>
  );
}
