/** The message tab's badge text: none at 0, "99+" from 100. */
export function tabBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? "99+" : String(count);
}
