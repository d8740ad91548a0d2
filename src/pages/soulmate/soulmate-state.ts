/**
 * `soulmateProvider`: the quiz's state, and the actions that change it. The
 * poll of the painted result (every 3 seconds) and the progress tick (every
 * second) live here, not in a page, so the loading page only starts and
 * stops them. One poll is in flight at a time, and an answer that arrives
 * once the quiz stopped waiting is dropped.
 */
import { atom } from "jotai";
import { logDebug } from "#/lib/logging";
import { OneAtATime } from "#/lib/one-at-a-time";
import { rootStore } from "#/lib/root-store";
import { httpResponseToast } from "#/net/http-response";
import {
  fetchSoulmateHome,
  fetchSoulmateQuestions,
  fetchSoulmateResult,
  postSoulmateGenerate,
  postSoulmateMatch,
} from "./soulmate-api";
import {
  type GenerateResult,
  type HomeResponse,
  initialSoulmateState,
  type MatchError,
  type MatchedUser,
  SoulmateState,
} from "./soulmate-models";
import { generateRefusals, matchRefusals, outcomeOfToast } from "./soulmate-outcomes";

export const soulmateProvider = atom<SoulmateState>(initialSoulmateState);

export const pollIntervalMs = 3000;
export const progressIntervalMs = 1000;
const progressStep = 1 / 30;
const progressCeiling = 0.9;

const current = () => rootStore.get(soulmateProvider);

function replace(patch: Partial<SoulmateState>): void {
  rootStore.set(soulmateProvider, SoulmateState.copyWith(current(), patch) as SoulmateState);
}

let pollTimer: ReturnType<typeof setInterval> | null = null;
let progressTimer: ReturnType<typeof setInterval> | null = null;
/** One poll at a time: a tick while an answer is awaited is dropped. */
const polls = new OneAtATime();

export function setAnswer(key: string, value: string): void {
  replace({ answers: { ...current().answers, [key]: value } });
}

export function cancelTimers(): void {
  if (pollTimer !== null) clearInterval(pollTimer);
  if (progressTimer !== null) clearInterval(progressTimer);
  pollTimer = null;
  progressTimer = null;
}

/** Waits for the generation `id`: the first poll 3 seconds from now, the bar rising every second. */
export function startPolling(id: string): void {
  cancelTimers();
  replace({ generationId: id, generationStatus: "polling", progressValue: 0 });
  pollTimer = setInterval(() => void pollResult(), pollIntervalMs);
  progressTimer = setInterval(advanceProgress, progressIntervalMs);
}

export function advanceProgress(): void {
  replace({ progressValue: Math.min(Math.max(current().progressValue + progressStep, 0), progressCeiling) });
}

/** Back to the first question: answers, generation and progress go; the questions and the last portrait stay. */
export function resetQuiz(): void {
  cancelTimers();
  replace({ answers: {}, generationId: null, generationStatus: "idle", progressValue: 0 });
}

/** Drops the quiz of a user who signed out. */
export function forgetSoulmateQuiz(): void {
  cancelTimers();
  rootStore.set(soulmateProvider, initialSoulmateState);
}

/** What a home or questions answer says: the questions, and whether a portrait may be painted now. */
function applyHome(answer: HomeResponse): boolean {
  const canGenerate = answer.canGenerate && answer.questions.length > 0;
  replace({ questions: answer.questions, canGenerate, cooldownUntil: answer.cooldownUntil });
  return canGenerate;
}

export async function fetchHome(): Promise<void> {
  replace({ isHomeLoading: true });
  try {
    const answer = await fetchSoulmateHome();
    logDebug(`[soulmate] fetchHome OK, questions: ${answer.questions.length}`);
    applyHome(answer);
    replace({ isHomeLoading: false });
    const latest = answer.latestResult;
    if (latest?.status === 0 && latest.generationId)
      replace({ generationId: latest.generationId, generationStatus: "polling" });
    else if (latest?.status === 1 && latest.generatedProfile)
      replace({
        generationId: latest.generationId,
        generationStatus: "completed",
        profile: latest.generatedProfile,
      });
  } catch (error) {
    logDebug(`[soulmate] fetchHome ERROR: ${String(error)}`);
    replace({ questions: [], isHomeLoading: false });
  }
}

/** Whether a new portrait may be painted now; false when the questions could not be loaded. */
export async function fetchQuestions(): Promise<boolean> {
  try {
    const answer = await fetchSoulmateQuestions();
    logDebug(`[soulmate] fetchQuestions OK, questions: ${answer.questions.length}`);
    return applyHome(answer);
  } catch (error) {
    logDebug(`[soulmate] fetchQuestions ERROR: ${String(error)}`);
    return false;
  }
}

export async function generate(): Promise<GenerateResult> {
  replace({ generationStatus: "loading" });
  const answer = await postSoulmateGenerate(current().answers);
  if (answer.isSuccess && answer.value) {
    replace({ generationId: answer.value.generationId, generationStatus: "polling" });
    return "success";
  }
  const result = outcomeOfToast(httpResponseToast(answer) ?? "", generateRefusals, "failed");
  replace({ generationStatus: result === "concurrentTask" ? "polling" : "failed" });
  return result;
}

export async function pollResult(): Promise<void> {
  const id = current().generationId;
  if (!id) {
    cancelTimers();
    return;
  }
  await polls.run(async () => {
    const answer = await fetchSoulmateResult(id);
    const state = current();
    if (state.generationStatus !== "polling" || state.generationId !== id) return;
    const record = answer.isSuccess ? answer.value?.record : null;
    if (record?.status === 1 && record.generatedProfile) {
      cancelTimers();
      replace({ generationStatus: "completed", profile: record.generatedProfile, progressValue: 1 });
    } else if (record?.status === 2 || record?.status === 3) {
      cancelTimers();
      replace({ generationStatus: "failed" });
    }
  });
}

export interface MatchOutcome {
  error: MatchError | null;
  user: MatchedUser | null;
  icebreaker: string | null;
}

export async function match(): Promise<MatchOutcome> {
  const id = current().generationId;
  if (!id) return { error: null, user: null, icebreaker: null };
  const answer = await postSoulmateMatch(id);
  if (!answer.isSuccess) {
    const error = outcomeOfToast(httpResponseToast(answer) ?? "", matchRefusals, "unknown");
    return { error, user: null, icebreaker: null };
  }
  const user = answer.value?.matchedUser ?? null;
  return user
    ? { error: null, user, icebreaker: answer.value?.icebreaker ?? null }
    : { error: "noMatch", user: null, icebreaker: null };
}
