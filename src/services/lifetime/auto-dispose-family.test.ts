/*
 * Checks when a family member is dropped and when it is kept, with real zero-delay timers on the
 * shared root store, telling members apart by object identity.
 */
import { atom } from "jotai";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { autoDisposeFamily } from "./auto-dispose-family";

/**
 * Queued after the family's own zero-delay drop timer, so that drop has already run when this
 * resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a family whose members drop their state when unwatched", () => {
  it("forgets a member nobody mounted, and keeps one while it is mounted", async () => {
    const family = autoDisposeFamily((key: string) => atom(key.length));
    const unwatched = family("a");
    await nextTask();
    expect(family("a")).not.toBe(unwatched);

    const watched = family("b");
    const stop = rootStore.sub(watched, () => {});
    await nextTask();
    expect(family("b")).toBe(watched);
    stop();
    await nextTask();
    expect(family.has("b")).toBe(false);
  });

  it("takes back a member that a view mounted only after it was forgotten", async () => {
    const family = autoDisposeFamily((key: string) => atom(key.length));
    const built = family("late");
    await nextTask();
    // Mounting puts the forgotten atom back under its key, so the lookup below finds it instead of
    // building another.
    const stop = rootStore.sub(built, () => {});
    expect(family("late")).toBe(built);
    stop();
  });
});
