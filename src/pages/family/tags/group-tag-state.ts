/** A family's tag pool as the dialog reads it, and its save, after which the pool and the family's cards load again. */
import { groupDetailApiProvider } from "#/services/family/group-detail";
import { refreshMyGroup } from "#/services/family/my-group";
import { loadedFamily } from "#/services/lifetime/loaded-family";
import { fetchGroupTagTemplates, postGroupTags } from "./group-tag-api";

export const groupTagProvider = loadedFamily(fetchGroupTagTemplates);

/** Saves the family's tags; true once saved, with the pool, the family and its card reloading. */
export async function saveGroupTags(groupId: number, tagIds: readonly number[]): Promise<boolean> {
  if (!(await postGroupTags(groupId, tagIds))) return false;
  void groupTagProvider.reload(groupId);
  refreshMyGroup();
  void groupDetailApiProvider.reload(groupId);
  return true;
}
