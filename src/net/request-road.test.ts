/*
 * Drives the API client against a real test backend over HTTP and checks what the backend saw:
 * signing, body encryption, token refresh, resending after a busy answer, and the headers requests
 * carry. Cases steer the backend through its scenarios and clock, make a call through the request
 * helpers, then compare the result with the backend's request log and the session in the root
 * store. The session, the client and its common headers outlive a case, so cases that change them
 * put them back. The tampering cases go round the client and sign by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import type { JsonObject } from "#/models/model-kit";
import { fetchAgreements } from "#/services/auth/agreements";
import { authServiceProvider } from "#/services/auth/auth-service";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { startLogin } from "../../server/core/logins";
import { signatureFor } from "../../server/testing/api-call";
import { serveTestBackend } from "../../server/testing/test-backend";
import { apiClient, resetApiClientForTest } from "./api-client";
import { applyCommonHeaders, headerSafe } from "./common-headers";
import { httpResponseStatus } from "./http-response";
import { requestGetData, requestGetResponse, requestPostData, requestPostMap } from "./request-helpers";
import { securityHeader } from "./request-signing";

const echoPath = "/api/dev/v1/echo";
const whoamiPath = "/api/dev/v1/whoami";
const refreshPath = "/api/user/v1/login/refresh_token";
/**
 * Hands the answer's data through unparsed, so a case can look at the raw fields the backend
 * reports.
 */
const asMap = (data: JsonObject) => data;

/**
 * Access tokens live two seconds here, so shifting the backend's clock by three expires one
 * without waiting.
 */
const backend = serveTestApp({ config: { accessTokenTtlSeconds: 2 } });

// A scenario left over from a case, such as one whose repeat count was not used up, would
// otherwise answer the next case's requests. The session is not reset here.
beforeEach(async () => {
  backend().scenarios.clear();
  backend().requestLog.length = 0;
});

/** Signs in through the real client and stores the session as the login flow does. */
async function signInThroughClient(userId = 100001): Promise<void> {
  await signInTestUser(userId);
  // The sign-in is itself a logged request; dropping it lets a case compare the whole log with
  // only its own calls.
  backend().requestLog.length = 0;
}

describe("signed requests", () => {
  it("a signed GET reaches the backend and returns the parsed model", async () => {
    const agreements = await fetchAgreements();
    expect(agreements.privacyUrl).toBe("/files/agreements/privacy.html");
  });

  it("a signed POST carries its JSON body and the query of a GET arrives intact", async () => {
    const posted = await requestPostData(apiClient(), echoPath, asMap, {
      body: { text: "你好 & more", n: 1 },
    });
    expect(posted.body).toEqual({ text: "你好 & more", n: 1 });
    const got = await requestGetData(apiClient(), echoPath, asMap, { query: { q: "a b/c?", page: 2 } });
    // The query travels as text, so the number 2 comes back as the string "2", while the space,
    // slash and question mark survive percent-encoding.
    expect(got.query).toEqual({ q: "a b/c?", page: "2" });
  });

  it("a POST without a body sends none and is signed over exactly that", async () => {
    const data = await requestPostData(apiClient(), echoPath, asMap);
    expect(data.raw_body).toBe("");
  });

  it("an encrypted body is sent as Base64 cipher text and read as the plain body", async () => {
    const data = await requestPostData(apiClient(), echoPath, asMap, {
      body: { secret: "message" },
      options: { encryptBody: true },
    });
    expect(data.body).toEqual({ secret: "message" });
    // The signing step replaces the JSON content type when it encrypts, because the Base64 text on
    // the wire is no longer JSON.
    expect((data.headers as JsonObject).content_type).toBe("text/plain; charset=utf-8");
  });

  describe("tampering is refused", () => {
    // A refused signature counts against the address it came from, and after a few the door holds that
    // address back: each case gets a backend of its own, so neither a case nor the cases after it read
    // another case's refusals.
    const tampered = serveTestBackend({ fresh: "test" });
    const sign = (url: string, body: string, now?: () => number) =>
      signatureFor(tampered().ctx.keys, "post", url, body, now);

    // Uses plain fetch because the client would sign whatever it sends, and the mismatch between
    // header and request would be gone.
    async function send(url: string, body: string, header: string) {
      return fetch(`${tampered().url}${url}`, {
        method: "POST",
        body,
        headers: { "Content-Type": "application/json", [securityHeader]: header },
      });
    }

    // The first row is the control: it shows that a hand-made signature is accepted, so the 403s
    // below come from the one thing each row changes. Headers are functions because the table is
    // built while cases are collected, before the backend's keys can be read; running them late
    // also keeps the signed time fresh.
    it.each([
      ["the intact request", echoPath, '{"a":1}', () => sign(echoPath, '{"a":1}'), 200],
      ["a changed body", echoPath, '{"a":2}', () => sign(echoPath, '{"a":1}'), 403],
      ["a changed query", `${echoPath}?x=2`, "{}", () => sign(`${echoPath}?x=1`, "{}"), 403],
      [
        "a stale time",
        echoPath,
        "{}",
        () => sign(echoPath, "{}", () => Math.floor(Date.now() / 1000) - 3600),
        403,
      ],
      [
        "a forged signature",
        echoPath,
        "{}",
        () => sign(echoPath, "{}").replace(/signature=.*/, "signature=AAAA"),
        403,
      ],
      ["no header", echoPath, "{}", () => "", 403],
    ])("%s", async (_name, url, body, header, status) => {
      const answer = await send(url, body, header());
      expect(answer.status).toBe(status);
      if (status === 403) expect((await answer.json()).code).toBe(40003);
    });
  });
});

