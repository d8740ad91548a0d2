import type { Atom } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import type { AsyncValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { errorMessageOf } from "#/views/state/error-message";
import { optionsOf } from "../../../server/topics/topic-store";
import { qaTopicAnswerListProvider, voteTopicOptionAnswerListProvider } from "./topic-answer-lists";

const backend = serveTestApp({ fresh: "test" });
const stranger = 100002;

const unwatch: (() => void)[] = [];
afterEach(() => {
  for (const stop of unwatch.splice(0)) stop();
});

describe("a topic's lists for someone who did not take part", () => {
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
