import type { Group } from "#/models/family";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";

/**
 * Saves a group's name, description and avatar: each the given value or the
 * group's current one. True when the server accepted it; a refusal has been
 * shown by the request layer.
 */
export async function updateGroupInfo(
  group: Group,
  changes: { name?: string; description?: string; avatar?: string },
): Promise<boolean> {
  const response = await requestPostMap(apiClient(), "/api/hobbygroup/v1/hobbygroup/update", {
    body: {
      group_id: group.id,
      avatar: changes.avatar ?? group.avatar,
      description: changes.description ?? group.description,
      name: changes.name ?? group.name,
    },
  });
  return response.isSuccess;
}
