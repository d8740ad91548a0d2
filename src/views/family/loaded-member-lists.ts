/**
 * The member lists loaded so far, by "family:role". Kept apart from the code
 * that loads them, so forgetting them at sign-out costs the first screen
 * nothing.
 */
import type { Members } from "#/services/family/group-models";
import type { PagedListController } from "#/views/list/paged-list-controller";

export const loadedMemberLists = new Map<string, PagedListController<Members>>();

/** What was loaded of another user's families goes with their session. */
export function forgetMemberLists(): void {
  loadedMemberLists.clear();
}
