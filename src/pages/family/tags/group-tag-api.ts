/** The tags a family may wear (the server's pool, its own marked) and saving its choice. */
import { defineModel, f, field, type JsonType, type ModelOf, types } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostMap } from "#/net/request-helpers";

export const GroupTagTemplate = defineModel("GroupTagTemplate", {
  id: f.int("id").withDefault(0),
  name: f.string("name").withDefault(""),
  icon: f.string("icon").withDefault(""),
  isSelected: f.bool("is_selected").withDefault(false),
  sortOrder: f.int("sort_order").withDefault(0),
  status: f.int("status").withDefault(0),
});
export type GroupTagTemplate = ModelOf<typeof GroupTagTemplate>;

/**
 * The tag limit as servers have sent it: a number (a fraction cut to its
 * whole part) or its decimal text; anything else, or text that is not a
 * whole number, counts as no limit rather than failing the whole pool.
 */
const tagLimitType: JsonType<number> = {
  ...types.int,
  read(raw, path) {
    if (typeof raw === "number") return types.int.read(raw, path);
    if (typeof raw === "string" && /^\s*[+-]?\d+\s*$/.test(raw)) return types.int.read(Number(raw), path);
    return 0;
  },
};

export const GroupTagTemplateList = defineModel("GroupTagTemplateList", {
  list: f.list("list", GroupTagTemplate).withDefault([]),
  /** How many tags a family may wear; 0 or less for no limit. */
  limit: field("limit", tagLimitType).withDefault(0),
});
export type GroupTagTemplateList = ModelOf<typeof GroupTagTemplateList>;

const tagPath = "/api/hobbygroup/v1/hobbygroup/tag";

/** The family's tag pool; a refusal throws without a toast, as the dialog shows it in place. */
export function fetchGroupTagTemplates(groupId: number): Promise<GroupTagTemplateList> {
  return requestGetData(apiClient(), `${tagPath}/template/list`, GroupTagTemplateList.fromJson, {
    showToast: false,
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
