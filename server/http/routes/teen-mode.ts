import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { RateLimiter } from "../../core/rate-limiter";
import { type ServerText, textFor } from "../../core/request-language";
import { maskPhone, SmsCodes } from "../../core/sms-codes";
import { phoneOfUser } from "../../users/login-bindings";
import { type TeenModeRow, teenModeOf, turnOffTeenMode, turnOnTeenMode } from "../../users/teen-modes";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { tooSoon } from "../too-soon";

/**
 * Teen mode, kept per account: whether it is on and the guardian's PIN,
 * stored as a salted MAC under a key only this backend holds. Only that PIN
 * turns the mode off; a forgotten PIN is reset with a text-message code sent
 * to the account's own phone number. Wrong PINs and wrong codes count
 * together, and enough of them make the account wait.
 */

const pinBody = z.object({ pin: z.string().regex(/^\d{4}$/) });
const codeBody = z.object({ code: z.string().regex(/^\d{4,8}$/) });

const texts = {
  alreadyOn: ["青少年模式已开启", "青少年模式已開啟", "Teen Mode is already on"],
  wrongPin: ["密码错误", "密碼錯誤", "Wrong PIN"],
  noPhone: [
    "该账号未绑定手机号，无法通过验证码重置",
    "該賬號未綁定手機號，無法通過驗證碼重置",
    "This account has no phone number to send a code to",
  ],
  wrongCode: ["验证码错误或已过期", "驗證碼錯誤或已過期", "The code is wrong or has expired"],
} satisfies Record<string, ServerText>;

/** The refusal when the account has no number to send a reset code to; the app then offers the support route. */
export const noPhoneCode = 40402;

function pinMac(ctx: BackendContext, salt: string, pin: string): string {
  const key = createHmac("sha256", ctx.keys.privateKeyPem).update("teen-mode-pin").digest();
  return createHmac("sha256", key).update(`${salt}:${pin}`).digest("hex");
}

function pinMatches(ctx: BackendContext, row: TeenModeRow, pin: string): boolean {
  const expected = Buffer.from(row.pin_mac);
  const given = Buffer.from(pinMac(ctx, row.pin_salt, pin));
  return expected.length === given.length && timingSafeEqual(expected, given);
}

const stateJson = (enabled: boolean) => ({ enabled });

export const teenModeModule: RouteModule = {
  name: "teen-mode",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const { db } = ctx;
    const failures = new RateLimiter([ctx.config.teenModeFailures], ctx.now);
    const resetCodes = new SmsCodes(ctx, "teen_mode_reset");
    const rowOf = (userId: number) => teenModeOf(db, userId);

    /** Runs a check that counts against the account's tries; a wrong answer is recorded and refused. */
    const guarded = (request: FastifyRequest, userId: number, passes: () => boolean, wrong: ServerText) => {
      const key = String(userId);
      const wait = failures.waitSeconds(key);
      if (wait > 0) return tooSoon(request, wait);
      if (passes()) {
        failures.clear(key);
        return null;
      }
      failures.record(key);
      return fail(codes.badParams, "wrong answer", { toast: textFor(request, wrong) });
    };

    signedIn.get("/api/user/v1/teen_mode/status", async (_request, userId) => {
      return ok(stateJson(rowOf(userId) !== undefined));
    });

    signedIn.post(
      "/api/user/v1/teen_mode/enable",
      { bodyLimit: 1024, schema: { body: pinBody } },
      async (request, userId) => {
        if (rowOf(userId))
          return fail(codes.badParams, "teen mode is on", { toast: textFor(request, texts.alreadyOn) });
        const salt = randomBytes(16).toString("hex");
        turnOnTeenMode(
          db,
          userId,
          { pin_salt: salt, pin_mac: pinMac(ctx, salt, request.body.pin) },
          ctx.now(),
        );
        return ok(stateJson(true));
      },
    );

    signedIn.post(
      "/api/user/v1/teen_mode/disable",
      { bodyLimit: 1024, schema: { body: pinBody } },
      async (request, userId) => {
        const row = rowOf(userId);
        if (!row) return ok(stateJson(false));
        const refusal = guarded(
          request,
          userId,
          () => pinMatches(ctx, row, request.body.pin),
          texts.wrongPin,
        );
        if (refusal) return refusal;
        turnOffTeenMode(db, userId);
        return ok(stateJson(false));
      },
    );

    signedIn.post(
      "/api/user/v1/teen_mode/reset_code",
      { bodyLimit: 1024, schema: { body: z.object({}) } },
      async (request, userId) => {
        const phone = phoneOfUser(ctx.db, userId);
        if (!phone) return fail(noPhoneCode, "no phone number", { toast: textFor(request, texts.noPhone) });
        const wait = resetCodes.send(phone, request.ip);
        return wait > 0 ? tooSoon(request, wait) : ok({ phone: maskPhone(phone) });
      },
    );

    signedIn.post(
      "/api/user/v1/teen_mode/reset",
      { bodyLimit: 1024, schema: { body: codeBody } },
      async (request, userId) => {
        const phone = phoneOfUser(ctx.db, userId);
        const refusal = guarded(
          request,
          userId,
          () => phone !== null && resetCodes.matches(phone, request.body.code),
          texts.wrongCode,
        );
        if (refusal) return refusal;
        if (phone) resetCodes.consume(phone);
        turnOffTeenMode(db, userId);
        return ok(stateJson(false));
      },
    );
  },
};
