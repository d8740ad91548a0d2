/*
 * Checks that OneAtATime drops a run asked for during another and is free again once that one
 * ends, by holding the first run open through its captured resolver.
 */
import { describe, expect, it } from "vitest";
import { OneAtATime } from "./one-at-a-time";

describe("one run at a time", () => {
  it("drops a run while one is on its way, and takes the next once it ended, failed or not", async () => {
    const gate = new OneAtATime();
    let finish: (value: string) => void = () => {};
    const first = gate.run(() => new Promise<string>((resolve) => (finish = resolve)));
    const works: string[] = [];
    const dropped = gate.run(async () => {
      works.push("second");
      return "second";
    });
    expect(gate.busy).toBe(true);
    finish("first");
    expect([await first, await dropped, works]).toEqual(["first", undefined, []]);
    await expect(gate.run(() => Promise.reject(new Error("refused")))).rejects.toThrow("refused");
    // `gate.busy` is read before the last run starts, so false shows that the rejected run gave up
    // its place.
    expect([gate.busy, await gate.run(async () => "after a failure")]).toEqual([false, "after a failure"]);
  });
});
