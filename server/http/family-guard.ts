import type { FastifyRequest } from "fastify";
import type { BackendContext } from "../context";
import { type ServerText, textFor } from "../core/request-language";
import { type FamilyRow, findFamily, isManagerRole, membershipOf } from "../families/family-store";
import { codes, fail } from "./envelope";

const texts = {
  noSuchFamily: ["家族不存在", "家族不存在", "This family does not exist"],
  membersOnly: ["你不在这个家族中", "你不在這個家族中", "You are not in this family"],
  managersOnly: [
    "只有族长和管理员可以查看",
    "只有族長和管理員可以查看",
    "Only the owner and admins can see this",
  ],
} satisfies Record<string, ServerText>;

export type Access = "anyone" | "members" | "managers";

/**
 * The family a read names, when the caller may read it: anyone signed in
 * reads a family's card and members; its rooms, tags and member search are
 * its members'; its applications its owner's and admins'.
 */
export function readableFamily(
  ctx: BackendContext,
  request: FastifyRequest,
  userId: number,
  id: number,
  access: Access,
): FamilyRow | ReturnType<typeof fail> {
  const group = findFamily(ctx, id);
  if (!group) return fail(codes.notFound, "no such family", { toast: textFor(request, texts.noSuchFamily) });
  if (access === "anyone") return group;
  const membership = membershipOf(ctx.db, userId);
  if (membership?.group_id !== group.id)
    return fail(codes.forbidden, "members only", { toast: textFor(request, texts.membersOnly) });
  if (access === "managers" && !isManagerRole(membership.role))
    return fail(codes.forbidden, "managers only", { toast: textFor(request, texts.managersOnly) });
  return group;
}

export const isFamily = (value: FamilyRow | ReturnType<typeof fail>): value is FamilyRow =>
  "public_id" in value;
