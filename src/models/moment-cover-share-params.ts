/**
 * What a feature hands the moment publisher to open it filled in: the text,
 * the pictures (paths of files the app holds), a topic, and the toast shown
 * once the moment is out.
 */
import { defineModel, f, type ModelOf, types } from "./model-kit";

export const MomentCoverShareParams = defineModel("MomentCoverShareParams", {
  content: f.string("content").withDefault(""),
  imagePaths: f.list("imagePaths", types.string).withDefault([]),
  topicId: f.int("topicId").optional(),
  topicTitle: f.string("topicTitle").optional(),
  successToast: f.string("successToast").optional(),
  showSuccessToast: f.bool("showSuccessToast").withDefault(true),
});
export type MomentCoverShareParams = ModelOf<typeof MomentCoverShareParams>;
