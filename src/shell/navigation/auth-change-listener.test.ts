/*
 * Checks what happens to invitations after a sign-in, and how an invite code is picked out of
 * copied text. The first suite drives `takeUpInvitesAfterSignIn` on fake timers and looks at the
 * recorded feature hook calls and a count of clipboard reads. Key-value storage, the navigator
 * context and the sign-up flag are shared state, so they are set again before each test. The
 * second suite calls the text parser directly and needs none of that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { justSignedUpAtom } from "#/services/auth/sign-up-state";
import {
  findInviteCodeInClipboardText,
  savePendingPastLifeInviteCode,
} from "#/shell/links/past-life-invite-link";
import { type HookCall, recordFeatureHooks } from "#/shell/testing/recorded-hooks";
import { initKeyValueStores, memoryBackend, resetKeyValueStoresForTest } from "#/storage/key-value-store";
import { readKey, storeKeys } from "#/storage/store-keys";
import { takeUpInvitesAfterSignIn } from "./auth-change-listener";

let calls: HookCall[];
let clipboardReads: number;
let clipboard: string;

/**
 * The call starts before the clock moves: it first waits 300 ms, and under fake timers awaiting it
 * straight away would never finish.
 */
async function afterSignIn(): Promise<void> {
  const taken = takeUpInvitesAfterSignIn();
  await vi.advanceTimersByTimeAsync(300);
  await taken;
}

beforeEach(async () => {
  resetKeyValueStoresForTest();
  await initKeyValueStores(memoryBackend());
  vi.useFakeTimers();
  calls = recordFeatureHooks();
  clipboardReads = 0;
  clipboard = "快来测前世：邀请码：AB12_x";
  vi.stubGlobal("navigator", {
    clipboard: {
      readText: async () => {
        clipboardReads += 1;
        return clipboard;
      },
    },
  });
  attachRootNavigatorContext({ mounted: true, language: null });
  // `rootStore` outlives a single test, so a flag left true by one would make the next read the
  // clipboard.
  rootStore.set(justSignedUpAtom, false);
});

afterEach(() => {
  attachRootNavigatorContext(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("invitations taken up after a sign-in", () => {
  it("hands the kept code over once, as from the clipboard, and removes it", async () => {
    // The spaces around the code show the trimming: "  K7_q " reaches the hook as "K7_q".
    savePendingPastLifeInviteCode("  K7_q ");
    await afterSignIn();
    expect(calls).toEqual([{ name: "handlePastLifeInviteCode", args: ["K7_q", "clipboard"] }]);
    expect(readKey(storeKeys.pendingPastLifeInviteCode)).toBe("");
    await afterSignIn();
    expect(calls).toHaveLength(1);
  });

  it("leaves the clipboard alone on an ordinary sign-in", async () => {
    await afterSignIn();
    expect(clipboardReads).toBe(0);
    expect(calls).toEqual([]);
  });

  it("reads the clipboard once after a finished sign-up", async () => {
    rootStore.set(justSignedUpAtom, true);
    await afterSignIn();
    expect(calls).toEqual([{ name: "handlePastLifeInviteCode", args: ["AB12_x", "clipboard"] }]);
    // The first run set the flag back to false before reading, so this one returns ahead of the
    // clipboard and the count stays at 1.
    await afterSignIn();
    expect(clipboardReads).toBe(1);
    expect(rootStore.get(justSignedUpAtom)).toBe(false);
  });

  it("takes nothing up once the app's pages are gone", async () => {
    savePendingPastLifeInviteCode("K7");
    rootStore.set(justSignedUpAtom, true);
    // Both sources are filled, so only the unmounted context can explain the empty result.
    attachRootNavigatorContext({ mounted: false, language: null });
    await afterSignIn();
    expect(calls).toEqual([]);
    expect(clipboardReads).toBe(0);
  });

  it("lets a clipboard the browser refuses pass", async () => {
    rootStore.set(justSignedUpAtom, true);
    // Replaces the stub from `beforeEach`. The rejected read is turned into empty text, in which
    // no code is found, so the awaited call still resolves.
    vi.stubGlobal("navigator", { clipboard: { readText: () => Promise.reject(new Error("denied")) } });
    await afterSignIn();
    expect(calls).toEqual([]);
  });
});

describe("the invite code of a copied text", () => {
  // Each row is a copied text and the code expected from it; a label with nothing after it gives
  // null, just like unrelated text.
  it.each([
    ["邀请码：AB12_x", "AB12_x"],
    ["缘分码 Q-9 快来", "Q-9"],
    ["invite_code: zz1", "zz1"],
    ["https://share.example/past-life?from=1&invite_code=H5code", "H5code"],
    ["打开链接 https://share.example/p?invite_code=T_2&x=1 看看", "T_2"],
    ["复制 zuvi://action?type=past_life_invite&invite_code=LNK1 打开", "LNK1"],
    ["邀请码：", null],
    ["今晚一起上麦吗", null],
    ["", null],
  ])("%j → %j", (text, code) => {
    expect(findInviteCodeInClipboardText(text)).toBe(code);
  });
});
