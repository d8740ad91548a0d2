/**
 * The choice on a tag page: template ids in the order the user picked them
 * (the ones already saved first, in list order). Personality tags stop at 8.
 */
import { localText, tri } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { TagType, type UserProfileTag } from "#/models/user-profile-tag";

export const maxPersonalityTags = 8;
export const tooManyTagsText = tri("最多只能选择8个标签", "最多只能選擇8個標籤", "Maximum 8 tags allowed");

/** The saved choice the page starts from: the templates marked selected, in list order. */
export function initialChoice(templates: readonly UserProfileTag[]): number[] {
  return templates.filter((tag) => tag.isSelected).map((tag) => tag.id);
}

/** The choice after a tap on `id`: off when chosen, else on at the end unless the type's limit is reached (toasted). */
export function toggledChoice(choice: readonly number[], id: number, type: number): readonly number[] {
  if (choice.includes(id)) return choice.filter((chosen) => chosen !== id);
  if (type === TagType.personality && choice.length >= maxPersonalityTags) {
    showToast(localText(tooManyTagsText));
    return choice;
  }
  return [...choice, id];
}
