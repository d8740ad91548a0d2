/** The family's tag choice while the dialog is open: what it starts from and what a tap does to it. */
import type { GroupTagTemplate } from "./group-tag-api";

/** The tags the family wears now, in the pool's order. */
export function chosenAtStart(templates: readonly GroupTagTemplate[]): readonly number[] {
  return templates.filter((tag) => tag.isSelected).map((tag) => tag.id);
}

export type TagToggle = { readonly chosen: readonly number[] } | { readonly refused: "limit" };

/**
 * A tap on a tag: a chosen one leaves the choice, another joins it at the
 * end unless the choice is full (a limit of 0 or less has no end).
 */
export function toggleTag(chosen: readonly number[], tagId: number, limit: number): TagToggle {
  if (chosen.includes(tagId)) return { chosen: chosen.filter((id) => id !== tagId) };
  if (limit > 0 && chosen.length >= limit) return { refused: "limit" };
  return { chosen: [...chosen, tagId] };
}
