/*
 * Sends real requests through the API client to a test backend and checks both the envelope the
 * caller gets and the side effects on the way: toasts, error events, log lines and redirects. A
 * test stores a scenario under one shared path, makes a request, then compares the envelope and
 * the recorded effects with what it expects. The recorders are attached once for the whole run and
 * write into arrays that are replaced before each test. Effects may land after the response
 * promise resolves, so tests let pending work run before they read the arrays.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiErrorEvent, eventBusOn } from "#/lib/events";
import { type LogRecord, setLogSink } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import type { JsonObject } from "#/models/model-kit";
import type { RedirectData } from "#/models/redirect-data";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import type { Scenario } from "../../server/http/dev-scenarios";
import { apiClient } from "./api-client";
import { errorMessageOrDefault, errorMessageUnlessSilent, findBusinessError } from "./api-errors";
import { installRedirectHandler } from "./handle-redirect";
import {
  httpResponseMessage,
  httpResponseRedirect,
  httpResponseStatus,
  httpResponseStatusText,
  httpResponseToast,
  isNetworkKindFailure,
} from "./http-response";
import {
  requestGetData,
  requestGetResponse,
  requestGetWithOptions,
  requestPostData,
  requestPostThen,
} from "./request-helpers";

const path = "/api/dev/v1/echo";
/**
 * Hands the data through unchanged, so an envelope's value shows exactly what the request code
 * passed to the parser, such as {} for an answer with no data.
 */
const asMap = (data: JsonObject) => data;

const backend = serveTestApp();
/**
 * The listeners below push into whichever array these variables hold at that moment, so replacing
 * the arrays between tests needs no new subscription.
 */
let toasts: string[];
let events: ApiErrorEvent[];
let logs: LogRecord[];
let redirects: RedirectData[];

beforeAll(async () => {
  eventBusOn(ApiErrorEvent, (event) => events.push(event));
  // The callback is given no value and has to read the atom itself. A change that leaves no
  // current toast is skipped, so only shown texts are recorded, in order.
  rootStore.sub(currentToastAtom, () => {
    const toast = rootStore.get(currentToastAtom);
    if (toast) toasts.push(toast.text);
  });
  setLogSink((record) => logs.push(record));
  // The redirect is recorded and reported back with true; this handler opens no page, so a test
  // can check the target alone.
  installRedirectHandler((redirect) => {
    redirects.push(redirect);
    return true;
  });
});
// Null clears the log sink and the redirect handler, so neither keeps writing into this suite's
// arrays once its tests are done.
afterAll(() => {
  setLogSink(null);
  installRedirectHandler(null);
});
beforeEach(async () => {
  toasts = [];
  events = [];
  logs = [];
  redirects = [];
});

/**
 * A zero timeout runs as a new task, after the promise callbacks already queued, so effects
 * started by the response have had their turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The scenario must be stored before the request leaves, because the backend picks its answer by
 * path. Options are passed on only when given; otherwise the client's usual timeout applies.
 */
async function answerWith(scenario: Scenario, options?: { timeoutMs: number }) {
  backend().scenarios.set(path, scenario);
  const response = await requestGetResponse(apiClient(), path, asMap, options ? { options } : {});
  await settle();
  return response;
}

