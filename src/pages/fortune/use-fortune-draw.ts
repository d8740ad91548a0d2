/**
 * The state of one draw page: the chosen worry, the question as typed or
 * proposed, and whether a proposal or a draw is running. Only one draw and
 * one proposal run at a time; a draw and a proposal may overlap.
 */
import { useCallback, useRef, useState } from "react";
import { localText } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { useKeyedSubmit } from "#/views/state/use-submit";
import { drawFailureText } from "./draw-failure-text";
import { fortuneWritingTimeoutMs, requestFortuneDraw, requestFortuneQuestion } from "./fortune-api";
import type { FortuneCard, FortuneDimension, FortuneSignType } from "./fortune-models";
import { fortunePageTexts as texts } from "./fortune-page-texts";

/** Rejects once `ms` have passed, so a proposal never keeps the control spinning longer. */
function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("the question took too long")), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export function useFortuneDraw(signType: FortuneSignType) {
  const [selectedDimension, setSelectedDimension] = useState<FortuneDimension | null>(null);
  const [question, setQuestion] = useState("");
  // A draw and a proposal each run once at a time, beside each other.
  const { run, busy } = useKeyedSubmit<"question" | "draw">();
  // The ref carries the values into flows that outlive a render.
  const latest = useRef({ selectedDimension, question });
  latest.current = { selectedDimension, question };

  const generateFortuneQuestion = useCallback(async () => {
    const dimension = latest.current.selectedDimension;
    if (!dimension) {
      showToast(localText(texts.pickFirst));
      return;
    }
    const proposed = await run("question", () =>
      within(fortuneWritingTimeoutMs, requestFortuneQuestion(signType, dimension.key)).catch(() => {
        showToast(localText(texts.networkError));
        return null;
      }),
    );
    if (typeof proposed === "string") setQuestion(proposed);
  }, [signType, run]);

  /** The drawn card, or null after its failure was shown. */
  const drawFortune = useCallback(async (): Promise<FortuneCard | null> => {
    const { selectedDimension: dimension, question: asked } = latest.current;
    if (!dimension) {
      showToast(localText(texts.pickFirst));
      return null;
    }
    const card = await run("draw", () =>
      requestFortuneDraw(signType, dimension.key, asked).catch((error: unknown) => {
        showToast(drawFailureText(error));
        return null;
      }),
    );
    return card ?? null;
  }, [signType, run]);

  return {
    selectedDimension,
    selectFortuneDimension: setSelectedDimension,
    question,
    setFortuneQuestion: setQuestion,
    isGeneratingQuestion: busy("question"),
    generateFortuneQuestion,
    isDrawing: busy("draw"),
    drawFortune,
  };
}
