import { logWarning } from "#/lib/logging";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostData } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import {
  IntimateLevelRule,
  IntimatePrecheck,
  RelationConfig,
  RelationOptions,
} from "./relation-apply-models";

/** A text under `key` of an answer; none when it is absent or null. */
const optionalText = (key: string) => (data: JsonObject) => {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`${key} is not a text`);
  return value;
};

/** The kinds the user may ask for; a failure of any kind gives no kinds at all. */
export async function fetchRelationOptions(isRequestCp: boolean): Promise<RelationOptions> {
  try {
    return await requestGetData(apiClient(), "/api/user/v1/relationship/options", RelationOptions.fromJson, {
      query: { is_request_cp: isRequestCp },
    });
  } catch (error) {
    logWarning("the relationship options failed", error);
    return RelationOptions.fromJson({});
  }
}

export function precheckRelationship(
  relationTypeId: number,
  targetUserId: number,
): Promise<IntimatePrecheck> {
  return requestPostData(apiClient(), "/api/user/v1/relationship/precheck", IntimatePrecheck.fromJson, {
    body: { relation_type_id: relationTypeId, target_user_id: targetUserId },
  });
}

export function fetchIntimateLevelRule(targetUserId: number): Promise<IntimateLevelRule> {
  return requestGetData(apiClient(), "/api/user/v1/relationship/level/rule", IntimateLevelRule.fromJson, {
    query: { target_user_id: targetUserId },
  });
}

export function fetchRelationTypeSettings(relationTypeId: number): Promise<RelationConfig> {
  return requestGetData(apiClient(), "/api/user/v1/relationship/type/settings", RelationConfig.fromJson, {
    query: { relation_type_id: relationTypeId },
  });
}

export function fetchRandomConfession(relationTypeId: number): Promise<string | null> {
  return requestGetData(
    apiClient(),
    "/api/user/v1/relationship/confession/random",
    optionalText("confession_text"),
    {
      query: { relation_type_id: relationTypeId },
    },
  );
}

export interface RelationApplication {
  readonly confessionText: string;
  readonly keepSeekId: number;
  readonly relationTypeId: number;
  readonly targetUserId: number;
}

/**
 * Sends the application; it gives a token away, so it carries a key of its
 * own and a repeat files it once. Answers the server's words, if any.
 */
export function applyRelationship(application: RelationApplication): Promise<string | null> {
  return requestPostData(apiClient(), "/api/user/v1/relationship/apply", optionalText("toast"), {
    body: {
      confession_text: application.confessionText,
      keep_seek_id: application.keepSeekId,
      relation_type_id: application.relationTypeId,
      target_user_id: application.targetUserId,
    },
    options: valueRequestOptions(),
  });
}
