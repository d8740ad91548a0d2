// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  ApiErrorEvent,
  CurrentUserChangedEvent,
  fireGlobalEvent,
  JoinTopicAction,
  notifyUserAction,
  PublishMomentAction,
} from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { installContributions } from "#/shell/contributions";
import { AppNavigator } from "#/shell/navigation/AppNavigator";
import { appRouter } from "#/shell/navigation/router-provider";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { type HookCall, recordFeatureHooks } from "#/shell/testing/recorded-hooks";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { shellFeature } from "./feature";

const backend = serveTestApp();
let calls: HookCall[];
const profilePath = "/api/user/v1/user/profile";

/** Lets the events reach their listeners and the profile fetches they start answer. */
async function delivered(): Promise<void> {
  await new Promise((resume) => setTimeout(resume, 0));
  await currentUserData().whenSettled();
}

const profileRequests = () => backend().requestLog.filter((line) => line.startsWith(`POST ${profilePath}`));
const reloadedMoments = () => calls.filter((call) => call.name === "invalidateMixedMomentTopics");

beforeAll(async () => {
  // The tab bar's unread badge imports the count's module when it is drawn; loaded here, that import
  // ends at once instead of, on a busy machine, after this file's environment is torn down.
  await import("#/services/im/conversations/unread-count");
  // The navigator draws the main tab shell this feature contributes.
  installContributions([shellFeature]);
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
  it("refetches the profile when the current user changed, and reloads the user's moments after a user action", async () => {
    render(
      <Provider store={rootStore}>
        <AppNavigator />
      </Provider>,
    );
    await delivered();
    backend().requestLog.length = 0;
    fireGlobalEvent(new CurrentUserChangedEvent());
    fireGlobalEvent(new ApiErrorEvent(10001, "/api/user/v1/user/home/recommend"));
    notifyUserAction(new PublishMomentAction());
    notifyUserAction(new JoinTopicAction());
    await delivered();
    expect(profileRequests()).toHaveLength(1);
    expect(reloadedMoments()).toEqual([
      { name: "invalidateMixedMomentTopics", args: [100002] },
      { name: "invalidateMixedMomentTopics", args: [100002] },
    ]);

    cleanup();
    fireGlobalEvent(new CurrentUserChangedEvent());
    notifyUserAction(new PublishMomentAction());
    await delivered();
    expect(profileRequests()).toHaveLength(1);
    expect(reloadedMoments()).toHaveLength(2);
  });
});
