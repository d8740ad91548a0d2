/*
 * Checks that callers share one fetch, that a failure reaches them all, and that only a failure
 * leads to another fetch.
 */
import { describe, expect, it } from "vitest";
import { loadedOnce } from "./loaded-once";

describe("code loaded once", () => {
  it("is fetched once for every caller, and again after a failed fetch", async () => {
    const answers = [new Error("offline"), "code", "never asked"];
    let fetches = 0;
    const load = loadedOnce(async () => {
      const answer = answers[fetches++];
      if (answer instanceof Error) throw answer;
      return answer;
    });
    // Both calls come before the rejection, so they share one promise and use up one answer.
    await expect(Promise.all([load(), load()])).rejects.toThrow("offline");
    expect(fetches).toBe(1);
    expect(await Promise.all([load(), load()])).toEqual(["code", "code"]);
    expect(await load()).toBe("code");
    expect(fetches).toBe(2);
  });
});
