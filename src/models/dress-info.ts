import { defineModel, f, type ModelOf, types } from "./model-kit";

/** The text inside one side of a chat bubble. */
export const DressFont = defineModel("DressFont", {
  fontColor: f.string("font_color").withDefault("#000000"),
  leftMargin: f.int("left_margin").withDefault(0),
  rightMargin: f.int("right_margin").withDefault(0),
  topMargin: f.int("top_margin").withDefault(0),
  bottomMargin: f.int("bottom_margin").withDefault(0),
});
export type DressFont = ModelOf<typeof DressFont>;

/** One side of a chat bubble: a stretchable body picture with optional corner pictures. */
export const DressImageInfo = defineModel("DressImageInfo", {
  image: f.string("image"),
  leftUpImage: f.string("left_up_image").optional(),
  rightUpImage: f.string("right_up_image").optional(),
  leftDownImage: f.string("left_down_image").optional(),
  rightDownImage: f.string("right_down_image").optional(),
});
export type DressImageInfo = ModelOf<typeof DressImageInfo>;

export const ChatBubble = defineModel("ChatBubble", {
  leftImage: f.model("left_image", DressImageInfo),
  rightImage: f.model("right_image", DressImageInfo),
  leftFont: f.model("left_font", DressFont),
  rightFont: f.model("right_font", DressFont),
});
export type ChatBubble = ModelOf<typeof ChatBubble>;

/** The identity of a bubble style: corner pictures and margins take no part in it. */
export function chatBubbleKey(bubble: ChatBubble): string {
  return [
    bubble.leftImage.image,
    bubble.rightImage.image,
    bubble.leftFont.fontColor,
    bubble.rightFont.fontColor,
  ].join("_");
}

/** What a user wears from the dress-up store; every record that shows a user carries it. */
export const DressInfo = defineModel("DressInfo", {
  medals: f.list("medals", types.string).optional(),
  avatarFrame: f.string("avatar_frame").optional(),
  profileCardUrl: f.string("profile_card_url").optional(),
  micHalo: f.string("mic_halo").optional(),
  chatBubble: f.model("chat_bubble", ChatBubble).optional(),
  enterBanner: f.string("enter_banner").optional(),
  profileEffectUrl: f.string("profile_effect_url").optional(),
  colorfulNameColors: f.list("colorful_name_colors", types.string).optional(),
  colorfulNameSweep: f.bool("colorful_name_sweep").withDefault(false),
});
export type DressInfo = ModelOf<typeof DressInfo>;