// Each row keeps the business code and the HTTP status apart. With HTTP 502 and code 5 in the
// body, apiCode is -1 and status 502: the body's code is not taken over. With HTTP 200 and code
// null, apiCode is also -1 but status stays 200. Status -1 marks a failure whose envelope carries
// no HTTP status, as when the data or body is a list.
describe("answers become envelopes", () => {
  it.each([
    {
      name: "code 0 without data gives the parser an empty object",
      scenario: { body: { code: 0 } },
      apiCode: 0,
      status: 200,
      value: {},
      toasts: [],
      events: [],
    },
    {
      name: "data null reads as an empty object",
      scenario: { body: { code: 0, data: null } },
      apiCode: 0,
      status: 200,
      value: {},
      toasts: [],
      events: [],
    },
    {
      name: "a success toast is shown",
      scenario: { body: { code: 0, data: { a: 1 }, toast: "已保存" } },
      apiCode: 0,
      status: 200,
      value: { a: 1 },
      toasts: ["已保存"],
      events: [],
    },
    {
      name: "data that is a list is a data format failure, shown in every build by its title alone, with no event",
      scenario: { body: { code: 0, data: [1, 2] } },
      apiCode: -1,
      status: -1,
      value: null,
      toasts: ["数据格式错误"],
      events: [],
      network: true,
    },
    {
      name: "a body that is a list fails and posts an event",
      scenario: { body: [1, 2] },
      apiCode: -1,
      status: -1,
      value: null,
      toasts: [],
      events: [-1],
    },
    {
      name: "a text body fails and posts an event",
      scenario: { text: "plain words" },
      apiCode: -1,
      status: -1,
      value: null,
      toasts: [],
      events: [-1],
    },
    {
      name: "code null is a business error with code -1 and the unknown message",
      scenario: { body: { code: null } },
      apiCode: -1,
      status: 200,
      value: null,
      toasts: ["业务错误: code: -1, message: 未知业务错误"],
      events: [-1],
    },
    {
      name: "an account pending deletion without a toast shows nothing: its page tells it",
      scenario: { body: { code: 10001, msg: "pending" } },
      apiCode: 10001,
      status: 200,
      value: null,
      toasts: [],
      events: [10001],
    },
    {
      name: "a business error shows its toast, follows its redirect and posts no event",
      scenario: {
        body: { code: 3001, msg: "no", toast: "操作失败", redirect: { url: "/main/home", type: 1 } },
      },
      apiCode: 3001,
      status: 200,
      value: null,
      toasts: ["操作失败"],
      events: [],
      redirect: "/main/home",
    },
    {
      name: "an HTTP 500 is a server error, not of the network kind",
      scenario: { status: 500, body: { code: 500, msg: "boom" } },
      apiCode: -1,
      status: 500,
      value: null,
      toasts: ["服务器内部错误"],
      events: [-1],
    },
    {
      name: "an HTTP 502 shows its title, never the server's text",
      scenario: { status: 502, body: { code: 5, msg: "busy" } },
      apiCode: -1,
      status: 502,
      value: null,
      toasts: ["服务器内部错误"],
      events: [-1],
    },
    {
      name: "an HTTP 501 is an unknown error with the status",
      scenario: { status: 501, text: "" },
      apiCode: -1,
      status: 501,
      value: null,
      toasts: ["未知网络错误"],
      events: [-1],
      network: true,
    },
    {
      name: "an HTTP 413 says the content is too long, without the server's words",
      scenario: { status: 413, body: { code: 40001, msg: "body too large" } },
      apiCode: -1,
      status: 413,
      value: null,
      toasts: ["内容过长，请删减后再试"],
      events: [-1],
      network: true,
    },
  ])("$name", async (row) => {
    const response = await answerWith(row.scenario);
    expect(response.apiCode).toBe(row.apiCode);
    expect(httpResponseStatus(response)).toBe(row.status);
    expect(response.value).toEqual(row.value);
    expect(toasts).toEqual(row.toasts);
    // Compares the whole list, so an event posted twice, or one in a row that expects none, fails
    // the row.
    expect(events.map((e) => e.code)).toEqual(row.events);
    // Checks nothing when no event was posted; the line above has already settled how many there
    // must be.
    for (const event of events) expect(event.path).toBe(path);
    // A row without the network field asserts false, so the HTTP 500 row also proves that a server
    // error is kept out of the network kind.
    expect(isNetworkKindFailure(response)).toBe(row.network ?? false);
    // A row without a redirect expects an empty list, and a row with one expects it to be followed
    // exactly once.
    expect(redirects.map((r) => r.url)).toEqual(row.redirect ? [row.redirect] : []);
  });

  it("a data format failure logs the transform line", async () => {
    // The number 3 is valid JSON but not an object, so the envelope's data cannot be read although
    // code is 0.
    await answerWith({ body: { code: 0, data: 3 } });
    expect(logs.some((l) => l.level === "error" && l.line.startsWith("transform 解析失败: "))).toBe(true);
  });

  it("a timeout is a network failure with no status and a cached empty toast", async () => {
    // The answer is held for 1500 ms and the client gives up after 200, so the timeout comes first
    // with 1300 ms to spare.
    const response = await answerWith({ delayMs: 1500, body: { code: 0 } }, { timeoutMs: 200 });
    expect(response.apiCode).toBe(-1);
    expect(response.content).toBeNull();
    expect(httpResponseStatus(response)).toBe(-1);
    expect(httpResponseStatusText(response)).toBe("unknown");
    expect(isNetworkKindFailure(response)).toBe(true);
    expect(toasts).toEqual(["网络连接超时: 网络连接超时，请检查您的网络设置"]);
    // The text the user saw is not stored as the envelope's toast: that getter reports only what
    // the server sent, and here no answer arrived.
    expect(httpResponseToast(response)).toBe("");
    expect(httpResponseMessage(response)).toBe("");
  });

  it("a business error keeps its answer, toast and redirect on the envelope", async () => {
    const answer = {
      code: 3001,
      msg: "no",
      toast: "操作失败",
      redirect: { url: "https://example.test/x", type: 3 },
    };
    const response = await answerWith({ body: answer });
    expect(response.content).toEqual(answer);
    expect(httpResponseToast(response)).toBe("操作失败");
    // The redirect can be read from the envelope as a parsed record, apart from the handler that
    // follows it.
    expect(httpResponseRedirect(response)?.type).toBe(3);
    expect(httpResponseStatusText(response)).toBe("OK");
  });

  it("a toast that is not text is ignored instead of failing the caller", async () => {
    // The toast 42 is dropped with a warning, and code 0 still decides the outcome, so a faulty
    // side field does not cost the caller its data.
    const response = await answerWith({ body: { code: 0, data: {}, toast: 42 } });
    expect(response.isSuccess).toBe(true);
    expect(toasts).toEqual([]);
    expect(logs.some((l) => l.level === "warning")).toBe(true);
  });

  it("show toast false shows nothing but still follows a redirect", async () => {
    // Set by hand because answerWith has no way to pass showToast.
    backend().scenarios.set(path, {
      body: { code: 0, toast: "hi", redirect: { url: "/main/home", type: 1 } },
    });
    const response = await requestGetResponse(apiClient(), path, asMap, { showToast: false });
    await settle();
    expect(toasts).toEqual([]);
    expect(redirects).toHaveLength(1);
    expect(httpResponseMessage(response)).toBe("");
  });
});

