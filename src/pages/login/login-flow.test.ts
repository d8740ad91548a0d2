/*
 * Runs the login code against a test backend and checks what reaches the server, the session, the
 * navigator and the toasts. The first group calls the account requests directly or goes through
 * LoginFlow with a scripted page host; the second drives OneTapAttempt with a scripted one-tap
 * facility. State lives in the shared rootStore and in the backend's request log, so the setup
 * before each test resets the parts that the assertions count on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pickText } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { appleSignInClient, setAppleSignInClient } from "#/platform/apple-sign-in/apple-sign-in";
import {
  type OneTapLoginClient,
  type OneTapTokenResult,
  setOneTapLoginFactory,
} from "#/platform/one-tap-login/one-tap-login";
import { fetchTagTemplates, fillUserInfo, requestLogin, sendLoginCode } from "#/services/auth/account-api";
import { authServiceProvider, lastLoginResultAtom } from "#/services/auth/auth-service";
import { signInWithApple } from "#/services/auth/outside-sign-in";
import { serveAccountTestBackend } from "#/services/auth/testing/account-test-backend";
import { devGoogleIdToken, devOneTapToken } from "../../../server/http/routes/login";
import { lastLoginTypeAtom } from "./login-atoms";
import { connectLoginNavigator } from "./login-navigation";
import { OneTapAttempt, renewWaitMs } from "./one-tap-attempt";
import { LoginFlow } from "./submit-login";

const testBackend = serveAccountTestBackend();
const pushed: string[] = [];
// Emptying the array by its length keeps the same array, which the navigator's push below writes
// to. The log is cleared last, so each test counts only its own requests.
beforeEach(() => {
  rootStore.set(lastLoginResultAtom, null);
  pushed.length = 0;
  connectLoginNavigator({
    push: (path) => pushed.push(path),
    replaceAll: () => {},
    canPop: () => false,
    pop: () => {},
    openWebPage: () => {},
  });
  testBackend().requestLog.length = 0;
});

/**
 * Reads the code from the test server's own outbox table, so a code must have been sent to this
 * number first; with no row the lookup throws.
 */
const smsCodeOf = (phone: string) =>
  (testBackend().ctx.db.prepare("SELECT code FROM sms_outbox WHERE phone = ?").get(phone) as { code: string })
    .code;

/**
 * Sends a real code request to the test backend. That adds to the request log too, which is why
 * loginCalls filters by path.
 */
async function phoneCredentials(phone: string) {
  expect(await sendLoginCode(phone)).toBe(true);
  return { phone, code: smsCodeOf(phone) };
}

/**
 * Stands in for the login page. By default the user has agreed and declines to reactivate. The
 * asked list records the page calls in their order, so a test can check the sequence as well as
 * the fact.
 */
function pageHost(answers: { agreed?: boolean; reactivate?: boolean } = {}) {
  const asked: string[] = [];
  const host = {
    isAgreed: () => answers.agreed ?? true,
    isMounted: () => true,
    closeOneTapPage: () => asked.push("close-one-tap"),
    askReactivation: async () => {
      asked.push("reactivation");
      return answers.reactivate ?? false;
    },
    text: (text: readonly [string, string, string]) => pickText(text, "zh"),
  };
  return { host, asked };
}

const loginCalls = () => testBackend().requestLog.filter((line) => line.includes("/login/login"));