describe("token refresh", () => {
  // Signs out after each case, which the signed-out cases below rely on.
  afterEach(() => rootStore.set(authServiceProvider, null));

  it("a 401 refreshes the token and the retry succeeds with the new one", async () => {
    await signInThroughClient();
    const before = rootStore.get(authServiceProvider)?.token?.accessToken;
    backend().shiftClock(3);
    const response = await requestGetResponse(apiClient(), whoamiPath, asMap);
    expect(response.value).toEqual({ user_id: 100001 });
    expect(rootStore.get(authServiceProvider)?.token?.accessToken).not.toBe(before);
    // The log proves the order: the expired token is refused, one refresh follows, then the same
    // request goes out again.
    expect(backend().requestLog).toEqual([
      `GET ${whoamiPath} 401`,
      `POST ${refreshPath} 200`,
      `GET ${whoamiPath} 200`,
    ]);
  });

  it("three parallel 401s are refreshed and retried one after another", async () => {
    await signInThroughClient();
    backend().shiftClock(3);
    const results = await Promise.all(
      [1, 2, 3].map(() => requestGetResponse(apiClient(), whoamiPath, asMap)),
    );
    expect(results.map((r) => r.isSuccess)).toEqual([true, true, true]);
    // The 401 lines are left out because how they interleave with the first refresh depends on
    // timing. The rest must alternate strictly: each failure does its own refresh and retry before
    // the next one starts.
    const afterFailures = backend().requestLog.filter((line) => !line.endsWith(" 401"));
    expect(afterFailures).toEqual([
      `POST ${refreshPath} 200`,
      `GET ${whoamiPath} 200`,
      `POST ${refreshPath} 200`,
      `GET ${whoamiPath} 200`,
      `POST ${refreshPath} 200`,
      `GET ${whoamiPath} 200`,
    ]);
  });

  it("a refused refresh signs the user out and the caller gets the 401", async () => {
    await signInThroughClient();
    startLogin(backend().ctx, 100001); // a sign-in elsewhere ends this login
    backend().shiftClock(3);
    const response = await requestGetResponse(apiClient(), whoamiPath, asMap);
    // The original 401 is rethrown after the session ends, so the status is still readable
    // although no API code came with it.
    expect(response.apiCode).toBe(-1);
    expect(httpResponseStatus(response)).toBe(401);
    expect(rootStore.get(authServiceProvider)).toBeNull();
  });

  it("a refresh that cannot reach the backend fails the call but keeps the session", async () => {
    await signInThroughClient();
    backend().shiftClock(3);
    // A dropped connection counts as unreachable, not refused, so the refresher throws that
    // failure without ending the session.
    backend().scenarios.set(refreshPath, { drop: true });
    const response = await requestGetResponse(apiClient(), whoamiPath, asMap);
    expect(response.isSuccess).toBe(false);
    expect(rootStore.get(authServiceProvider)).not.toBeNull();
  });

  it("a failed retry still frees the queue for the next 401", async () => {
    await signInThroughClient();
    // Two forced 401s cover the first request and its retry. The retry runs on the refresh client,
    // which does not refresh again, so the call ends in 401; the second call then meets the real
    // route.
    backend().scenarios.set(whoamiPath, { status: 401, body: { code: 401 }, times: 2 });
    const first = await requestGetResponse(apiClient(), whoamiPath, asMap);
    expect(httpResponseStatus(first)).toBe(401);
    const second = await requestGetResponse(apiClient(), whoamiPath, asMap);
    expect(second.value).toEqual({ user_id: 100001 });
  });

  it("a 401 to a request sent signed out and answered after a sign-in leaves the new session alone", async () => {
    // The delay keeps the answer on its way while the sign-in completes. The request left without
    // an Authorization header, and that, not the session's state when the 401 arrives, decides
    // that nothing is refreshed.
    backend().scenarios.set(whoamiPath, { delayMs: 600, passThrough: true });
    const sentSignedOut = requestGetResponse(apiClient(), whoamiPath, asMap);
    await signInThroughClient();
    const token = rootStore.get(authServiceProvider)?.token?.accessToken;
    const response = await sentSignedOut;
    expect(response.isSuccess).toBe(false);
    expect(httpResponseStatus(response)).toBe(-1);
    expect(backend().requestLog).toEqual([`GET ${whoamiPath} 401`]);
    expect(rootStore.get(authServiceProvider)?.token?.accessToken).toBe(token);
  });

  it("a 401 while signed out makes no refresh call and has no status", async () => {
    const response = await requestGetResponse(apiClient(), whoamiPath, asMap);
    // The failure raised for a signed-out 401 carries no response, hence -1 in place of 401.
    expect(httpResponseStatus(response)).toBe(-1);
    expect(backend().requestLog).toEqual([`GET ${whoamiPath} 401`]);
  });
});

