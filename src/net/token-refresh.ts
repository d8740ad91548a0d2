/**
 * When a request fails with 401 while someone is signed in, the session's
 * refresh token buys a new access token and the request is sent once more on
 * the refresh client (which has no refresh of its own). The API client
 * loads this with the first such failure and hands it the failures one at a
 * time, in arrival order.
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { logError, logInfo, logWarning } from "#/lib/logging";
import { isJsonObject } from "#/models/model-kit";
import { ApiError } from "./api-errors";
import { apiSession } from "./api-session";
import { refreshTokenPath } from "./refresh-token-path";
import { TransportFailure } from "./transport-failure";

/**
 * The outcome of one refresh. A refusal (non-zero code, another user, an
 * unauthorized answer) ends the session; an unreachable backend fails only
 * the request, since signing out because the network blinked loses the session.
 */
export type RefreshOutcome =
  | { kind: "refreshed"; accessToken: string }
  | { kind: "refused" }
  | { kind: "unreachable"; failure: TransportFailure };

function isNetworkFailure(error: unknown): error is TransportFailure {
  return error instanceof TransportFailure && error.cause instanceof ApiError && error.cause.isNetworkKind;
}

/** The answer with tokens blanked, for the log. */
function redactedAnswer(data: unknown): string {
  return JSON.stringify(data, (key, value) =>
    /token/i.test(key) && typeof value === "string" ? "<redacted>" : value,
  );
}

export class TokenRefresher {
  constructor(private readonly refreshClient: () => AxiosInstance) {}

  async refreshAccessToken(): Promise<RefreshOutcome> {
    const session = apiSession();
    const refreshToken = session.refreshToken();
    if (!refreshToken) return { kind: "refused" };
    try {
      const answer = await this.refreshClient().post(refreshTokenPath, { refresh_token: refreshToken });
      logInfo(`请求刷新Token结果：${redactedAnswer(answer.data)}`);
      const body = answer.data;
      if (!isJsonObject(body) || body.code !== 0) return { kind: "refused" };
      const accessToken = await session.acceptRefresh(body.data);
      if (!accessToken) return { kind: "refused" };
      return { kind: "refreshed", accessToken };
    } catch (error) {
      logError("刷新token出错", error);
      return isNetworkFailure(error) ? { kind: "unreachable", failure: error } : { kind: "refused" };
    }
  }

  /** Refreshes the session and sends the request again; the 401 itself when the session cannot go on. */
  async handleUnauthorized(error: TransportFailure): Promise<AxiosResponse> {
    const path = error.request.path;
    if (path === refreshTokenPath) throw error;

    // A request sent while signed out (it carried no token) is not the session's: one that was
    // still on its way when someone signed in must neither refresh that session nor be sent
    // again as its user.
    const config = error.request.config as InternalAxiosRequestConfig;
    if (!apiSession().isSignedIn() || !config.headers.has("Authorization")) {
      throw new TransportFailure("unknown", { method: error.request.method, path }, null, undefined, "");
    }

    logWarning(`Token失效：${path}，开始刷新Token`);
    const outcome = await this.refreshAccessToken();
    logInfo(`Token刷新 =======> ${outcome.kind === "refreshed" ? "<new token>" : null}`);
    if (outcome.kind === "unreachable") throw outcome.failure;
    if (outcome.kind === "refused") {
      try {
        await apiSession().refused();
      } catch {
        // The session is signed out in any case; the caller still gets the 401.
      }
      logInfo("Token刷新失败，退出登录");
      throw error;
    }

    config.headers.set("Authorization", outcome.accessToken);
    const answer = await this.refreshClient().request(config);
    logInfo(`${path}，重新请求成功`);
    return answer;
  }
}
