/*
 * Shows that the generation failed and offers a single way on, the retry button. The loading page
 * puts this page in its own place, so a pop from here does not lead back to the loading page.
 */
import { useTr } from "#/l10n/app-language";
import { appRouter } from "#/shell/navigation/router-provider";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useSubmit } from "#/views/state/use-submit";
import { commonPicture, SoulmatePageFrame, SparkleLabel } from "./SoulmatePageFrame";
import { restartSoulmateQuiz } from "./soulmate-flows";
import styles from "./soulmate-pages.module.css";
import { soulmateTexts as texts } from "./soulmate-texts";
import { SoulmateOptionButton } from "./views/SoulmateOptionButton";

export function SoulmateErrorPage() {
  const tr = useTr();
  const { run, stillShown } = useSubmit();
  // The restart gets a check that this page is still shown and a way to pop it, so the flow itself
  // needs no knowledge of the router.
  const retry = () => run(() => restartSoulmateQuiz(stillShown, () => appRouter.pop()));
  return (
    <SoulmatePageFrame picture={commonPicture}>
      <div className={styles.errorBody}>
        <AppNetworkImage
          source="assets/images/soulmate_error_illustration.webp"
          width="calc(200 * var(--r))"
          height="calc(200 * var(--r))"
        />
        <p className={styles.errorLine}>{tr(texts.errorLine)}</p>
      </div>
      <div className={styles.bottomButton}>
        <SoulmateOptionButton selected onTap={() => void retry()}>
          <SparkleLabel text={tr(texts.retry)} />
        </SoulmateOptionButton>
      </div>
    </SoulmatePageFrame>
  );
}