describe("logging in", () => {
  it("every way that runs here reaches a session or the sign-up", async () => {
    // The first argument selects the way, and the credentials must fit it: 4 takes a phone and
    // code, 1 a Google token, 5 the three one-tap values.
    const known = await requestLogin(4, false, await phoneCredentials("13800138001"));
    expect(known.value?.finishFillInfo).toBe(true);
    expect(rootStore.get(authServiceProvider)?.user?.userId).toBe(100002);

    rootStore.set(authServiceProvider, null);
    const google = await requestLogin(1, false, {
      googleToken: devGoogleIdToken(testBackend().ctx, "g-1001"),
    });
    expect(google.value?.user?.userId).toBe(100003);

    const oneTap = devOneTapToken(testBackend().ctx);
    const carrier = await requestLogin(5, false, {
      authCode: oneTap.authcode,
      oneLoginToken: oneTap.token,
      processId: oneTap.process_id,
    });
    // The same account as in the Google login above: two ways can lead to one user.
    expect(carrier.value?.user?.userId).toBe(100003);

    // A refusal comes back as an unsuccessful response instead of a thrown error, so both bad
    // logins can be awaited plainly.
    const forged = await requestLogin(1, false, { googleToken: "gdev.g-1001.forged" });
    expect(forged.isSuccess).toBe(false);
    const wrongCode = await requestLogin(4, false, { phone: "13800138001", code: "000000" });
    expect(wrongCode.isSuccess).toBe(false);
  });

  it("a new number keeps its answer for sign-up, which then makes the session", async () => {
    // Starts without a session, so that the null check after the login shows that a new number
    // alone does not create one.
    rootStore.set(authServiceProvider, null);
    const { host } = pageHost();
    await new LoginFlow(host).submitLogin("phone", await phoneCredentials("13912345678"));
    expect(pushed).toEqual(["/fill_user_info"]);
    expect(rootStore.get(lastLoginTypeAtom)).toBe("phone");
    expect(rootStore.get(authServiceProvider)).toBeNull();
    // This kept answer is what the sign-up requests below depend on; without it they send nothing,
    // as a later test shows.
    expect(rootStore.get(lastLoginResultAtom)?.finishFillInfo).toBe(false);

    const purposes = await fetchTagTemplates(1, 2);
    const personalities = await fetchTagTemplates(2, 2);
    expect(purposes?.list?.length).toBeGreaterThan(0);
    const ok = await fillUserInfo(
      {
        nickname: " 小鹿 ",
        age: 20,
        birth: "2004-02-29",
        gender: 2,
        purposeTagIds: [purposes?.list?.[0]?.id ?? 0],
        personalityTagIds: [personalities?.list?.[0]?.id ?? 0],
      },
      () => true,
    );
    expect(ok).toBe(true);
    const session = rootStore.get(authServiceProvider);
    // The spaces around the nickname come back unchanged, so nothing on the way trims it. The leap
    // day below likewise survives the round trip without shifting.
    expect(session?.user?.nickname).toBe(" 小鹿 ");
    expect(session?.user?.birth).toBe("2004-02-29");
  });

  it("an account pending deletion is sent again with confirm only when the user reactivates", async () => {
    const declined = pageHost({ reactivate: false });
    await new LoginFlow(declined.host).submitLogin("phone", await phoneCredentials("13800138099"));
    // The order matters here: the one-tap page is closed before the question is asked.
    expect(declined.asked).toEqual(["close-one-tap", "reactivation"]);
    expect(loginCalls()).toHaveLength(1);
    expect(rootStore.get(authServiceProvider)).toBeNull();

    const accepted = pageHost({ reactivate: true });
    testBackend().shiftClock(60); // a number gets one code a minute
    await new LoginFlow(accepted.host).submitLogin("phone", await phoneCredentials("13800138099"));
    // The log still holds the one call of the declined run. Accepting adds two, the first attempt
    // and the confirmed repeat, which makes three.
    expect(loginCalls()).toHaveLength(3);
    expect(rootStore.get(authServiceProvider)?.user?.userId).toBe(100006);
  });

  it("Apple sends its login type alone, which this server refuses; a failing Apple facility is told in the app's words", async () => {
    const { host } = pageHost();
    // Kept so that the platform's own client can be put back, which the second half of this test
    // relies on.
    const facility = appleSignInClient();
    setAppleSignInClient({
      requestCredential: async () => ({
        identityToken: "apple-token",
        userIdentifier: "a1",
        email: null,
        givenName: null,
        familyName: null,
      }),
    });
    await new LoginFlow(host).signInOutside("apple", { signIn: signInWithApple });
    setAppleSignInClient(facility);
    // The Apple login does reach the server once, and the toast checked below shows the refusal.
    expect(loginCalls()).toHaveLength(1);
    expect(rootStore.get(authServiceProvider)).toBeNull();
    expect(rootStore.get(currentToastAtom)?.text).toBe("不支持的登录方式");

    // This platform has no Apple facility: its request fails with a developer's message.
    await new LoginFlow(host).signInOutside("apple", { signIn: signInWithApple });
    // Still one call: the second attempt fails while asking for the credential, before a login
    // request is made.
    expect(loginCalls()).toHaveLength(1);
    expect(rootStore.get(currentToastAtom)?.text).toBe("登录失败，请换一种方式登录");
  });

  it("sends nothing without the agreement and nothing while a request runs", async () => {
    // The host reports no agreement, so the flow stops before it sends anything.
    await new LoginFlow(pageHost({ agreed: false }).host).submitLogin("fast");
    expect(loginCalls()).toHaveLength(0);
    const flow = new LoginFlow(pageHost().host);
    const credentials = await phoneCredentials("13800138002");
    // Both calls start on the same flow before either is awaited, so the second finds the first
    // still running and is dropped. The credentials are fetched beforehand to keep that step out
    // of the race.
    await Promise.all([flow.submitLogin("phone", credentials), flow.submitLogin("phone", credentials)]);
    expect(loginCalls()).toHaveLength(1);
  });

  it("sign-up requests without a login result send nothing", async () => {
    expect(await fetchTagTemplates(1, 1)).toBeNull();
    // Checks the whole log and not just the login calls: without a kept login result, no request
    // of any kind leaves.
    expect(testBackend().requestLog).toEqual([]);
  });
});

