import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { agreementLinks } from "../../core/agreement-links";
import {
  endLoginOfTokens,
  endLoginsOfUser,
  issueImToken,
  type Login,
  rotateRefreshToken,
  startLogin,
} from "../../core/logins";
import { isOneTapProcessUsed, spendOneTapUse } from "../../core/one-tap-uses";
import { RateLimiter } from "../../core/rate-limiter";
import { type ServerText, textFor } from "../../core/request-language";
import { lastSentCode, SmsCodes } from "../../core/sms-codes";
import type { Db } from "../../db/database";
import { devGoogleAccounts, devOneTapPhone } from "../../seed/outside-accounts";
import { isPendingDeletion, requestDeletion, withdrawDeletion } from "../../users/account-deletions";
import { bindLogin, boundUser, loginTypes } from "../../users/login-bindings";
import { userJson } from "../../users/user-json";
import { findUser, insertNewAccount, type UserRow } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { publicRoute, signedInRoutes } from "../sessions";
import { tooSoon } from "../too-soon";

/** Login type numbers as the app sends them. */
export const pendingDeletionCode = 10001;
const phonePattern = /^1\d{10}$/;

/** Development credentials of the outside stand-ins are MACs under a key only this backend holds. */
function devMac(ctx: BackendContext, purpose: string, payload: string): string {
  const key = createHmac("sha256", ctx.keys.privateKeyPem).update(purpose).digest();
  return createHmac("sha256", key).update(payload).digest("base64url");
}

