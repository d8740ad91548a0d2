import { describe, expect, it } from "vitest";
import { markFirstScreenOpened } from "#/lib/first-screen";
import { rootStore } from "#/lib/root-store";
import { apiClient } from "#/net/api-client";
import { sendGetRequest } from "#/net/request-helpers";
import { homeCardsContentPath } from "#/pages/home/home-first-data-api";
import { fetchHomeRecommend, homeRecommendPath } from "#/pages/home-shell/bottom-recommend-api";
import { teenModePaths } from "#/pages/settings/teen-mode/teen-mode-api";
import { refreshTeenMode } from "#/pages/settings/teen-mode/teen-mode-state";
import { authServiceProvider, loadAccount, saveLoginInfo } from "#/services/auth/auth-service";
import { devLoginAnswer } from "#/services/auth/dev-login";
import { serveAccountTestBackend } from "#/services/auth/testing/account-test-backend";
import { fetchUserSettings, userSettingsPath } from "#/services/settings/user-settings";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { userProfilePath } from "#/services/user-profile/user-profile-api";

const testBackend = serveAccountTestBackend();

/** The paths the backend was asked for, in order, without their queries. */
const askedPaths = () => testBackend().requestLog.map((line) => line.split(" ")[1]?.split("?")[0]);

describe("a start that restores a session", () => {
  it("asks for what its first screen does not draw only once that screen is shown", async () => {
    expect(await saveLoginInfo(await devLoginAnswer(100001))).toBe(true);
    rootStore.set(authServiceProvider, null);
    await loadAccount();
    testBackend().requestLog.length = 0;

    const held = [fetchUserSettings(), currentUserData().refresh(), refreshTeenMode(), fetchHomeRecommend()];
    // The screen's own request, asked for after them, is answered while they wait.
    await sendGetRequest(apiClient().main, homeCardsContentPath, undefined);
    expect(askedPaths()).toEqual([homeCardsContentPath]);

    markFirstScreenOpened();
    await Promise.all(held);
    expect(new Set(askedPaths().slice(1))).toEqual(
      new Set([userSettingsPath, userProfilePath, teenModePaths.status, homeRecommendPath]),
    );
  });
});
