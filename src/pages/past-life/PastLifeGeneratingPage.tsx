/**
 * The page that waits while the server writes the story: the bar creeps up,
 * the written story takes this page's place, a failure says so and goes back
 * to the home. Leaving (the back button or the system back) goes back to the
 * home too; the story still written then stays in the history.
 */
import { useEffect, useRef, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import type { PageProps } from "#/shell/feature";
import { PastLifeGeneratingRoute, type PastLifeMode, PastLifeResultRoute } from "#/shell/routes/route-table";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useStillShown } from "#/views/state/use-submit";
import { nextProgress, runPastLifeGeneration } from "./generation-run";
import { leavePastLifeFlow, useSystemBack } from "./leave-flow";
import { PastLifeRecordDetail, pastLifeModeOf } from "./past-life-models";
import { invalidatePastLifeQuota } from "./past-life-providers";
import { PastLifePageBackground, PastLifePageBody, PastLifeTitleBar } from "./views/PastLifeFrame";
import { PastLifeGeneratingProgressBar } from "./views/PastLifeProgressBar";
import styles from "./views/past-life-story.module.css";

const texts = {
  title: tri("正在生成", "正在生成", "Generating"),
  line: tri(
    "时光管理局正在调取你的前世卷宗...",
    "時光管理局正在調取你的前世卷宗...",
    "The Time Bureau is retrieving your past-life file...",
  ),
};

type Values = { mode: PastLifeMode; partnerId?: number; relationship?: string; style?: string };

export function PastLifeGeneratingPage({ values }: PageProps<Values>) {
  const tr = useTr();
  const route = useCurrentRoute();
  const [progress, setProgress] = useState(0);
  const started = useRef(false);
  const stillShown = useStillShown();
  // Leaving happens once, and the generation's answer then opens nothing.
  const left = useRef(false);
  const waiting = useRef(true);
  const leave = () => {
    if (left.current || !stillShown()) return;
    left.current = true;
    leavePastLifeFlow();
  };
  useSystemBack(PastLifeGeneratingRoute.name, leave);

  // The bar creeps up once a second while the server writes.
  useEffect(() => {
    const timer = setInterval(() => {
      if (waiting.current) setProgress(nextProgress);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  // One request per page, with the values the page was opened with.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one run per page
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runPastLifeGeneration(values, {
      isShown: () => stillShown() && !left.current && (route?.isMounted() ?? true),
      finished: (success) => {
        waiting.current = false;
        if (success) setProgress(1);
      },
      opened: (record) => {
        void invalidatePastLifeQuota();
        PastLifeResultRoute.with(
          { mode: pastLifeModeOf(record.recordType) },
          PastLifeRecordDetail.toJson(record),
        ).replace();
      },
      left: leave,
    });
  }, []);

  return (
    <PastLifePageBackground>
      <PastLifePageBody>
        <PastLifeTitleBar title={tr(texts.title)} onBack={leave} />
        <div className={styles.centreColumn}>
          <div className={styles.picture}>
            <AppNetworkImage
              source="assets/images/pastlife_generating_animation.webp"
              width="100%"
              height="100%"
              fit="contain"
            />
          </div>
          <p className={styles.line}>{tr(texts.line)}</p>
          <PastLifeGeneratingProgressBar progress={progress} />
        </div>
      </PastLifePageBody>
    </PastLifePageBackground>
  );
}
