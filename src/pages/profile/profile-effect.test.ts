// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBusOn } from "#/lib/events";
import { DressInfo } from "#/models/dress-info";
import { UserProfile } from "#/models/user-profile";
import { EffectBatchEvent } from "#/services/effects/effect-batch";
import { profileEffectScene, useProfileEffect } from "./profile-effect";

/**
 * Goes through DressInfo.fromJson, so the address is read from its wire name, profile_effect_url,
 * as in a server answer.
 */
const withEffect = (url: string | null) =>
  UserProfile.create({ dressInfo: DressInfo.fromJson({ profile_effect_url: url }) });

describe("the profile effect", () => {
  // Shared by the tests and emptied before each; the listener appends every batch that is fired.
  const played: EffectBatchEvent[] = [];
  let stop = () => {};
  beforeEach(() => {
    // The clock must be faked before the hook renders, since the hook sets its timer in an effect.
    vi.useFakeTimers();
    played.length = 0;
    const subscription = eventBusOn(EffectBatchEvent, (request) => played.push(request));
    stop = () => subscription.cancel();
  });
  // Without the cancel, a listener left over from one test would record the next test's effects a
  // second time.
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });
  const settle = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  it("plays once, half a second after the profile is known, and never for a later value", async () => {
    const { rerender } = renderHook(({ profile }) => useProfileEffect(profile, true), {
      initialProps: { profile: null as UserProfile | null },
    });
    rerender({ profile: withEffect("https://cdn.example/effect.mp4") });
    // A null profile starts no timer, so the 500 ms count from the rerender: nothing at 499, the
    // effect one millisecond later.
    await settle(499);
    expect(played).toHaveLength(0);
    await settle(1);
    expect(played.map((r) => [r.scene, r.items.map((item) => item.effect)])).toEqual([
      [profileEffectScene, ["https://cdn.example/effect.mp4"]],
    ]);
    // The hook has already marked itself as asked, so the new address starts no timer.
    rerender({ profile: withEffect("https://cdn.example/other.mp4") });
    await settle(1000);
    expect(played).toHaveLength(1);
  });

  it.each([
    ["no effect", withEffect(null), true],
    ["an empty effect", withEffect(""), true],
    ["the mine tab", withEffect("https://cdn.example/effect.mp4"), false],
  ])("plays nothing for %s, then or later", async (_case, profile, enabled) => {
    const { rerender } = renderHook(({ value }) => useProfileEffect(value, enabled), {
      initialProps: { value: profile },
    });
    // 600 ms is past the delay, so the hook has used up its one chance even without an address to
    // play. On the mine tab it is disabled and never starts a timer.
    await settle(600);
    rerender({ value: withEffect("https://cdn.example/late.mp4") });
    await settle(600);
    expect(played).toHaveLength(0);
  });
});
