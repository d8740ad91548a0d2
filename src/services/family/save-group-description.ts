import type { Group } from "#/models/family";
import { refreshMyGroup } from "./my-group";
import { updateGroupInfo } from "./update-group-info";

/**
 * Saves the family's description, its name and picture as they are; on
 * success the family loads again so every screen shows the new text. False
 * when the server refused (the request layer has shown why).
 */
export async function saveGroupDescription(group: Group, text: string): Promise<boolean> {
  const saved = await updateGroupInfo(group, { description: text });
  if (saved) refreshMyGroup();
  return saved;
}
