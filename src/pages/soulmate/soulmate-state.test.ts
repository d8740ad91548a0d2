/*
 * Drives the quiz's actions against a test backend and reads the results from the shared store.
 * The progress and reset cases need no server; the others sign in a seeded user, give answers
 * where needed and move the backend's clock to finish a painting without waiting. Two clocks are
 * therefore in play: the backend's, shifted by hand, and the page's intervals, faked in some
 * cases. Store and timers belong to the module and outlive a test, so they are cleared after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { soulmateJourneyPairs } from "../../../server/seed/demo-soulmate-users";
import { latestGeneration } from "../../../server/soulmate/soulmate-store";
import { initialSoulmateState, SoulmateState } from "./soulmate-models";
import {
  advanceProgress,
  cancelTimers,
  fetchHome,
  forgetSoulmateQuiz,
  generate,
  match,
  pollIntervalMs,
  pollResult,
  resetQuiz,
  setAnswer,
  soulmateProvider,
  startPolling,
} from "./soulmate-state";
import { quizAnswers } from "./testing/quiz-answers";

const backend = serveTestApp({ fresh: "test" });
/**
 * The first user of each of the first two seeded pairs; `taker` goes through the quiz, `other`
 * makes the request that is turned down.
 */
const [[taker], [other]] = soulmateJourneyPairs;
/**
 * Reads the store anew at each call, because a change replaces the whole state and a kept value
 * would be stale.
 */
const state = () => rootStore.get(soulmateProvider);

function answerAll(): void {
  for (const [key, value] of Object.entries(quizAnswers)) setAnswer(key, value);
}

// The quiz is forgotten before real timers return, so fake intervals are cleared by the same fake
// clock that made them.
afterEach(() => {
  forgetSoulmateQuiz();
  vi.useRealTimers();
});

describe("the progress bar", () => {
  it("rises by a thirtieth a second and stops at 0.9", () => {
    // Starts again from the initial state on each call, so the counts below are independent and
    // don't add up.
    const progressAfter = (ticks: number) => {
      rootStore.set(soulmateProvider, initialSoulmateState);
      for (let i = 0; i < ticks; i++) advanceProgress();
      return state().progressValue;
    };
    // 10 steps of 1/30 make a third; the comparison is approximate because repeated addition isn't
    // exact.
    expect(progressAfter(10)).toBeCloseTo(1 / 3, 10);
    // 27 steps would be exactly 0.9 on paper, but the floating-point sum stays a hair below. The
    // 28th passes the ceiling and is cut to 0.9, where later ticks leave it.
    expect(progressAfter(27)).toBeLessThan(0.9);
    expect(progressAfter(27)).toBeGreaterThan(0.89);
    expect(progressAfter(28)).toBe(0.9);
    expect(progressAfter(40)).toBe(0.9);
  });

  it("keeps the questions and the last portrait through a reset", () => {
    // Written with the model's own names (`avatar`), since it goes into the state without being
    // read from JSON.
    const profile = {
      name: "a",
      age: 20,
      avatar: "x",
      mbti: "INFP",
      keywords: [],
      letter: "",
      compatibility: 90,
    };
    rootStore.set(
      soulmateProvider,
      SoulmateState.create({
        answers: { gender: "1" },
        generationId: "sm_1",
        questions: [],
        profile: profile as never,
      }) as never,
    );
    resetQuiz();
    expect(state()).toMatchObject({
      answers: {},
      generationId: null,
      generationStatus: "idle",
      questions: [],
    });
    expect(state().profile?.name).toBe("a");
  });
});

describe("painting and waiting with the real backend", () => {
  it("polls every 3 seconds from the start and completes with the painted profile", async () => {
    await signInTestUser(taker);
    await fetchHome();
    expect(state()).toMatchObject({ isHomeLoading: false, canGenerate: true, generationStatus: "idle" });
    expect(state().questions).toHaveLength(3);
    answerAll();
    // Success stores the id and sets "polling" but starts no timer; that takes `startPolling`
    // below.
    expect(await generate()).toBe("success");
    const id = state().generationId as string;
    expect(state().generationStatus).toBe("polling");

    // Only the interval functions are faked, so the requests to the backend still run in real
    // time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    startPolling(id);
    // At 2999 ms the bar has ticked at 1000 and 2000, giving 2/30, and the first poll, due at
    // 3000, hasn't fired. The polls below are therefore the test's own.
    vi.advanceTimersByTime(pollIntervalMs - 1);
    expect(state().progressValue).toBeCloseTo(2 / 30, 10);
    // Still painting on the server: the poll changes nothing.
    await pollResult();
    expect(state().generationStatus).toBe("polling");

    backend().shiftClock(5);
    await pollResult();
    expect(state()).toMatchObject({ generationStatus: "completed", progressValue: 1 });
    // The painted profile has the gender asked for: `expect_gender` is "1" in the answers.
    expect(state().profile?.gender).toBe(1);
    // The timers stopped with the completion.
    vi.advanceTimersByTime(10_000);
    // A surviving progress tick would have pulled the bar back from 1 to the 0.9 ceiling, so 1
    // proves the interval is gone.
    expect(state().progressValue).toBe(1);
  });

  it("reads a refused portrait by its words: painting goes on, a cooldown or anything else fails", async () => {
    await signInTestUser(taker);
    answerAll();
    expect(await generate()).toBe("success");
    const id = state().generationId;
    // The first painting is still running, so the second request is refused. The refusal changes
    // the status alone, and the id of the running generation stays.
    expect(await generate()).toBe("concurrentTask");
    expect(state()).toMatchObject({ generationStatus: "polling", generationId: id });
    backend().shiftClock(5);
    // With the clock moved on the painting is over, and the same request now meets the cooldown.
    expect(await generate()).toBe("cooldown");
    expect(state().generationStatus).toBe("failed");

    await signInTestUser(other);
    setAnswer("birth_year", "1960");
    setAnswer("birth_month", "1");
    // This refusal's words are in neither list, hence the fallback; the store check confirms that
    // no generation was kept for this user.
    expect(await generate()).toBe("failed");
    expect(latestGeneration(backend().ctx.db, other)).toBeNull();
  });

  it("resumes a running generation from the home, ignores a poll once waiting stopped and matches when done", async () => {
    await signInTestUser(taker);
    answerAll();
    await generate();
    // Imitates a fresh start of the app: the phone forgets the quiz while the backend goes on
    // painting.
    rootStore.set(soulmateProvider, initialSoulmateState);
    await fetchHome();
    expect(state()).toMatchObject({
      generationStatus: "polling",
      generationId: expect.stringMatching(/^sm_/),
    });
    expect(await match()).toMatchObject({ error: "generating", user: null });

    backend().shiftClock(5);
    // A poll whose answer arrives after the quiz was reset is dropped.
    const late = pollResult();
    resetQuiz();
    await late;
    expect(state()).toMatchObject({ generationStatus: "idle", profile: null });

    // The reset was local, so the home still reports the finished generation and brings back its
    // id, which `match` needs.
    await fetchHome();
    expect(state().generationStatus).toBe("completed");
    const found = await match();
    expect(found.error).toBeNull();
    expect(found.user?.gender).toBe(1);
    expect(found.icebreaker).toEqual(expect.any(String));
    cancelTimers();
  });

  it("without a generation id sends no match and no poll", async () => {
    await signInTestUser(taker);
    // No error and no user: distinct from "noMatch", because nobody was asked.
    expect(await match()).toEqual({ error: null, user: null, icebreaker: null });
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await pollResult();
    expect(state().generationStatus).toBe("idle");
  });
});