describe("a busy answer", () => {
  const busy = { status: 429, body: { code: 42901, msg: "the server is busy, try again in a moment" } };

  it("is sent again after the server's wait, and the caller gets the answer", async () => {
    // Two busy answers, then the real one. The body is encrypted on the first sending only; a
    // second encryption would leave the backend reading cipher text instead of the message.
    backend().scenarios.set(echoPath, { ...busy, retryAfter: 1, times: 2 });
    const posted = await requestPostData(apiClient(), echoPath, asMap, {
      body: { secret: "message" },
      options: { encryptBody: true },
    });
    expect(posted.body).toEqual({ secret: "message" });
    expect(backend().requestLog).toEqual([
      `POST ${echoPath} 429`,
      `POST ${echoPath} 429`,
      `POST ${echoPath} 200`,
    ]);
  });

  it.each([
    ["a wait past the bound", { ...busy, retryAfter: 30 }],
    ["no wait named", busy],
  ])("with %s fails at once as the answer it is", async (_name, scenario) => {
    backend().scenarios.set(echoPath, { ...scenario, times: 2 });
    const response = await requestGetResponse(apiClient(), echoPath, asMap);
    expect(httpResponseStatus(response)).toBe(429);
    // A single line shows that nothing was sent again.
    expect(backend().requestLog).toEqual([`GET ${echoPath} 429`]);
  });
});

describe("common headers", () => {
  it("carry the device defaults before consent and a VPN change on the next request", async () => {
    apiClient();
    applyCommonHeaders({ isUsingVpn: true });
    const data = await requestGetData(apiClient(), echoPath, asMap);
    expect(data.headers).toMatchObject({ app_device_id: "Unknown", is_using_vpn: "true" });
    // The client lives on past this case, so the VPN override is taken off again.
    applyCommonHeaders();
  });

  it("a change reaches both clients also when they were made after the first headers", async () => {
    // Drops the existing client, so the headers below are applied while there is none to receive
    // them.
    resetApiClientForTest();
    applyCommonHeaders();
    const { main, refresh } = apiClient();
    applyCommonHeaders({ isUsingVpn: true });
    // Calls the instances directly because the request helpers only use the main one. The first
    // data is the HTTP body, the second the envelope's payload.
    for (const instance of [main, refresh]) {
      const answer = await instance.get(echoPath);
      expect(answer.data.data.headers).toMatchObject({ is_using_vpn: "true" });
    }
    applyCommonHeaders();
  });

  it("percent-encode values outside ISO-8859-1 instead of failing the request", () => {
    expect(headerSafe("Pixel 8")).toBe("Pixel 8");
    // Once a value needs encoding, all of it is encoded: the space becomes %20 here but stays as
    // it is in "Pixel 8". Each Chinese character gives three UTF-8 bytes.
    expect(headerSafe("小米 14")).toBe("%E5%B0%8F%E7%B1%B3%2014");
  });
});

describe("session and language headers", () => {
  it("carry the access token only while signed in, and the current language", async () => {
    const signedOut = await requestPostMap(apiClient(), echoPath);
    expect(signedOut.value?.headers).toMatchObject({ authorization: null });
    await signInThroughClient();
    const signedIn = await requestPostMap(apiClient(), echoPath);
    const headers = signedIn.value?.headers as JsonObject;
    expect(headers.authorization).toBe(rootStore.get(authServiceProvider)?.token?.accessToken);
    expect(headers.system_language).toBe("zh");
    // The sign-out after each token refresh case does not reach this group, so the session is
    // cleared by hand.
    rootStore.set(authServiceProvider, null);
  });
});
