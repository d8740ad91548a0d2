/** The two chat messages of a relationship application: the invitation letter and the card of its outcome. */
import { defineModel, f, type ModelOf } from "./model-kit";
import { RedirectData } from "./redirect-data";

export const RelationInviteLetterModel = defineModel("RelationInviteLetterModel", {
  relationTypeId: f.int("relation_type_id").withDefault(0),
  relationTypeName: f.string("relation_type_name").withDefault(""),
  coverBgImage: f.string("cover_bg_image").withDefault(""),
  keepSakeImage: f.string("keep_sake_image").withDefault(""),
  inviteWords: f.string("invite_words").withDefault(""),
  letterBgImage: f.string("letter_bg_image").withDefault(""),
  relationInviteId: f.int("relation_invite_id").withDefault(0),
  targetUserName: f.string("target_user_name").withDefault(""),
  /** The colour of the relation's name in the letter's title, as hex text. */
  mainColor: f.string("main_color").withDefault(""),
});
export type RelationInviteLetterModel = ModelOf<typeof RelationInviteLetterModel>;

export const RelationInviteResultModel = defineModel("RelationInviteResultModel", {
  relationInviteId: f.int("relation_invite_id").withDefault(0),
  relationTypeId: f.int("relation_type_id").withDefault(0),
  relationTypeName: f.string("relation_type_name").withDefault(""),
  backgroundImage: f.string("background_image").withDefault(""),
  inviteStatus: f.int("invite_status").withDefault(0),
  title: f.string("title").withDefault(""),
  desc: f.string("desc").withDefault(""),
  /** When not empty the whole card is tappable and runs `redirect`. */
  buttonText: f.string("button_text").withDefault(""),
  redirect: f.model("redirect", RedirectData).optional(),
  fontColor: f.string("font_color").withDefault(""),
});
export type RelationInviteResultModel = ModelOf<typeof RelationInviteResultModel>;