function macMatches(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** How long the stand-ins' tokens are good for, as the outside ones are: an hour for an ID token, minutes for a carrier's. */
const googleTokenSeconds = 60 * 60;
const oneTapTokenSeconds = 10 * 60;

/** Whether a token issued at `issued` (seconds, as its text) is still within its lifetime. */
function issuedWithin(ctx: BackendContext, issued: string, lifetime: number): boolean {
  if (!/^\d{1,12}$/.test(issued)) return false;
  const age = ctx.now() - Number(issued);
  return age >= 0 && age <= lifetime;
}

export function devGoogleIdToken(ctx: BackendContext, accountId: string): string {
  const issued = String(ctx.now());
  return `gdev.${accountId}.${issued}.${devMac(ctx, "google-id-token", `${accountId}.${issued}`)}`;
}

function googleAccountOfToken(ctx: BackendContext, token: string): string | null {
  const [prefix, accountId, issued, mac, ...rest] = token.split(".");
  if (prefix !== "gdev" || !accountId || !issued || !mac || rest.length > 0) return null;
  if (!macMatches(devMac(ctx, "google-id-token", `${accountId}.${issued}`), mac)) return null;
  return issuedWithin(ctx, issued, googleTokenSeconds) ? accountId : null;
}

export function devOneTapToken(ctx: BackendContext) {
  const processId = randomBytes(8).toString("hex");
  const authCode = randomBytes(8).toString("hex");
  const issued = String(ctx.now());
  const payload = `${processId}.${authCode}.${devOneTapPhone}.${issued}`;
  return {
    status: 200,
    process_id: processId,
    authcode: authCode,
    token: `${devOneTapPhone}.${issued}.${devMac(ctx, "one-tap", payload)}`,
  };
}

/** The number a one-tap token stands for, while it is fresh and its process has not signed in yet. */
function phoneOfOneTap(
  ctx: BackendContext,
  authCode: string,
  token: string,
  processId: string,
): string | null {
  const [phone, issued, mac, ...rest] = token.split(".");
  if (!phone || !issued || !mac || rest.length > 0) return null;
  if (!macMatches(devMac(ctx, "one-tap", `${processId}.${authCode}.${phone}.${issued}`), mac)) return null;
  if (!issuedWithin(ctx, issued, oneTapTokenSeconds)) return null;
  return isOneTapProcessUsed(ctx.db, processId) ? null : phone;
}

/** A one-tap process that signed in cannot sign in again; uses older than any fresh token are let go. */
function spendOneTapProcess(ctx: BackendContext, processId: string): void {
  spendOneTapUse(ctx.db, processId, ctx.now(), ctx.now() - oneTapTokenSeconds);
}

/** A new account starts without its profile; sign-up fills it in. */
function createAccount(db: Db, loginType: number, credential: string): number {
  const id = insertNewAccount(db, loginType);
  bindLogin(db, loginType, credential, id);
  return id;
}

function loginAnswer(ctx: BackendContext, user: UserRow, login: Login) {
  return {
    token: login.tokens,
    finish_fill_info: user.finish_fill_info === 1,
    user: userJson(user),
    im: issueImToken(ctx, login),
  };
}

const loginBody = z.object({
  login_type: z.number().int(),
  confirm: z.boolean().optional(),
  phone: z.string().max(32).optional(),
  code: z.string().max(16).optional(),
  google_token: z.string().max(4096).optional(),
  auth_code: z.string().max(256).optional(),
  one_login_token: z.string().max(4096).optional(),
  process_id: z.string().max(256).optional(),
});
type LoginBody = z.output<typeof loginBody>;

const texts = {
  phoneInvalid: ["手机号格式不正确", "手機號格式不正確", "This phone number is not valid"],
  wrongCode: ["验证码错误或已过期", "驗證碼錯誤或已過期", "The code is wrong or has expired"],
  googleInvalid: ["Google 凭证无效", "Google 憑證無效", "The Google sign-in is not valid"],
  oneTapInvalid: ["一键登录凭证无效", "一鍵登錄憑證無效", "The one-tap sign-in is not valid"],
  noDevice: ["无法识别此设备", "無法識別此裝置", "This device cannot be recognised"],
  unsupported: ["不支持的登录方式", "不支持的登錄方式", "This way of signing in is not offered"],
  pendingDeletion: ["该账号正在注销中", "該賬號正在註銷中", "This account is pending deletion"],
} satisfies Record<string, ServerText>;

type Credential =
  { loginType: number; credential: string } | { refused: ServerText } | { retryAfter: number };

/** Ids a device reports when it has none of its own; a quick login is never bound to one. */
const placeholderDeviceIds = new Set(["unknown", "null", "undefined"]);

function isOwnDeviceId(value: unknown): value is string {
  return (
    typeof value === "string" &&
    /^[A-Za-z0-9._:-]{8,128}$/.test(value) &&
    !placeholderDeviceIds.has(value.toLowerCase()) &&
    !/^[0:-]+$/.test(value)
  );
}

/**
 * The wrong sign-in codes of requesters: of the device a request names (when
 * it names one of its own) and of its address, each against its own limit.
 * A requester that tried too many waits, whatever numbers it tried.
 */
class WrongCodeTries {
  private readonly byDevice: RateLimiter;
  private readonly byAddress: RateLimiter;

  constructor(limits: BackendContext["config"]["smsCodeFailures"], now: () => number) {
    this.byDevice = new RateLimiter([limits.perDevice], now);
    this.byAddress = new RateLimiter([limits.perAddress], now);
  }

  waitSeconds(request: FastifyRequest): number {
    const device = deviceIdOf(request);
    return Math.max(
      this.byAddress.waitSeconds(request.ip),
      device === null ? 0 : this.byDevice.waitSeconds(device),
    );
  }

  record(request: FastifyRequest): void {
    const device = deviceIdOf(request);
    this.byAddress.record(request.ip);
    if (device !== null) this.byDevice.record(device);
  }
}

function deviceIdOf(request: FastifyRequest): string | null {
  const device = request.headers["app-device-id"];
  return isOwnDeviceId(device) ? device : null;
}

/** Who asks for a code or tries one: the device a request names when it names one of its own, else its address. */
function requesterOf(request: FastifyRequest): string {
  return deviceIdOf(request) ?? `address ${request.ip}`;
}

/**
 * Turns the body of one login way into the credential its account is bound
 * to. A wrong code counts against the code it was tried on, on the side of
 * whoever tried it (the one who asked for it, or anyone else), which a few
 * close to that side; and against whoever tried it; never against the
 * number, so the owner's code still signs in after a stranger's guesses.
 */
function credentialOf(
  ctx: BackendContext,
  request: FastifyRequest,
  body: LoginBody,
  phoneCodes: { sms: SmsCodes; wrongTries: WrongCodeTries },
): Credential {
  switch (body.login_type) {
    case loginTypes.phone: {
      const phone = body.phone ?? "";
      if (!phonePattern.test(phone)) return { refused: texts.phoneInvalid };
      const { sms, wrongTries } = phoneCodes;
      const held = wrongTries.waitSeconds(request);
      if (held > 0) return { retryAfter: held };
      if (!sms.tryCode(phone, body.code ?? "", requesterOf(request), ctx.config.smsCodeFailures.perCode)) {
        wrongTries.record(request);
        return { refused: texts.wrongCode };
      }
      return { loginType: loginTypes.phone, credential: phone };
    }
    case loginTypes.google: {
      const account = googleAccountOfToken(ctx, body.google_token ?? "");
      return account
        ? { loginType: loginTypes.google, credential: account }
        : { refused: texts.googleInvalid };
    }
    case loginTypes.onelogin: {
      const phone = phoneOfOneTap(
        ctx,
        body.auth_code ?? "",
        body.one_login_token ?? "",
        body.process_id ?? "",
      );
      return phone ? { loginType: loginTypes.phone, credential: phone } : { refused: texts.oneTapInvalid };
    }
    case loginTypes.fast: {
      // A quick login is an account of the device alone: only where the login settings offer it.
      if (!ctx.config.loginTypes.includes(loginTypes.fast)) return { refused: texts.unsupported };
      const device = deviceIdOf(request);
      return device !== null
        ? { loginType: loginTypes.fast, credential: device }
        : { refused: texts.noDevice };
    }
    default:
      return { refused: texts.unsupported };
  }
}

export const loginModule: RouteModule = {
  name: "login",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const sms = new SmsCodes(ctx, "login");
    const wrongTries = new WrongCodeTries(ctx.config.smsCodeFailures, ctx.now);

    // Signing in is what a signed-out caller comes for: the routes up to a session are public.
    app.get("/api/user/v2/login/setting", { config: publicRoute }, async () =>
      ok({
        support_login_types: ctx.config.loginTypes,
        agreement: agreementLinks,
      }),
    );

    // Known and new numbers get the same answers: a send tells nobody whether an account exists.
    app.post(
      "/api/user/v1/login/send_code",
      { config: publicRoute, schema: { body: z.object({ phone: z.string().max(32) }) } },
      async (request) => {
        const { phone } = request.body;
        if (!phonePattern.test(phone))
          return fail(codes.badParams, "phone invalid", { toast: textFor(request, texts.phoneInvalid) });
        const wait = sms.send(phone, request.ip, requesterOf(request));
        return wait > 0 ? tooSoon(request, wait) : ok({});
      },
    );

    app.post(
      "/api/user/v1/login/login",
      { config: publicRoute, schema: { body: loginBody }, bodyLimit: 40 * 1024 },
      async (request) => {
        const body = request.body;
        const found = credentialOf(ctx, request, body, { sms, wrongTries });
        if ("retryAfter" in found) return tooSoon(request, found.retryAfter);
        if ("refused" in found)
          return fail(codes.badParams, "login refused", { toast: textFor(request, found.refused) });
        const userId =
          boundUser(ctx.db, found.loginType, found.credential) ??
          createAccount(ctx.db, found.loginType, found.credential);
        if (isPendingDeletion(ctx.db, userId)) {
          if (body.confirm !== true)
            return fail(pendingDeletionCode, "account pending deletion", {
              toast: textFor(request, texts.pendingDeletion),
            });
          withdrawDeletion(ctx.db, userId);
        }
        const user = findUser(ctx.db, userId);
        if (!user) return fail(codes.notFound, "no such user");
        if (body.login_type === loginTypes.phone) sms.consume(found.credential);
        if (body.login_type === loginTypes.onelogin) spendOneTapProcess(ctx, body.process_id ?? "");
        return ok(loginAnswer(ctx, user, startLogin(ctx, user.id)));
      },
    );

    /**
     * Deletion waits out its grace period: the account is marked and every
     * login of it ends at once; signing in again within the period offers
     * reactivation (above).
     */
    signedIn.post(
      "/api/user/v1/user/remove_account",
      { bodyLimit: 1024, schema: { body: z.object({}) } },
      async (_request, userId) => {
        ctx.db.transaction(() => {
          requestDeletion(ctx.db, userId, ctx.now());
          endLoginsOfUser(ctx, userId);
        })();
        return ok({});
      },
    );

    /**
     * Signing out ends the login on the server too: its tokens, IM key and IM connections. It answers
     * success whatever it was given, so the app signs out locally in any case and learns nothing.
     */
    app.post(
      "/api/user/v1/login/logout",
      // An expired access token still signs its login out with the refresh token.
      {
        config: publicRoute,
        schema: { body: z.object({ refresh_token: z.string().max(256).optional() }) },
      },
      async (request) => {
        const header = request.headers.authorization;
        endLoginOfTokens(ctx, {
          accessToken: typeof header === "string" && header.length <= 256 ? header : undefined,
          refreshToken: request.body.refresh_token,
        });
        return ok({});
      },
    );

    /** Rotating refresh: the old refresh token stops working once used, and ends its login if used again. */
    app.post(
      "/api/user/v1/login/refresh_token",
      { config: publicRoute, schema: { body: z.object({ refresh_token: z.string().min(1).max(256) }) } },
      async (request) => {
        const rotated = rotateRefreshToken(ctx, request.body.refresh_token);
        const user = rotated && findUser(ctx.db, rotated.userId);
        if (!rotated || !user) return fail(codes.unauthorized, "refresh token invalid");
        return ok(loginAnswer(ctx, user, rotated));
      },
    );

    if (!ctx.config.devTools) return;
    /** Development sign-in as a seeded user, for tests that need a session quickly. */
    app.post(
      "/api/user/v1/login/dev",
      { config: publicRoute, schema: { body: z.object({ user_id: z.number().int() }) } },
      async (request) => {
        const user = findUser(ctx.db, request.body.user_id);
        if (!user) return fail(codes.notFound, "no such user");
        return ok(loginAnswer(ctx, user, startLogin(ctx, user.id)));
      },
    );

    /** The development "SMS inbox": the last code sent to a number. */
    app.get(
      "/dev/sms/last",
      { schema: { querystring: z.object({ phone: z.string().max(32) }) } },
      async (request, reply) => {
        const code = lastSentCode(ctx.db, request.query.phone);
        if (code === null) return reply.code(404).send({ code: null });
        return { code };
      },
    );

    app.get("/dev/google/accounts", async () => ({
      accounts: devGoogleAccounts.map((account) => ({
        id: account.id,
        email: account.email,
        name: account.name,
        avatar: account.avatar,
        id_token: devGoogleIdToken(ctx, account.id),
      })),
    }));

    app.post("/dev/onelogin/token", async () => devOneTapToken(ctx));
  },
};
