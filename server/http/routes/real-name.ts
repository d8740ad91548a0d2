import { z } from "zod";
import { characterCount } from "#/wire/text-length";
import { rule } from "../../core/field-rules";
import { RateLimiter } from "../../core/rate-limiter";
import { textFor } from "../../core/request-language";
import { markRealNameVerified } from "../../users/real-name";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { refuseOverLimit } from "../too-soon";

const texts = {
  nameTooLong: ["姓名最多10个字", "姓名最多10個字", "A name has at most 10 characters"],
  numberTooLong: ["身份证号最多18位", "身份證號最多18位", "An ID card number has at most 18 characters"],
  mismatch: [
    "身份信息有误，请核对后重试",
    "身份資訊有誤，請核對後重試",
    "The identity information is not correct. Check it and try again",
  ],
  notEncrypted: ["请更新应用后再试", "請更新應用後再試", "Update the app and try again"],
} as const;

const authBody = z.object({
  real_name: rule(
    z.string(),
    (name) => characterCount(name) <= 10,
    "at most 10 characters",
    texts.nameTooLong,
  ),
  id_card_no: rule(z.string(), (n) => characterCount(n) <= 18, "at most 18 characters", texts.numberTooLong),
});

const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkCharacters = "10X98765432";

/** A resident identity card number: 17 digits and the check character over them. */
export function isIdCardNumber(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  const sum = weights.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return checkCharacters[sum % 11] === text[17];
}

/** A legal name as identity cards print it: Chinese characters (and "·"), or Latin letters and spaces. */
const legalName = /^(?:[\u4e00-\u9fff·]{2,10}|[A-Za-z][A-Za-z ]{1,9})$/u;

/**
 * Real-name verification, a development stand-in for the identity check:
 * a well-formed name with a number whose check character fits passes. The
 * number travels only in an encrypted body; it is checked and dropped, and
 * only the fact that the user is verified is kept.
 */
export const realNameModule: RouteModule = {
  name: "real-name",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const attempts = new RateLimiter([{ count: 5, windowSeconds: 3600 }], ctx.now);
    signedIn.post(
      "/api/user/v1/user/auth",
      { schema: { body: authBody }, bodyLimit: 1024 },
      async (request, userId) => {
        if (!request.bodyEncrypted)
          return fail(codes.badParams, "the body must be encrypted", {
            toast: textFor(request, texts.notEncrypted),
          });
        const key = String(userId);
        const refused = refuseOverLimit(attempts, key, request);
        if (refused) return refused;
        const { real_name, id_card_no } = request.body;
        if (!legalName.test(real_name) || !isIdCardNumber(id_card_no))
          return fail(codes.badParams, "identity not verified", { toast: textFor(request, texts.mismatch) });
        markRealNameVerified(ctx.db, userId, ctx.now());
        attempts.clear(key);
        return ok({});
      },
    );
  },
};