describe("one-tap retries", () => {
  // Each retry case fakes setTimeout, so the real one is restored even when an assertion fails.
  afterEach(() => vi.useRealTimers());

  /** A facility that answers the scripted results in turn. */
  function scriptedFacility(results: OneTapTokenResult[]) {
    // Records renewals, cache deletions and token requests in the order they happen; the tests
    // count the token requests.
    const calls: string[] = [];
    const client: OneTapLoginClient = {
      init: async () => {},
      setLogging: () => {},
      isAvailable: async () => true,
      renewPrefetch: async () => void calls.push("renew"),
      deletePrefetchCache: async () => void calls.push("delete"),
      requestToken: async () => {
        calls.push("request");
        // Once the script runs out, further requests get an error answer. An unexpected extra
        // retry then ends normally and shows up in the request count.
        return results.shift() ?? { status: 500, errorCode: "-1" };
      },
      closeAuthPage: async () => {},
      onEvent: () => () => {},
    };
    setOneTapLoginFactory(() => client);
    return calls;
  }

  // Builds an attempt whose submit only collects the credentials, so no login request is sent. The
  // mounted argument lets a test pretend that the page has gone.
  function attempt(mounted = () => true) {
    const submitted: object[] = [];
    const oneTap = new OneTapAttempt({
      isMounted: mounted,
      submit: async (credentials) => void submitted.push(credentials),
      agreements: () => null,
      text: (text) => text[0],
    });
    return { oneTap, submitted };
  }

  // Each row gives a title, the error codes answered in turn, whether the run succeeds, and the
  // number of token requests. A null code stands for a successful token: the first row fails once,
  // then succeeds on request two.
  it.each([
    ["-20105 then success: one retry after the wait", ["-20105", null], true, 2],
    ["-20105 twice: the retry ends it", ["-20105", "-20105"], false, 2],
    ["-20204 then -20204: no second retry", ["-20204", "-20204"], false, 2],
    ["another code: no retry", ["-20301"], false, 1],
  ])("%s", async (_, codes, succeeds, requests) => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const calls = scriptedFacility(
      codes.map((code) =>
        code ? { status: 500, errorCode: code } : { status: 200, authcode: "a", token: "t", process_id: "p" },
      ),
    );
    const { oneTap, submitted } = attempt();
    // The run is started but not awaited yet. Its wait sits on the faked setTimeout, so awaiting
    // it before the clock moves on would hang.
    const run = oneTap.run(true);
    await vi.advanceTimersByTimeAsync(renewWaitMs);
    expect(await run).toBe(succeeds);
    expect(calls.filter((c) => c === "request")).toHaveLength(requests);
    // The facility's authcode, token and process_id arrive under the names that the login request
    // uses. A failed run submits nothing at all.
    expect(submitted).toEqual(succeeds ? [{ authCode: "a", oneLoginToken: "t", processId: "p" }] : []);
  });

  it("a token after the page is gone sends no login", async () => {
    scriptedFacility([{ status: 200, authcode: "a", token: "t", process_id: "p" }]);
    const { oneTap, submitted } = attempt(() => false);
    // The run still reports true although nothing is submitted: the result tells that a token was
    // obtained, not that a login was sent.
    expect(await oneTap.run(true)).toBe(true);
    expect(submitted).toEqual([]);
  });
});
