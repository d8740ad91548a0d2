/** A family's AI members, a page at a time, as its AI member sheet lists them. */

import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { BasicUser } from "#/models/user";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";

export const AiPersonaTag = defineModel("AiPersonaTag", {
  name: f.string("name").optional(),
  icon: f.string("icon").optional(),
});

export const AIMemberInfo = defineModel("AIMemberInfo", {
  id: f.int("id"),
  intro: f.string("intro").optional(),
  aiPersonaTags: f.list("ai_persona_tags", AiPersonaTag).withDefault([]),
  user: f.model("user", BasicUser),
});
export type AIMemberInfo = ModelOf<typeof AIMemberInfo>;

export const AIGroupMemberListEntity = defineModel("AIGroupMemberListEntity", {
  memberList: f.list("member_list", AIMemberInfo).withDefault([]),
  lastId: f.int("last_id").withDefault(0),
  hasMore: f.bool("has_more").withDefault(false),
});
export type AIGroupMemberListEntity = ModelOf<typeof AIGroupMemberListEntity>;

export const aiMemberListPath = "/api/hobbygroup/v1/hobbygroup/member/ai/list";
const pageSize = 20;

/** The page after `lastId` (0 for the first); a failure throws after the request layer's toast. */
export function fetchAiMemberPage(groupId: number, lastId: number): Promise<AIGroupMemberListEntity> {
  return requestGetData(apiClient(), aiMemberListPath, AIGroupMemberListEntity.fromJson, {
    query: { group_id: groupId, last_id: lastId, page_size: pageSize },
  });
}
