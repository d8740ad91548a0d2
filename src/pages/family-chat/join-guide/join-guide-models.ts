import { defineModel, f, type ModelOf, types } from "#/models/model-kit";

/** A join guide the server keeps for a newcomer: its record and its ready-made first lines. */
export const PendingJoinGuide = defineModel("PendingJoinGuide", {
  recordId: f.int("record_id").withDefault(0),
  contentIds: f.list("content_ids", types.int).withDefault([]),
  contents: f.list("contents", types.string).withDefault([]),
});
export type PendingJoinGuide = ModelOf<typeof PendingJoinGuide>;

/** The lines worth showing: the empty ones left out. */
export function guideLines(guide: PendingJoinGuide): string[] {
  return guide.contents.filter((line) => line !== "");
}

/** A guide is offered only with a record and at least one line. */
export function isJoinGuideUsable(guide: PendingJoinGuide | null): guide is PendingJoinGuide {
  return guide !== null && guide.recordId > 0 && guideLines(guide).length > 0;
}

/** What the dialog closes with: a line to send as the user's own, or the wish to write one. */
export type JoinGuideChatResult =
  { readonly action: "send"; readonly text: string } | { readonly action: "customInput" };
