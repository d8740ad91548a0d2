import type { UserRelationshipSeatInfo } from "#/models/user-relationship";

export type RelationSeatState = "locked" | "empty" | "inviting" | "filled";

/** A locked slot, an empty one, an invitation waiting, or a relation in place (3); any other status counts by its user. */
export function relationSeatState(info: UserRelationshipSeatInfo | null, locked: boolean): RelationSeatState {
  if (locked) return "locked";
  if (!info) return "empty";
  switch (info.seatStatus) {
    case 3:
      return "filled";
    case 2:
      return "inviting";
    case 1:
      return "empty";
    default:
      return info.relationInfo?.user ? "filled" : "empty";
  }
}
