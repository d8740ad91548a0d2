/*
 * Runs a topic's two row lists, answers and voters, against the test backend in two situations. A
 * user who did not take part makes `load` ask for page 1, and the server's refusal must end as the
 * error state. With the topic loaded beforehand, the list must reach its data state from the rows
 * at hand.
 */
import type { Atom } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import type { AsyncValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { errorMessageOf } from "#/views/state/error-message";
import { optionsOf } from "../../../server/topics/topic-store";
import { qaTopicAnswerListProvider, voteTopicOptionAnswerListProvider } from "./topic-answer-lists";
import { topicDetailProvider } from "./topic-detail";

const backend = serveTestApp({ fresh: "test" });
const stranger = 100002;

const unwatch: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands the entries over, so a subscription is stopped once
  // and the next test starts with none.
  for (const stop of unwatch.splice(0)) stop();
});

describe("a topic's lists for someone who did not take part", () => {
  // The providers are given as functions because this table is built while tests are collected;
  // the option id is read from the database only when a test body runs.
  it.each<[string, () => Atom<AsyncValue<unknown>>]>([
    ["the answers of a Q&A topic", () => qaTopicAnswerListProvider(42).provider],
    [
      "the voters of a vote option",
      () =>
        voteTopicOptionAnswerListProvider({
          topicId: 40,
          optionId: optionsOf(backend().ctx.db, 40)[0]?.id ?? 0,
        }).provider,
    ],
  ])("%s fail with the server's reason, shown as the page's error", async (_name, provider) => {
    await signInTestUser(stranger);
    unwatch.push(rootStore.sub(provider(), () => {}));
    await expect.poll(() => rootStore.get(provider()).state).toBe("error");
    const state = rootStore.get(provider());
    expect(state.state === "error" && errorMessageOf(state.error)).toBe("参与后才能查看");
  });
});

describe("a topic's lists opened from its page, the topic already loaded and holding every row", () => {
  it.each<[string, number, number, () => Atom<AsyncValue<{ rows: readonly unknown[] }>>, number]>([
    ["the answers of a Q&A topic", 101621, 41, () => qaTopicAnswerListProvider(41).provider, 2],
    [
      "the voters of a vote option",
      101620,
      51,
      () =>
        voteTopicOptionAnswerListProvider({
          topicId: 51,
          optionId: optionsOf(backend().ctx.db, 51)[0]?.id ?? 0,
        }).provider,
      2,
    ],
  ])("%s show those rows instead of loading for ever", async (_name, userId, topicId, provider, rows) => {
    await signInTestUser(userId);
    // The detail subscription comes first and stays open: `load` takes
    // `topicDetailProvider.value(topicId)` when it is there and otherwise fetches the topic
    // itself, which would miss the case meant here.
    unwatch.push(rootStore.sub(topicDetailProvider.state(topicId), () => {}));
    await expect.poll(() => topicDetailProvider.value(topicId)).toBeDefined();
    unwatch.push(rootStore.sub(provider(), () => {}));
    await expect.poll(() => rootStore.get(provider()).state).toBe("data");
    const state = rootStore.get(provider());
    expect(state.state === "data" && state.value.rows).toHaveLength(rows);
  });
});