describe("a scenario meant for one user", () => {
  it("leaves other callers' answers alone and waits for its user", async () => {
    backend().scenarios.set(path, { status: 500, body: { code: 500, msg: "boom" }, userId: 100001 });
    // Nobody has signed in yet in this test, so the request gets the path's ordinary answer and
    // the scenario stays in place for user 100001.
    expect((await requestGetResponse(apiClient(), path, asMap, { showToast: false })).isSuccess).toBe(true);
    await signInTestUser(100001);
    expect(httpResponseStatus(await requestGetResponse(apiClient(), path, asMap, { showToast: false }))).toBe(
      500,
    );
    // The same user asks again and succeeds: the scenario was used up by the one request it
    // answered.
    expect((await requestGetResponse(apiClient(), path, asMap, { showToast: false })).isSuccess).toBe(true);
  });
});

describe("unwrapping helpers", () => {
  it("GET and POST data helpers throw the envelope's error; the others give null", async () => {
    const business = { body: { code: 10001, msg: "pending", toast: "账号注销中" } };
    // Four uses match the four calls below, two that throw and two that give null. With fewer, a
    // later call would get the path's ordinary answer and the null checks would fail.
    backend().scenarios.set(path, { ...business, times: 4 });
    // The rejection is turned into a value to inspect. Had the helper resolved instead, its data
    // would land here and the check for code 10001 would fail.
    const thrownGet = await requestGetData(apiClient(), path, asMap).catch((e: unknown) => e);
    const thrownPost = await requestPostData(apiClient(), path, asMap).catch((e: unknown) => e);
    expect(findBusinessError(thrownGet)?.code).toBe(10001);
    expect(findBusinessError(thrownPost)?.code).toBe(10001);
    expect(await requestGetWithOptions(apiClient(), path, asMap)).toBeNull();
    expect(await requestPostThen(apiClient(), path, {}, asMap)).toBeNull();
    // 10001 is silent only in the extractor: the runner still showed the server toast.
    expect(errorMessageUnlessSilent(thrownGet)).toBeNull();
    expect(errorMessageOrDefault(findBusinessError(thrownGet), "fallback")).toBe("账号注销中");
    // These calls bypass answerWith, so the test has to wait for the toasts itself.
    await settle();
    expect(toasts).toContain("账号注销中");
  });
});
