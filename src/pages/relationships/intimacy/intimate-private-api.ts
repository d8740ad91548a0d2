/*
 * Asks the server how the user stands with one peer and reads the reply into an
 * `IntimatePrivateConfig`.
 */
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { IntimatePrivateConfig } from "./intimate-private-models";

export function fetchIntimatePrivateConfig(userId: number): Promise<IntimatePrivateConfig> {
  return requestGetData(
    apiClient(),
    "/api/user/v1/chat/private_intimacy_config",
    IntimatePrivateConfig.fromJson,
    {
      query: { user_id: userId },
    },
  );
}
