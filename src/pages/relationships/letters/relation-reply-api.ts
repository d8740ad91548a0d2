import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { httpResponseValueOrNull } from "#/net/http-response";
import { requestPostParsed } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";

export const RelationReplyResult = defineModel("RelationReplyResult", {
  relationshipId: f.int("relationship_id").withDefault(0),
  toast: f.string("toast").withDefault(""),
});
export type RelationReplyResult = ModelOf<typeof RelationReplyResult>;

/**
 * The invited user's answer to an application. It makes a relationship or
 * gives a token back, so it carries a key of its own and a repeat counts
 * once; a refusal shows the server's toast and answers nothing.
 */
export async function replyRelationInvite(
  inviteId: number,
  agree: boolean,
): Promise<RelationReplyResult | null> {
  return httpResponseValueOrNull(
    await requestPostParsed(apiClient(), "/api/user/v1/relationship/reply", RelationReplyResult.fromJson, {
      body: { invite_id: inviteId, is_agree: agree },
      options: valueRequestOptions(),
    }),
  );
}
