/**
 * The one road from the app to its backend: two HTTP client instances on
 * the same base options. The main one runs signing, the API interceptor and
 * the token refresh; the refresh one runs signing and the API interceptor
 * only, so a refresh never triggers another refresh.
 */
import axios, { type AxiosInstance, type CreateAxiosDefaults } from "axios";
import { onApiAnswer, onApiFailure } from "./api-interceptor";
import { addSessionHeaders, clientHeaderValues, connectClientHeaders } from "./common-headers";
import { apiBaseUrl } from "./env-config";
import { withoutXsrfCookie } from "./http-client-options";
import { loadBodyCipher, needsBodyCipher, RequestSigningInterceptor } from "./request-signing";
import { refreshTokenPath, TokenRefreshInterceptor } from "./token-refresh";

export interface ApiClient {
  readonly main: AxiosInstance;
  readonly refresh: AxiosInstance;
  readonly refreshPath: string;
  readonly tokenRefresh: TokenRefreshInterceptor;
}

export const defaultTimeoutMs = 10_000;

/** A bare client on the given options (downloads and media use it without the API's interceptors). */
export function createHttpClient(options?: CreateAxiosDefaults): AxiosInstance {
  return axios.create({ ...withoutXsrfCookie, ...options });
}

function baseOptions(): CreateAxiosDefaults {
  return { baseURL: apiBaseUrl(), timeout: defaultTimeoutMs, headers: clientHeaderValues(), method: "GET" };
}

function addRequestHandlers(instance: AxiosInstance): void {
  // One request handler keeps the order (signing, then session headers)
  // independent of how the client orders its handlers. A request with an
  // encrypted body waits for the body cipher on its first use.
  const signer = new RequestSigningInterceptor();
  instance.interceptors.request.use(async (config) =>
    addSessionHeaders(signer.signRequest(config, needsBodyCipher(config) ? await loadBodyCipher() : null)),
  );
  instance.interceptors.response.use(onApiAnswer, onApiFailure);
}

function createApiClient(): ApiClient {
  const options = baseOptions();
  const main = createHttpClient(options);
  const refresh = createHttpClient(options);
  addRequestHandlers(main);
  addRequestHandlers(refresh);
  const tokenRefresh = new TokenRefreshInterceptor(() => refresh);
  main.interceptors.response.use(undefined, tokenRefresh.onFailure);

  // Both instances copy their defaults, so a header change is written to each.
  connectClientHeaders((headers) => {
    for (const instance of [main, refresh]) {
      for (const [name, value] of Object.entries(headers)) instance.defaults.headers.common[name] = value;
    }
  });
  return { main, refresh, refreshPath: refreshTokenPath, tokenRefresh };
}

let client: ApiClient | null = null;

export function apiClient(): ApiClient {
  client ??= createApiClient();
  return client;
}

/** For tests: the next `apiClient()` builds a new client (for another backend). */
export function resetApiClientForTest(): void {
  client = null;
}
