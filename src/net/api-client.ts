/**
 * The one road from the app to its backend: two HTTP client instances on
 * the same base options. The main one runs signing, the API interceptor and
 * the token refresh; the refresh one runs signing and the API interceptor
 * only, so a refresh never triggers another refresh.
 */
import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from "axios";
import { loadedOnce } from "#/lib/loaded-once";
import { onApiAnswer, onApiFailure } from "./api-interceptor";
import { retryingBusyAnswers } from "./busy-retry";
import { addSessionHeaders, clientHeaderValues, connectClientHeaders } from "./common-headers";
import { apiBaseUrl } from "./env-config";
import { withoutXsrfCookie } from "./http-client-options";
import { refreshTokenPath } from "./refresh-token-path";
import { loadBodyCipher, needsBodyCipher, RequestSigningInterceptor } from "./request-signing";
import { TransportFailure } from "./transport-failure";

export interface ApiClient {
  readonly main: AxiosInstance;
  readonly refresh: AxiosInstance;
  readonly refreshPath: string;
}

export const defaultTimeoutMs = 10_000;

/** A bare client on the given options (downloads and media use it without the API's interceptors). */
export function createHttpClient(options?: CreateAxiosDefaults): AxiosInstance {
  return axios.create({ ...withoutXsrfCookie, ...options });
}

// The common headers sit in the one place every later change is written to:
// a header given beside it would outweigh that place with its first value.
function baseOptions(): CreateAxiosDefaults {
  return {
    baseURL: apiBaseUrl(),
    timeout: defaultTimeoutMs,
    headers: { common: clientHeaderValues() },
    method: "GET",
  };
}

function addRequestHandlers(instance: AxiosInstance): void {
  // Each request handler keeps the order (signing, then session headers)
  // independent of how the client orders its handlers. A request is signed
  // in the call that makes it and leaves at once: with a handler that waits,
  // it left only after several turns of whatever else the page was doing,
  // which at start-up held the first requests back by some 10–15 ms. Only a
  // request with an encrypted body waits, for the body cipher on its first use.
  const signer = new RequestSigningInterceptor();
  const sign = (config: InternalAxiosRequestConfig) => addSessionHeaders(signer.signRequest(config));
  instance.defaults.adapter = retryingBusyAnswers(axios.getAdapter(instance.defaults.adapter), sign);
  instance.interceptors.request.use(sign, undefined, {
    synchronous: true,
    runWhen: (config) => !needsBodyCipher(config),
  });
  instance.interceptors.request.use(
    async (config) => addSessionHeaders(signer.signRequest(config, await loadBodyCipher())),
    undefined,
    { runWhen: needsBodyCipher },
  );
  instance.interceptors.response.use(onApiAnswer, onApiFailure);
}

const isUnauthorized = (error: unknown): error is TransportFailure =>
  error instanceof TransportFailure && !error.final && error.answer?.status === 401;

/**
 * The main client's last failure handler: failures pass one at a time, in
 * arrival order, so the next waits until a refresh under way is done; the
 * refresh's code loads with the first 401.
 */
function queuedTokenRefresh(refreshClient: () => AxiosInstance): (error: unknown) => Promise<AxiosResponse> {
  const refresher = loadedOnce(() =>
    import("./token-refresh").then((m) => new m.TokenRefresher(refreshClient)),
  );
  let queue: Promise<unknown> = Promise.resolve();
  return (error) => {
    const handled = queue.then(() =>
      isUnauthorized(error) ? refresher().then((r) => r.handleUnauthorized(error)) : Promise.reject(error),
    );
    // Whatever happens to this handling, the queue moves on.
    queue = handled.catch(() => undefined);
    return handled;
  };
}

function createApiClient(): ApiClient {
  const options = baseOptions();
  const main = createHttpClient(options);
  const refresh = createHttpClient(options);
  addRequestHandlers(main);
  addRequestHandlers(refresh);
  main.interceptors.response.use(
    undefined,
    queuedTokenRefresh(() => refresh),
  );

  // Both instances copy their defaults, so a header change is written to each.
  connectClientHeaders((headers) => {
    for (const instance of [main, refresh]) {
      for (const [name, value] of Object.entries(headers)) instance.defaults.headers.common[name] = value;
    }
  });
  return { main, refresh, refreshPath: refreshTokenPath };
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
