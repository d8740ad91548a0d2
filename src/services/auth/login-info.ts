/*
 * Defines the login answer and its parts, used both for parsing backend answers and for the
 * session kept in storage. Every field is optional, so code that needs a complete session has to
 * check the parts itself, as `saveLoginInfo` does.
 */
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { User } from "#/models/user";

/**
 * The stored session is written and read with these same keys, so renaming one would make a saved
 * token unreadable at the next start.
 */
export const Token = defineModel("Token", {
  accessToken: f.string("access_token").optional().redacted(),
  accessTokenExpiredTs: f.int("access_token_expired_ts").optional(),
  refreshToken: f.string("refresh_token").optional().redacted(),
  refreshTokenExpiredTs: f.int("refresh_token_expired_ts").optional(),
});
export type Token = ModelOf<typeof Token>;

/** IM credentials: the signature that logs into the IM service. */
export const Im = defineModel("Im", {
  token: f.string("token").optional().redacted(),
  tokenExpiredTs: f.int("token_expired_ts").optional(),
});
export type Im = ModelOf<typeof Im>;

export const LoginInfo = defineModel("LoginInfo", {
  token: f.model("token", Token).optional(),
  finishFillInfo: f.bool("finish_fill_info").optional(),
  user: f.model("user", User).optional(),
  im: f.model("im", Im).optional(),
});
export type LoginInfo = ModelOf<typeof LoginInfo>;

export function loginInfoFromJson(json: unknown): LoginInfo {
  return LoginInfo.fromJson(json);
}
