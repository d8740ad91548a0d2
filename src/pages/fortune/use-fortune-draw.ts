/**
 * The state of one draw page: the chosen worry, the question as typed or
 * proposed, and whether a proposal or a draw is running. Only one draw and
 * one proposal run at a time; a draw and a proposal may overlap.
 */
import { useCallback, useRef, useState } from "react";
import { localText } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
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
  const [isGeneratingQuestion, setGeneratingQuestion] = useState(false);
  const [isDrawing, setDrawing] = useState(false);
  // Refs carry the values into flows that outlive a render.
  const drawing = useRef(false);
  const generating = useRef(false);
  const latest = useRef({ selectedDimension, question });
  latest.current = { selectedDimension, question };

  const generateFortuneQuestion = useCallback(async () => {
    const dimension = latest.current.selectedDimension;
    if (!dimension) {
      showToast(localText(texts.pickFirst));
      return;
    }
    if (generating.current) return;
    generating.current = true;
    setGeneratingQuestion(true);
    try {
      setQuestion(await within(fortuneWritingTimeoutMs, requestFortuneQuestion(signType, dimension.key)));
    } catch {
      showToast(localText(texts.networkError));
    } finally {
      generating.current = false;
      setGeneratingQuestion(false);
    }
  }, [signType]);

  /** The drawn card, or null after its failure was shown. */
  const drawFortune = useCallback(async (): Promise<FortuneCard | null> => {
    const { selectedDimension: dimension, question: asked } = latest.current;
    if (!dimension) {
      showToast(localText(texts.pickFirst));
      return null;
    }
    if (drawing.current) return null;
    drawing.current = true;
    setDrawing(true);
    try {
      return await requestFortuneDraw(signType, dimension.key, asked);
    } catch (error) {
      showToast(drawFailureText(error));
      return null;
    } finally {
      drawing.current = false;
      setDrawing(false);
    }
  }, [signType]);

  return {
    selectedDimension,
    selectFortuneDimension: setSelectedDimension,
    question,
    setFortuneQuestion: setQuestion,
    isGeneratingQuestion,
    generateFortuneQuestion,
    isDrawing,
    drawFortune,
  };
}
