/**
 * The login page's one way to log in: agreement and busy checks, the login
 * request, then what its answer leads to (sign-up, reactivation of an
 * account pending deletion, or a message); and the outside accounts'
 * sign-in that ends in it.
 */

import type { Tri } from "#/l10n/app-language";
import { logDebug, logWarning } from "#/lib/logging";
import { OneAtATime } from "#/lib/one-at-a-time";
import { rootStore } from "#/lib/root-store";
import { showToast, whileLoading } from "#/lib/toasts";
import { type HttpResponse, httpResponseBusinessError, httpResponseMessage } from "#/net/http-response";
import { type LoginCredentials, requestLogin } from "#/services/auth/account-api";
import type { LoginInfo } from "#/services/auth/login-info";
import { LoginType, type LoginTypeName } from "#/services/auth/login-type";
import type { OutsideSignInService } from "#/services/auth/outside-sign-in";
import { lastLoginTypeAtom, loginLoadingProvider } from "./login-atoms";
import { loginNavigation, loginRoutes } from "./login-navigation";
import { loginTexts } from "./login-texts";

export const pendingDeletionCode = 10001;

/** What the page lends the flow. */
export interface LoginPageHost {
  isAgreed(): boolean;
  isMounted(): boolean;
  /** Closes the one-tap authorisation page when it is open. */
  closeOneTapPage(): void;
  /** Resolves true when the user chose to reactivate. */
  askReactivation(): Promise<boolean>;
  text(text: Tri): string;
}

export class LoginFlow {
  private readonly logins = new OneAtATime();

  constructor(private readonly host: LoginPageHost) {}

  async submitLogin(way: LoginTypeName, credentials: LoginCredentials = {}, confirm = false): Promise<void> {
    const host = this.host;
    if (!host.isAgreed() && way !== "onelogin") {
      showToast(host.text(loginTexts.pleaseAgree));
      return;
    }
    const response = await this.logins.run(async () => {
      rootStore.set(loginLoadingProvider, true);
      try {
        return await whileLoading(() => requestLogin(LoginType[way], confirm, credentials));
      } finally {
        rootStore.set(loginLoadingProvider, false);
      }
    });
    if (response === undefined || !host.isMounted()) return;
    await this.handleAnswer(way, credentials, response);
  }

  /**
   * Google or Apple: the outside account signs in (a cancel ends quietly),
   * then the login. The login request has no field for an Apple credential,
   * so Apple sends its login type alone and the server decides. A failure
   * of the outside facility is logged; the user is told in words of the app.
   */
  async signInOutside(way: "google" | "apple", service: OutsideSignInService): Promise<void> {
    const host = this.host;
    if (!host.isAgreed()) {
      showToast(host.text(loginTexts.pleaseAgree));
      return;
    }
    try {
      const result = await service.signIn();
      if (!result) return;
      logDebug(`login user:${JSON.stringify(result.user)}`);
      if (!host.isMounted()) return;
      await this.submitLogin(way, way === "google" ? { googleToken: result.idToken } : {});
    } catch (error) {
      logWarning(`login error: ${error}}`);
      showToast(host.text(loginTexts.outsideSignInFailed));
    }
  }

  private async handleAnswer(
    way: LoginTypeName,
    credentials: LoginCredentials,
    response: HttpResponse<LoginInfo>,
  ) {
    const host = this.host;
    if (response.isSuccess) {
      rootStore.set(lastLoginTypeAtom, way);
      if (way === "onelogin") host.closeOneTapPage();
      if (response.value?.finishFillInfo !== true) loginNavigation.push(loginRoutes.fillUserInfo);
      return;
    }
    host.closeOneTapPage();
    showToast(httpResponseMessage(response));
    const business = httpResponseBusinessError(response);
    if (business?.code === pendingDeletionCode && (await host.askReactivation()) && host.isMounted())
      await this.submitLogin(way, credentials, true);
  }
}
