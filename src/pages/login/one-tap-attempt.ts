/**
 * The login page's connection to the carrier one-tap facility: created on
 * first use, it opens the authorisation page, hands a token to the login and
 * retries once when the facility's pre-fetched token was stale.
 */

import type { Tri } from "#/l10n/app-language";
import { isReleaseBuild } from "#/lib/build-flags";
import { logDebug, logWarning } from "#/lib/logging";
import { currentEnvConfig } from "#/net/env-config";
import {
  createOneTapLoginClient,
  type OneTapLoginClient,
  oneTapAppId,
} from "#/platform/one-tap-login/one-tap-login";
import type { LoginCredentials } from "#/services/auth/account-api";
import type { Agreements } from "#/services/auth/agreements";
import { trackAccountEvent, trackPoints } from "./account-tracking";
import { buildOneTapPageConfig } from "./one-tap-page-config";

/**
 * Only these error codes lead to the single retry; any other failure ends the attempt.
 */
export const staleTokenCodes: readonly string[] = ["-20105", "-20204"];
/**
 * Pause after asking for a fresh pre-fetched token, before the next token request.
 */
export const renewWaitMs = 800;

export interface OneTapHost {
  isMounted(): boolean;
  submit(credentials: LoginCredentials): Promise<void>;
  agreements(): Agreements | null;
  /**
   * Handed on as a bare function, so an implementation must not depend on `this`.
   */
  text(text: Tri): string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * A field that is missing or not a string becomes an empty string.
 */
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

export class OneTapAttempt {
  private client: OneTapLoginClient | null = null;
  /**
   * Never reset, so one instance retries at most once however often it is run.
   */
  private retries = 0;
  started = false;

  constructor(private readonly host: OneTapHost) {}

  private connection(): OneTapLoginClient {
    if (this.client) return this.client;
    const client = createOneTapLoginClient();
    // Stored before init settles, so later calls share this client. Init is not awaited, and its
    // failure is only logged here.
    this.client = client;
    client
      .init(oneTapAppId(currentEnvConfig().isProduction))
      .catch((error) => logWarning("one-tap init failed", error));
    client.setLogging(!isReleaseBuild);
    client.onEvent((event) => {
      if (event === "authButtonClick") logDebug("onAuthButtonClick");
      else {
        // Any event other than the login button's click is counted as switching to phone login and
        // closes the carrier's page.
        trackAccountEvent("click", trackPoints.loginPage, { click_position: "一键登录切换手机号登录" });
        void client.closeAuthPage();
      }
    });
    return client;
  }

  /** The automatic attempt: at most once per page. */
  startOnce(): void {
    if (this.started) return;
    // Set before the run starts and never cleared, so a second call does nothing even while the
    // first is still waiting.
    this.started = true;
    void this.run(true);
  }

  closeAuthPage(): void {
    void this.connection().closeAuthPage();
  }

  /**
   * Resolves to true once a token was obtained, even if the page had gone and nothing was
   * submitted. Errors, including one thrown by the host's submit, are caught and give false, so
   * callers need not handle a rejection.
   */
  async run(checkAvailability: boolean): Promise<boolean> {
    try {
      const client = this.connection();
      const config = buildOneTapPageConfig(this.host.agreements(), this.host.text);
      // When one-tap is not available yet, a pre-fetch is requested and given time; the token is
      // then requested without checking again.
      if (checkAvailability && !(await client.isAvailable())) {
        await client.renewPrefetch();
        await sleep(renewWaitMs);
      }
      const result = await client.requestToken(config);
      trackAccountEvent("click", trackPoints.loginPage, { click_position: "一键登录" });
      if (result.status === 200) {
        logDebug("requestToken success");
        if (this.host.isMounted())
          await this.host.submit({
            authCode: textOf(result.authcode),
            oneLoginToken: textOf(result.token),
            processId: textOf(result.process_id),
          });
        return true;
      }
      const code = textOf(result.errorCode);
      logDebug(`requestToken error: ${code}`);
      // For example, "-20105" on a first run(true) clears the cache, renews, waits 800 ms and
      // calls run(false). The same code there fails this test, as checkAvailability is now false,
      // and the result is false.
      if (checkAvailability && this.retries === 0 && staleTokenCodes.includes(code)) {
        this.retries = 1;
        await client.deletePrefetchCache();
        await client.renewPrefetch();
        await sleep(renewWaitMs);
        // The page may have closed during the wait; opening the carrier's page then would show it
        // over something else.
        return this.host.isMounted() ? this.run(false) : false;
      }
      return false;
    } catch (error) {
      logDebug(`requestToken exception: ${error}`);
      return false;
    }
  }
}
