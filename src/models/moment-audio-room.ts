/*
 * Ties a voice room's snake-case wire keys to camel-case fields; only `id` is required, and the
 * type is derived from the model, so a field is declared once.
 */
import { defineModel, f, type ModelOf } from "./model-kit";

/** The voice room a moment's author is in. */
export const MomentAudioRoom = defineModel("MomentAudioRoom", {
  hasPassword: f.bool("has_password").optional(),
  id: f.int("id"),
  memberCount: f.int("member_count").optional(),
  micMode: f.int("mic_mode").optional(),
  notice: f.string("notice").optional(),
  ownerId: f.int("owner_id").optional(),
  publicId: f.string("public_id").optional(),
  roomType: f.int("room_type").optional(),
  title: f.string("title").optional(),
});
export type MomentAudioRoom = ModelOf<typeof MomentAudioRoom>;
