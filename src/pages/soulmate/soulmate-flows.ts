/**
 * What the quiz's pages do with the server around their taps: loading the
 * home, submitting the answers, retrying after an error, painting again and
 * meeting a matched user. Each step after a wait checks that its page is
 * still shown and stops quietly when it is not.
 */
import { localText } from "#/l10n/app-language";
import { afterNextFrame } from "#/lib/frames";
import { rootStore } from "#/lib/root-store";
import { showLoading, showToast } from "#/lib/toasts";
import { MessageEntryEnum } from "#/models/message-entry";
import { openChatPage } from "#/shell/navigation/shortcuts";
import {
  SoulmateErrorRoute,
  SoulmateLoadingRoute,
  SoulmateQuestionRoute,
  SoulmateResultRoute,
} from "#/shell/routes/route-table";
import type { MatchedUser } from "./soulmate-models";
import { fetchHome, fetchQuestions, generate, match, resetQuiz, soulmateProvider } from "./soulmate-state";
import { soulmateTexts as texts } from "./soulmate-texts";
import { trackSoulmate } from "./soulmate-tracking";

type StillShown = () => boolean;
const state = () => rootStore.get(soulmateProvider);

export async function loadSoulmateHome(stillShown: StillShown): Promise<void> {
  await fetchHome();
  if (!stillShown()) return;
  const { questions, generationStatus, generationId, profile } = state();
  if (questions && questions.length === 0) showToast(localText(texts.network));
  const next =
    generationStatus === "polling" && generationId
      ? SoulmateLoadingRoute
      : generationStatus === "completed" && profile
        ? SoulmateResultRoute
        : null;
  if (next) afterNextFrame(() => stillShown() && void next.with({}).push());
}

export function startSoulmateQuiz(): void {
  if (state().canGenerate) void SoulmateQuestionRoute.with({}).push();
  else showToast(localText(texts.oncePerDay));
}

export async function submitSoulmateAnswers(stillShown: StillShown): Promise<void> {
  trackSoulmate("ai_soulmate_question_answered", "click", { answers: state().answers });
  const result = await generate();
  if (!stillShown()) return;
  if (result === "success" || result === "concurrentTask") void SoulmateLoadingRoute.with({}).push();
  else if (result === "failed") void SoulmateErrorRoute.with({}).replace();
  else showToast(localText(texts.oncePerDay));
}

/** The error page's retry and the result page's regenerate: a fresh questionnaire when a portrait may be painted. */
export async function restartSoulmateQuiz(stillShown: StillShown, whenRefused: () => void): Promise<void> {
  const allowed = await fetchQuestions();
  if (!stillShown()) return;
  if (!allowed) {
    whenRefused();
    return;
  }
  resetQuiz();
  void SoulmateQuestionRoute.with({}).push();
}

/** Opens the private chat with the matched user; resolves when that chat page has been closed again. */
function openSoulmateChat(user: MatchedUser, icebreaker: string | null): Promise<unknown> {
  trackSoulmate("ai_soulmate_chat_initiated", "result", { icebreaker_replied: !!icebreaker });
  return openChatPage(String(user.userId), 1, {
    channelName: user.nickname,
    entryType: MessageEntryEnum.soulmateChat,
  });
}

export const matchOverlayHoldMs = 400;

/**
 * The meet button: a match, then the chat with the matched user. It ends
 * once that chat is closed, so the page's submit that runs it ignores a tap
 * while a match runs or while the chat it opened is still open.
 */
export async function runSoulmateMatch(stillShown: StillShown): Promise<void> {
  trackSoulmate("ai_soulmate_match_click");
  if (state().generationStatus === "polling") {
    showToast(localText(texts.stillPainting));
    return;
  }
  const closeLoading = showLoading();
  const outcome = await match();
  if (!stillShown()) {
    closeLoading();
    return;
  }
  if (!outcome.user) {
    closeLoading();
    if (outcome.error === "noMatch") {
      trackSoulmate("ai_soulmate_match_no_result", "exposure");
      showToast(localText(texts.noMatch));
    } else if (outcome.error === "generating") showToast(localText(texts.stillPainting));
    else if (outcome.error === "recordExpired") {
      showToast(localText(texts.expired));
      resetQuiz();
      void SoulmateQuestionRoute.with({}).push();
    }
    return;
  }
  trackSoulmate("ai_soulmate_match_result_view", "exposure", { user_count: 1 });
  trackSoulmate("ai_soulmate_match_user_select");
  const chatClosed = openSoulmateChat(outcome.user, outcome.icebreaker);
  setTimeout(closeLoading, matchOverlayHoldMs);
  await chatClosed;
}
