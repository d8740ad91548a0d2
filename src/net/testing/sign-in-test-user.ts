import type { JsonObject } from "../../models/model-kit";
import { saveLoginInfo } from "../../services/auth/auth-service";
import { loginInfoFromJson } from "../../services/auth/login-info";
import { apiClient } from "../api-client";
import { requestPostData } from "../request-helpers";

/** Signs a seeded user in through the real client and keeps the session as the login flow does. */
export async function signInTestUser(userId = 100001): Promise<void> {
  const data = await requestPostData(apiClient(), "/api/user/v1/login/dev", (json: JsonObject) => json, {
    body: { user_id: userId },
  });
  if (!(await saveLoginInfo(loginInfoFromJson(data)))) throw new Error("test sign-in incomplete");
}
