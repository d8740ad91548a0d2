import type { BackendContext } from "../context";

/**
 * Who may join which IM group. Each kind of group (a family's chat, the
 * app-wide broadcast groups, later a room's group) is answered by the module
 * that owns it; the IM server asks here before anyone joins, and refuses a
 * group that no module owns.
 */
export interface GroupKind {
  /** Whether this kind owns the group id. */
  owns(groupID: string): boolean;
  /** Whether the user may join the group, and so read and post in it. */
  mayJoin(groupID: string, userID: number): boolean;
  /** The group's name for push titles; null when it has none. */
  nameOf(groupID: string): string | null;
  /** Whether a member may post in the group now; every member may when the kind does not say. */
  mayPost?(groupID: string, userID: number): boolean;
  /** False for groups whose conversations keep no unread count (a room's live stream of messages). */
  countsUnread?: boolean;
}

const kindsOf = new WeakMap<BackendContext, GroupKind[]>();

export function registerGroupKind(ctx: BackendContext, kind: GroupKind): void {
  const kinds = kindsOf.get(ctx) ?? [];
  kinds.push(kind);
  kindsOf.set(ctx, kinds);
}

function kindOf(ctx: BackendContext, groupID: string): GroupKind | null {
  return kindsOf.get(ctx)?.find((kind) => kind.owns(groupID)) ?? null;
}

export function mayJoinGroup(ctx: BackendContext, groupID: string, userID: number): boolean {
  return kindOf(ctx, groupID)?.mayJoin(groupID, userID) === true;
}

export function mayPostInGroup(ctx: BackendContext, groupID: string, userID: number): boolean {
  return kindOf(ctx, groupID)?.mayPost?.(groupID, userID) ?? true;
}

export function groupCountsUnread(ctx: BackendContext, groupID: string): boolean {
  return kindOf(ctx, groupID)?.countsUnread ?? true;
}

export function groupNameOf(ctx: BackendContext, groupID: string): string | null {
  return kindOf(ctx, groupID)?.nameOf(groupID) ?? null;
}
