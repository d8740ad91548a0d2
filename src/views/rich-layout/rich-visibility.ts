import type { GroupVisible } from "#/models/group-visible";

/** The user id that stands for every user in a visibility rule. */
export const everyUserId = -1;

/**
 * Whether a group is hidden by its rule: no time left, not meant for the
 * signed-in user (or nobody is signed in, unless it is for everybody), or
 * its gift already thanked. The remaining time is only tested, never counted.
 */
export function isRichGroupHidden(
  rule: GroupVisible,
  signedInUserId: number | null,
  thankedNonces: ReadonlySet<string>,
): boolean {
  if (rule.remainSeconds <= 0) return true;
  const ids = rule.visibleUserIds;
  if (!ids.includes(everyUserId) && (signedInUserId === null || !ids.includes(signedInUserId))) return true;
  return rule.nonce !== "" && thankedNonces.has(rule.nonce);
}
