// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { serveTestApp } from "../../net/testing/connect-test-app";
import { signInTestUser } from "../../net/testing/sign-in-test-user";
import {
  ApiErrorEvent,
  CurrentUserChangedEvent,
  fireGlobalEvent,
  JoinTopicAction,
  notifyUserAction,
  PublishMomentAction,
} from "../../services/events/global-event-bus";
import { AppNavigator } from "../navigation/AppNavigator";
import { appRouter } from "../navigation/router-provider";
import { rootStore } from "../root-store";
import { type HookCall, recordFeatureHooks } from "../testing/recorded-hooks";

serveTestApp();
let calls: HookCall[];
/**
 * Resolves in a later timer task, so handlers that run from already queued microtasks have
 * finished before the expectations read the recorded calls.
 */
const delivered = () => new Promise((resume) => setTimeout(resume, 0));
/**
 * Keeps the two hooks under test and drops whatever else the mounted shell records, so the exact
 * list below does not depend on other features' hooks.
 */
const homeCalls = () =>
  calls.filter((call) => ["refreshCurrentUserProfile", "invalidateMixedMomentTopics"].includes(call.name));

beforeAll(() => {
  // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend never meets.
  axios.defaults.adapter = "http";
});
beforeEach(async () => {
  calls = recordFeatureHooks();
  await signInTestUser(100002);
  // A tab whose page is not built yet keeps the test to the shell itself.
  appRouter.go("/main/mine");
});

describe("while the home shell is shown", () => {
  it("refreshes the profile when the current user changed, and reloads the user's moments after a user action", async () => {
    render(
      <Provider store={rootStore}>
        <AppNavigator />
      </Provider>,
    );
    fireGlobalEvent(new CurrentUserChangedEvent());
    // An API error is fired between the two kinds of event to show that it adds neither a refresh
    // nor an invalidation: the list below has no entry for it.
    fireGlobalEvent(new ApiErrorEvent(10001, "/api/user/v1/user/home/recommend"));
    notifyUserAction(new PublishMomentAction());
    notifyUserAction(new JoinTopicAction());
    await delivered();
    // One refresh comes from the user change, then one invalidation per action, two in all, each
    // with the id signed in by the setup, 100002.
    expect(homeCalls()).toEqual([
      { name: "refreshCurrentUserProfile", args: [] },
      { name: "invalidateMixedMomentTopics", args: [100002] },
      { name: "invalidateMixedMomentTopics", args: [100002] },
    ]);

    // Unmounting ends the shell's listening. The same events fired afterwards must leave the count
    // at the three calls already recorded.
    cleanup();
    fireGlobalEvent(new CurrentUserChangedEvent());
    notifyUserAction(new PublishMomentAction());
    await delivered();
    expect(homeCalls()).toHaveLength(3);
  });
});
