/** How a user card draws a user: the dress background and whether the avatar area shows a CP pair. */
import type { DressInfo } from "#/models/dress-info";
import type { UserRelationshipCpInfo } from "#/models/user-relationship";

/** The dress's card picture; none when it is absent or only white space. */
export function cardBackground(dress: DressInfo | null | undefined): string | null {
  const url = dress?.profileCardUrl ?? "";
  return url.trim() === "" ? null : url;
}

/** The CP pair shows only with a CP user who has an avatar and a keepsake picture between them. */
export function showsCpPair(cp: UserRelationshipCpInfo | null | undefined): boolean {
  return (cp?.user?.avatar ?? "") !== "" && (cp?.keepSakeInfo?.icon ?? "") !== "";
}
