import { describe, expect, it } from "vitest";
import { clearPlatformCallLog, platformCallLog } from "#/platform/call-log";
import { logout, saveLoginInfo } from "#/services/auth/auth-service";
import { devLoginAnswer } from "#/services/auth/dev-login";
import { registerSessionListener } from "#/services/auth/session-listeners";
import { serveAccountTestBackend } from "#/services/auth/testing/account-test-backend";
import { appServices } from "./app-services";

serveAccountTestBackend();

describe("the analytics identity", () => {
  it("is the signed-in user from sign-in on, and nobody after sign-out", async () => {
    const listener = appServices.sessionListeners?.analytics;
    expect(listener).toBeDefined();
    const remove = registerSessionListener("analytics", listener ?? {});
    clearPlatformCallLog();
    await saveLoginInfo(await devLoginAnswer(100002));
    await expect
      .poll(() =>
        platformCallLog()
          .filter((call) => call.layer === "analytics")
          .map((call) => call.method),
      )
      .toContain("login");
    await logout();
    remove();
    const identity = platformCallLog()
      .filter((call) => call.layer === "analytics" && ["login", "logout"].includes(call.method))
      .map((call) => [call.method, call.args]);
    expect(identity).toEqual([
      ["login", ["100002"]],
      ["logout", []],
    ]);
  });
});
