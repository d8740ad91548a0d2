/**
 * The families of the journey that opens every page in English and in
 * Traditional Chinese: one per language, with an owner, an admin, a plain
 * member and two users waiting for an answer to their application.
 */
import type { BackendContext } from "../context";
import { fileApplication, setFamilyTags } from "../families/family-store";
import { seedSmallFamily } from "./demo-family-member-pages";
import {
  textFitFamilyAdminIds,
  textFitFamilyApplicantIds,
  textFitFamilyId,
  textFitFamilyMemberIds,
  textFitFamilyOwnerIds,
} from "./demo-text-fit-users";

const looks = [
  { name: "Harbour Choir", description: "We sing by the harbour every Friday night, newcomers welcome" },
  { name: "港灣合唱團", description: "每週五晚上在港灣邊一起唱歌，歡迎新朋友加入" },
];

export function seedTextFitFamilies(ctx: BackendContext): void {
  for (const [index, owner] of textFitFamilyOwnerIds.entries()) {
    const id = textFitFamilyId(owner);
    const admin = textFitFamilyAdminIds[index] as number;
    seedSmallFamily(ctx, {
      id,
      ...(looks[index] as (typeof looks)[number]),
      owner,
      members: [admin, textFitFamilyMemberIds[index] as number],
      admins: [admin],
    });
    setFamilyTags(ctx.db, id, [1, 5, 6]);
    for (const applicant of textFitFamilyApplicantIds[index] ?? [])
      fileApplication(ctx.db, id, applicant, ctx.now());
  }
}
