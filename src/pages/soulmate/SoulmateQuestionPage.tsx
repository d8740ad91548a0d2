/*
 * Leads the user through the questionnaire on a single route: the questions lie side by side in a
 * track, and moving the track shows the current one. Answers go to the shared soulmate state under
 * the question's id, while the step and the picked year and month live in this component. A choice
 * stores its answer and moves on by itself; the birth date waits for its button. The submit is
 * passed no answers, so each must be in the shared state before the last step.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import { appRouter } from "#/shell/navigation/router-provider";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { useSubmit } from "#/views/state/use-submit";
import { questionnairePages } from "./questionnaire";
import { commonPicture, SoulmateBackButton, SoulmatePageFrame } from "./SoulmatePageFrame";
import { submitSoulmateAnswers } from "./soulmate-flows";
import type { SoulmateQuestion } from "./soulmate-models";
import styles from "./soulmate-pages.module.css";
import { setAnswer, soulmateProvider } from "./soulmate-state";
import { soulmateTexts as texts } from "./soulmate-texts";
import { useBackWhileTop } from "./use-back-while-top";
import { monthAfterYearChange } from "./views/birth-ranges";
import { SoulmateBirthPicker } from "./views/SoulmateBirthPicker";
import { SoulmateChoiceOption, SoulmateOptionButton } from "./views/SoulmateOptionButton";
import { SoulmateGradientText, SoulmateStepIndicator } from "./views/SoulmateTexts";

/**
 * A question without a description still gets its paragraph, only empty.
 */
function QuestionHeading({ question }: { question: SoulmateQuestion }) {
  return (
    <>
      <SoulmateGradientText text={question.text} fontSize={22} textAlign="start" wraps />
      <p className={styles.questionDescription}>{question.description ?? ""}</p>
    </>
  );
}

export function SoulmateQuestionPage() {
  const tr = useTr();
  const language = useAppLanguage();
  const { answers, questions } = useAtomValue(soulmateProvider);
  const pages = questionnairePages(language, questions);
  // The log takes three fixed pages for granted: 8 pages are logged as 3 fixed and 5 dynamic. A
  // change in the number of fixed pages has to be made here too.
  logDebug(`[soulmate] QPage build, total: ${pages.length} (fixed: 3, dynamic: ${pages.length - 3})`);
  const [index, setIndex] = useState(0);
  // Null means not picked yet. The birth date's button gets its handler only when both year and
  // month are set.
  const [year, setYear] = useState<number | null>(null);
  const [month, setMonth] = useState<number | null>(null);
  const { run, busy, stillShown } = useSubmit();

  // From the third question this shows the second; from the first it leaves the page. Answers
  // given so far are kept, so going back still shows them as selected.
  const back = () => (index > 0 ? setIndex(index - 1) : appRouter.pop());
  useBackWhileTop(back);
  const next = () => {
    // With 8 pages, indexes 0 to 6 move on and index 7 submits. The index does not change on
    // submit, so the last question stays in view behind the progress ring.
    if (index < pages.length - 1) setIndex(index + 1);
    else void run(() => submitSoulmateAnswers(stillShown));
  };
  const chooseYear = (chosen: number) => {
    // The month picked earlier may not fit the new year, so it is checked against today's date and
    // comes back as null when it has to be picked again.
    const kept = monthAfterYearChange(month, chosen, new Date());
    setYear(chosen);
    setMonth(kept);
    setAnswer("birth_year", String(chosen));
    // A dropped month must leave the answers as well, or the old one would be sent with the new
    // year. A month that was kept needs no write, since `chooseMonth` has already stored it.
    if (kept === null) setAnswer("birth_month", "");
  };
  const chooseMonth = (chosen: number) => {
    setMonth(chosen);
    setAnswer("birth_month", String(chosen));
  };

  // The track moves by whole page widths: index 2 shifts it by -200%. All questions stay mounted,
  // so those out of view are made inert and hidden from screen readers; otherwise the keyboard
  // could reach their buttons.
  return (
    <SoulmatePageFrame picture={commonPicture}>
      <div className={styles.topBar}>
        <SoulmateBackButton onTap={back} />
        <SoulmateStepIndicator currentIndex={index} count={pages.length} />
      </div>
      <div className={styles.pager}>
        <div className={styles.pagerTrack} style={{ transform: `translateX(${-index * 100}%)` }}>
          {pages.map((question, at) => (
            <section
              key={question.id}
              className={styles.questionPage}
              aria-hidden={at !== index}
              inert={at !== index}
            >
              <QuestionHeading question={question} />
              {question.type === "birth_date" ? (
                <>
                  <SoulmateBirthPicker
                    year={year}
                    month={month}
                    onYearSelected={chooseYear}
                    onMonthSelected={chooseMonth}
                  />
                  <div className={styles.spacer} />
                  <SoulmateOptionButton
                    selected={year !== null && month !== null}
                    onTap={year !== null && month !== null ? next : undefined}
                  >
                    <span className={styles.buttonText}>{tr(texts.next)}</span>
                  </SoulmateOptionButton>
                </>
              ) : (
                (question.options ?? []).map((option) => (
                  <SoulmateChoiceOption
                    key={option.value}
                    label={option.label}
                    selected={answers[question.id] === option.value}
                    onTap={() => {
                      // Stored before moving on, because on the last question `next` goes straight
                      // to the submit.
                      setAnswer(question.id, option.value);
                      // Tapping the option that is already selected moves on too, which is how a
                      // user who went back gets forward again.
                      next();
                    }}
                  />
                ))
              )}
            </section>
          ))}
        </div>
      </div>
      {/* Over the bar too: while the answers are out, the back arrow waits like everything else. */}
      {busy && (
        <div className={styles.submitting} role="status">
          <ProgressRing size="36px" color="#BF82FF" />
        </div>
      )}
    </SoulmatePageFrame>
  );
}
