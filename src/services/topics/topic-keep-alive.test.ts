/*
 * Checks one chat's lifetime of kept topics through the root store: subscribing stands for the
 * open chat, `keepTopic` for the cards shown, and unsubscribing for closing it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { topicDetailKeepAliveProvider } from "./topic-detail";
import { keepTopic, topicKeepAliveProvider, topicKeeperProvider } from "./topic-keep-alive";

serveTestApp();
afterEach(() => setLogSink(null));

describe("topics kept for a family chat", () => {
  it("keeps an id once, loads each kept topic, and lets them all go with one log line when the chat closes", async () => {
    await signInTestUser(101600);
    const lines: string[] = [];
    setLogSink((record) => lines.push(record.line));
    const stopChat = rootStore.sub(topicKeepAliveProvider, () => {});
    keepTopic(42);
    keepTopic(43);
    keepTopic(42);
    expect([...rootStore.get(topicKeeperProvider)]).toEqual([42, 43]);
    expect(rootStore.get(topicKeepAliveProvider)).toBe(2);
    await expect.poll(() => topicDetailKeepAliveProvider.value(43)?.basic.id).toBe(43);
    // Growing the set from 42 to 42,43 already logged a release of `42`, as the ids differed from
    // those watched before; clearing the lines leaves just what closing logs.
    lines.length = 0;
    stopChat();
    expect(lines.filter((line) => line.includes("topkeepAlive dipost:"))).toEqual([
      "topkeepAlive dipost:42,43",
    ]);
    // The unmount cleanup empties the set, so a later chat starts from no ids.
    expect(rootStore.get(topicKeeperProvider).size).toBe(0);
  });
});
