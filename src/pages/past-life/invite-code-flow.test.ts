/*
 * Runs the invite code flow against a test server and checks what it leaves behind: the page on
 * top, the stored binding, the reported events, the toast and the code kept for later. The dialog
 * is replaced by a promise that the test settles itself, so a test can look at the state while the
 * question is still open. Such tests start the flow without awaiting it, poll until the question
 * was asked, answer, and only then await the flow. Reports and the binding are not awaited by the
 * flow, so their effects are polled for as well.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { authServiceProvider } from "#/services/auth/auth-service";
import { entryLocation } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { readKey, storeKeys } from "#/storage/store-keys";
import { bindingOf } from "../../../server/past-life/past-life-store";
import { demoInviteCode } from "../../../server/seed/demo-past-life";
import { pastLifeDemoIds as ids } from "../../../server/seed/demo-past-life-users";
import { storedTrackEvents } from "../../../server/tracking/track-events";
import { handlePastLifeInviteCode } from "./invite-code-flow";
import type { PastLifeInvitationResolveResponse } from "./past-life-models";

const backend = serveTestApp({ fresh: "test" });
const inviterCode = demoInviteCode(ids.inviter);

/** The names of the past-life events the app reported, oldest first. */
const pastLifeEvents = () =>
  storedTrackEvents(backend().ctx.trackingDb)
    .map((event) => event.body as { track_extra_info: { key: string; val: string }[] })
    .map((body) => Object.fromEntries(body.track_extra_info.map(({ key, val }) => [key, val])))
    .filter((event) => event.event_name?.startsWith("psy_"));
/**
 * Null means that the user has no binding at all.
 */
const boundTo = (userId: number) => bindingOf(backend().ctx.db, userId)?.inviter_id ?? null;
const top = () => {
  const entry = appRouter.stack().at(-1);
  return entry ? entryLocation(entry) : "";
};

/** A user's answer to the dialog that the test gives by hand, once it was asked. */
function handAnswer() {
  // Does nothing until the flow asks, so an answer given too early is lost and the flow would wait
  // forever. Poll asked() before answering.
  let answer: (explore: boolean | undefined) => void = () => {};
  let asked: PastLifeInvitationResolveResponse | null = null;
  const askToExplore = (invitation: PastLifeInvitationResolveResponse) =>
    new Promise<boolean | undefined>((resolve) => {
      asked = invitation;
      answer = resolve;
    });
  // Both are wrapped in functions because the variables are reassigned when the dialog is asked
  // for; returning them directly would hand out the initial no-op and null.
  return { askToExplore, answer: (explore: boolean | undefined) => answer(explore), asked: () => asked };
}

// A known page outside the play, so a test can prove that nothing was opened by finding it still
// on top.
beforeEach(() => {
  appRouter.go("/dev/kit");
});
// The toast lives in the root store, which outlasts a single test; a leftover text would break the
// case that expects none.
afterEach(() => rootStore.set(currentToastAtom, null));

