/**
 * The page shown while the server writes the manual: one request per page,
 * started after the page's first frame; the written manual takes the page's
 * place. Nothing changes on the page meanwhile; a failure shows its reason
 * and the way back in place of the waiting words.
 */
import { useEffect, useRef, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { afterNextFrame } from "#/lib/frames";
import type { PageProps } from "#/shell/feature";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { runUserManualGeneration } from "./manual-generation";
import { answersFromExtra, generatingModeOf } from "./user-manual-models";
import styles from "./user-manual-pages.module.css";
import { UserManualPageBackground } from "./views/UserManualReportViews";

const texts = {
  back: tri("返回", "返回", "Back"),
  title: tri("生成中...", "生成中...", "Generating..."),
  lineOne: tri("正在为你生成", "正在為你生成", "Generating your"),
  lineTwo: tri("专属说明书", "專屬說明書", "Personal Manual"),
  waitOne: tri(
    "请稍等片刻，你的Zuvi使用说明书",
    "請稍等片刻，你的Zuvi使用說明書",
    "Please wait. Your Zuvi manual",
  ),
  waitTwo: tri("正在火速生成中...", "正在火速生成中...", "is being generated..."),
  failedTitle: tri("生成失败", "生成失敗", "Not generated"),
};

/**
 * Waiting and failed are told apart by one state value: null keeps the waiting words, a string
 * swaps both the bar title and the body. Success never touches this state, because the run itself
 * replaces the page with the report.
 */
export function UserManualGeneratingPage({ values, extra }: PageProps<{ mode: number; style: number }>) {
  const tr = useTr();
  const route = useCurrentRoute();
  // A ref rather than state, since setting it must not draw the page again and the next effect run
  // has to see it at once.
  const started = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one run per page, with the values it opened with
  useEffect(() => {
    // React's strict mode runs mount effects twice in development; without this guard the second
    // pass would send a second generation request.
    if (started.current) return;
    started.current = true;
    afterNextFrame(() => {
      // The route's number becomes a mode here, and the run maps it back to the server's code. The
      // answers come from the route's extra: the question page hands over its list, the blind box
      // an empty one.
      void runUserManualGeneration({
        mode: generatingModeOf(values.mode),
        style: values.style,
        answers: answersFromExtra(extra),
        // Asked by the run after its requests, not now, so a user who went back meanwhile is not
        // pulled into the report. Without a route the page counts as gone.
        isShown: () => route?.isMounted() ?? false,
      }).then((shown) => {
        // Null means there is nothing to show. The mounted check covers a failure that arrives
        // after the user has left.
        if (shown !== null && route?.isMounted()) setFailure(shown);
      });
    });
  }, []);

  return (
    <UserManualPageBackground>
      <div className={styles.safeArea}>
        <div className={styles.topBar}>
          <button
            type="button"
            className={styles.arrowBack}
            aria-label={tr(texts.back)}
            onClick={() => route?.pop()}
          />
          <span className={styles.barTitle}>{tr(failure === null ? texts.title : texts.failedTitle)}</span>
        </div>
        {failure !== null ? (
          <div className={styles.generatingColumn} data-testid="manual-generation-failed">
            <p className={styles.failedText} role="alert">
              {failure}
            </p>
            <button
              type="button"
              className={`${styles.mainButton} ${styles.failedBack}`}
              data-ready="true"
              onClick={() => route?.pop()}
            >
              {tr(texts.back)}
            </button>
          </div>
        ) : (
          <div className={styles.generatingColumn} data-testid="manual-generating">
            <span className={styles.bigLine}>{tr(texts.lineOne)}</span>
            <span className={`${styles.bigLine} ${styles.accent}`}>{tr(texts.lineTwo)}</span>
            <span className={styles.waitLine}>{tr(texts.waitOne)}</span>
            <span className={styles.waitLine}>{tr(texts.waitTwo)}</span>
            <AppNetworkImage
              source="assets/images/um_generating.webp"
              width={w(320)}
              height={w(320)}
              fit="contain"
            />
          </div>
        )}
      </div>
    </UserManualPageBackground>
  );
}
