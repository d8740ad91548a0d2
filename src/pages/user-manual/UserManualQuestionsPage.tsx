/**
 * The questions of a custom manual, one page each. Choosing an option
 * keeps it (a later choice replaces it) without moving on; the main button
 * moves on once the shown question is answered and, on the last one, hands
 * the answers to the generating page. The back control steps back through
 * the questions first.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { reportEvent } from "#/services/tracking/track-service";
import { UserManualGeneratingRoute } from "#/shell/routes/route-table";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { LoadingIndicatorView } from "#/views/state/state-views";
import { generatingModeCode, type UserManualAnswer, type UserManualQuestion } from "./user-manual-models";
import styles from "./user-manual-pages.module.css";
import { userManualQuestionsProvider } from "./user-manual-providers";
import { UserManualQuestionProgressBar, UserManualQuestionView } from "./views/UserManualQuestionViews";
import { UserManualPageBackground } from "./views/UserManualReportViews";

const texts = {
  failed: tri("题目加载失败", "題目載入失敗", "Failed to load questions"),
  back: tri("返回", "返回", "Back"),
  generate: tri("✨生成说明书", "✨生成說明書", "✨Generate Manual"),
  next: tri("下一题", "下一題", "Next"),
};

/** One answer per question in list order; a question without a chosen option is left out. */
export function answersOf(
  questions: readonly UserManualQuestion[],
  chosen: ReadonlyMap<number, number>,
): UserManualAnswer[] {
  // Walking the questions rather than the map fixes the order, whatever order the user answered
  // in. With questions 7, 8, 9 and choices 7→2 and 9→1, the map step gives options 2, 0, 1 and the
  // filter drops question 8. Zero stands for "none", so only option ids from 1 up are sent.
  return questions
    .map((question) => ({ questionId: question.questionId, optionId: chosen.get(question.questionId) ?? 0 }))
    .filter((answer) => answer.optionId >= 1);
}

/**
 * Mounted only once the questions have loaded, so its index and choices start from a real list and
 * are lost when it unmounts.
 */
function QuestionPager({ questions }: { questions: readonly UserManualQuestion[] }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const [index, setIndex] = useState(0);
  const [chosen, setChosen] = useState<ReadonlyMap<number, number>>(new Map());
  const current = questions[index];
  // With an empty list there is no current question, so this stays false and the main button does
  // nothing.
  const answered = current !== undefined && chosen.has(current.questionId);
  const last = index + 1 === questions.length;

  const select = (question: UserManualQuestion, optionId: number) => {
    // A new Map is needed because React skips the redraw when it gets the same object back.
    // Building on the previous state keeps choices made in quick succession.
    setChosen((before) => new Map(before).set(question.questionId, optionId));
    void reportEvent("说明书_答案选择", "click", {
      question_id: question.questionId,
      option_id: optionId,
      question_index: index + 1,
    });
  };
  const next = () => {
    // The button is marked with aria-disabled, which does not stop clicks, so the check has to be
    // here too.
    if (!answered) return;
    if (!last) {
      setIndex(index + 1);
      return;
    }
    // Reached only from the last question. Since each step forward needed an answer and choices
    // are never removed, every question has a choice by now. The answers travel as the route's
    // extra, and replacing the page means the questions are not left underneath.
    UserManualGeneratingRoute.with(
      { mode: generatingModeCode.custom },
      answersOf(questions, chosen),
    ).replace();
  };
  // Stepping back leaves the choices alone, so the earlier question shows its option still
  // selected. Only the first question leaves the page.
  const back = () => {
    if (index > 0) setIndex(index - 1);
    else route?.pop();
  };

  // All questions are drawn side by side and the track slides: index 2 moves it by -200%. The
  // pages out of view are inert, so focus and taps cannot reach them; this is also why the index
  // sent with a choice matches the question tapped.
  return (
    <div className={styles.questionColumn}>
      <div className={styles.topBar}>
        <button type="button" className={styles.arrowBack} aria-label={tr(texts.back)} onClick={back} />
      </div>
      <div className={styles.progressSlot}>
        <UserManualQuestionProgressBar total={questions.length} filled={index + 1} />
      </div>
      <div className={styles.pager}>
        <div className={styles.pagerTrack} style={{ transform: `translateX(${-100 * index}%)` }}>
          {questions.map((question, page) => (
            <div
              key={question.questionId}
              className={styles.pagerPage}
              aria-hidden={page !== index}
              inert={page !== index}
            >
              <UserManualQuestionView
                question={question}
                selectedOptionId={chosen.get(question.questionId)}
                onSelect={(optionId) => select(question, optionId)}
              />
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.mainButton}
        data-ready={answered}
        aria-disabled={!answered}
        onClick={next}
      >
        {tr(last ? texts.generate : texts.next)}
      </button>
    </div>
  );
}

export function UserManualQuestionsPage() {
  const tr = useTr();
  const state = useAtomValue(userManualQuestionsProvider());
  const exposed = useRef(false);
  // Null means not loaded, which keeps it apart from a loaded but empty list, whose count of 0 is
  // still reported.
  const count = state.state === "data" ? state.value.length : null;

  useEffect(() => {
    // The effect runs again when the count changes, so it waits for the load; the ref then stops a
    // reload with another length from reporting a second exposure.
    if (count === null || exposed.current) return;
    exposed.current = true;
    void reportEvent("说明书_答题页曝光", "exposure", { question_count: count });
  }, [count]);

  return (
    <UserManualPageBackground>
      <div className={styles.safeArea}>
        {state.state === "data" ? (
          <QuestionPager questions={state.value} />
        ) : state.state === "loading" ? (
          <LoadingIndicatorView size={40} color={0xff5b57f6} />
        ) : (
          <p className={styles.failedText}>{tr(texts.failed)}</p>
        )}
      </div>
    </UserManualPageBackground>
  );
}
