import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetWithOptions, requestPostParsed } from "#/net/request-helpers";

export const teenModePaths = {
  status: "/api/user/v1/teen_mode/status",
  enable: "/api/user/v1/teen_mode/enable",
  disable: "/api/user/v1/teen_mode/disable",
  resetCode: "/api/user/v1/teen_mode/reset_code",
  reset: "/api/user/v1/teen_mode/reset",
} as const;

const TeenModeState = defineModel("TeenModeState", { enabled: f.bool("enabled") });
type TeenModeState = ModelOf<typeof TeenModeState>;
const ResetCodeSent = defineModel("ResetCodeSent", { phone: f.string("phone") });
type ResetCodeSent = ModelOf<typeof ResetCodeSent>;

/** The server's word on the mode; null when the request failed (no toast). */
export function fetchTeenModeState(): Promise<TeenModeState | null> {
  return requestGetWithOptions(apiClient(), teenModePaths.status, TeenModeState.fromJson, {
    showToast: false,
  });
}

/** Turns the mode on or off, or resets it; the mode's state after it. */
export function changeTeenMode(
  path: (typeof teenModePaths)["enable" | "disable" | "reset"],
  body: Record<string, string>,
): Promise<HttpResponse<TeenModeState>> {
  return requestPostParsed(apiClient(), path, TeenModeState.fromJson, { body });
}

/** Sends a reset code to the account's own number; the answer names the masked number. */
export function sendResetCodeRequest(): Promise<HttpResponse<ResetCodeSent>> {
  return requestPostParsed(apiClient(), teenModePaths.resetCode, ResetCodeSent.fromJson, { body: {} });
}
