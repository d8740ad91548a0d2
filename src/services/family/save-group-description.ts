import type { Group } from "#/models/family";
import { groupDetailApiProvider } from "./group-detail";
import { refreshMyGroup } from "./my-group";
import { updateGroupInfo } from "./update-group-info";

/**
 * Saves the family's description, its name and picture as they are; on
 * success the family and its page load again, so every screen shows the
 * new text, also the family's page left open behind the chat. False
 * when the server refused (the request layer has shown why).
 */
export async function saveGroupDescription(group: Group, text: string): Promise<boolean> {
  const saved = await updateGroupInfo(group, { description: text });
  if (saved) {
    refreshMyGroup();
    void groupDetailApiProvider.reload(group.id);
  }
  return saved;
}