describe("an invite code", () => {
  it("is kept for after the sign-in while nobody is signed in", async () => {
    rootStore.set(authServiceProvider, null);
    // The flow passes the code on unchanged, spaces included, so this also checks that it is
    // trimmed on its way into storage.
    await handlePastLifeInviteCode(` ${inviterCode} `);
    expect(readKey(storeKeys.pendingPastLifeInviteCode)).toBe(inviterCode);
  });

  it("of one's own opens the play's home and asks nothing", async () => {
    await signInTestUser(ids.inviter);
    const user = handAnswer();
    await handlePastLifeInviteCode(inviterCode, {
      entrySource: "clipboard",
      askToExplore: user.askToExplore,
    });
    expect(user.asked()).toBeNull();
    expect(top()).toBe("/pastlife/home?entry-source=clipboard");
  });

  it.each([
    ["稍后再说", false],
    ["the dim", undefined],
  ])("answered with %s binds nothing and reports the dialog closed", async (_, explore) => {
    await signInTestUser(ids.typist);
    const user = handAnswer();
    // Not awaited here: the flow ends only after the answer below, so awaiting it now would hang
    // the test.
    const flow = handlePastLifeInviteCode(inviterCode, { askToExplore: user.askToExplore });
    await expect.poll(() => user.asked()?.inviterNickname).toBe("阿缘");
    user.answer(explore);
    await flow;
    expect(boundTo(ids.typist)).toBeNull();
    expect(top()).toBe("/dev/kit");
    await expect
      .poll(() => pastLifeEvents().map((event) => event.event_name))
      .toEqual(["psy_invite_popup_view", "psy_invite_popup_close"]);
    // Both answers are reported as "later", since the flow only tells true from everything else.
    // The source is the default, as none was passed.
    expect(pastLifeEvents()[1]).toMatchObject({ close_method: "later", entry_source: "clipboard" });
  });

  it("binds only once the user chose to explore, then opens the duo story with the inviter", async () => {
    await signInTestUser(ids.typist);
    const user = handAnswer();
    const flow = handlePastLifeInviteCode(inviterCode, {
      entrySource: "deeplink",
      askToExplore: user.askToExplore,
    });
    await expect.poll(() => user.asked()).not.toBeNull();
    // The question is still open at this point, so a binding found here would have been made
    // without consent.
    expect(boundTo(ids.typist)).toBeNull();
    user.answer(true);
    await flow;
    expect(top()).toBe(`/pastlife/info_collection?partner-id=${ids.inviter}&partner-name=%E9%98%BF%E7%BC%98`);
    // The flow opens the story's page without waiting for the binding, so the binding may land
    // after the flow has ended.
    await expect.poll(() => boundTo(ids.typist)).toBe(ids.inviter);
    await expect
      .poll(() => pastLifeEvents().find((event) => event.event_name === "psy_fate_code_bind_result"))
      .toMatchObject({ bind_result: "success", invite_code: inviterCode, bind_type: "deeplink" });
    // No polling is needed: the toast is set in the same synchronous stretch that sends the
    // success event, which was found just above.
    expect(rootStore.get(currentToastAtom)?.text).toBe("绑定成功");
  });

  it("is handled one at a time: a second code meanwhile is dropped, and the next one after goes on", async () => {
    await signInTestUser(ids.typist);
    const first = handAnswer();
    const second = handAnswer();
    const flow = handlePastLifeInviteCode(inviterCode, { askToExplore: first.askToExplore });
    await expect.poll(() => first.asked()).not.toBeNull();
    // Can be awaited although the first dialog is still open, because a dropped code returns
    // without waiting its turn.
    await handlePastLifeInviteCode(demoInviteCode(ids.friend), { askToExplore: second.askToExplore });
    expect(second.asked()).toBeNull();
    first.answer(false);
    await flow;
    await expect
      .poll(() => pastLifeEvents().filter((event) => event.event_name === "psy_invite_popup_close"))
      .toHaveLength(1);
    // The first code accounts for the single view, so the dropped one never got as far as
    // reporting its dialog.
    expect(pastLifeEvents().filter((event) => event.event_name === "psy_invite_popup_view")).toHaveLength(1);
    const third = handAnswer();
    const next = handlePastLifeInviteCode(demoInviteCode(ids.friend), { askToExplore: third.askToExplore });
    await expect.poll(() => third.asked()?.inviterUserId).toBe(ids.friend);
    third.answer(false);
    await next;
  });

  it.each([
    ["a silent caller says nothing", true, undefined],
    ["the home's dialog says why", false, "该缘分码暂不可用"],
  ])("that the server refuses: %s, and the next code goes on", async (_, silent, toast) => {
    await signInTestUser(ids.typist);
    // The refusal does not reject this call. It is caught inside the flow, which frees the slot
    // for the code that follows.
    await handlePastLifeInviteCode("NOSUCH", { silent });
    expect(rootStore.get(currentToastAtom)?.text).toBe(toast);
    const user = handAnswer();
    const next = handlePastLifeInviteCode(inviterCode, { askToExplore: user.askToExplore });
    await expect.poll(() => user.asked()).not.toBeNull();
    user.answer(false);
    await next;
  });
});
