/** The tags a family may wear (the server's pool, its own marked) and saving its choice. */
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostMap } from "#/net/request-helpers";

export const GroupTagTemplate = defineModel("GroupTagTemplate", {
  id: f.int("id"),
  name: f.string("name").withDefault(""),
  icon: f.string("icon").withDefault(""),
  isSelected: f.bool("is_selected").withDefault(false),
  sortOrder: f.int("sort_order").withDefault(0),
  status: f.int("status").withDefault(0),
});
export type GroupTagTemplate = ModelOf<typeof GroupTagTemplate>;

export const GroupTagTemplateList = defineModel("GroupTagTemplateList", {
  list: f.list("list", GroupTagTemplate).withDefault([]),
  /** How many tags a family may wear; 0 or less for no limit. */
  limit: f.int("limit").withDefault(0),
});
export type GroupTagTemplateList = ModelOf<typeof GroupTagTemplateList>;

const tagPath = "/api/hobbygroup/v1/hobbygroup/tag";

export function fetchGroupTagTemplates(groupId: number): Promise<GroupTagTemplateList> {
  return requestGetData(apiClient(), `${tagPath}/template/list`, GroupTagTemplateList.fromJson, {
    query: { group_id: groupId },
  });
}

/** Saves the family's tags in the order given; true once saved (a refusal has been shown). */
export async function postGroupTags(groupId: number, tagIds: readonly number[]): Promise<boolean> {
  return (
    await requestPostMap(apiClient(), `${tagPath}/save`, {
      body: { group_id: groupId, tag_tpl_ids: [...tagIds] },
    })
  ).isSuccess;
}
