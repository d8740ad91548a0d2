/**
 * What the backend tells a private chat about its peer when it opens: the
 * opening words it may offer, whether AI reply help is on, the mini games the
 * two may play and their intimacy. The chat page fetches it; the views other
 * features draw in the chat read it from the chat they are given.
 */
import { GameItem } from "./mini-game";
import { defineModel, f, type ModelOf, types } from "./model-kit";

export const OpeningWordsv2 = defineModel("OpeningWordsv2", {
  content: f.string("content").optional(),
  id: f.int("id").optional(),
  label: f.string("label").optional(),
});
export type OpeningWordsv2 = ModelOf<typeof OpeningWordsv2>;

export const Intimacy = defineModel("Intimacy", {
  icon: f.string("icon").optional(),
  level: f.int("level").optional(),
});
export type Intimacy = ModelOf<typeof Intimacy>;

export const ChatPrivateConfig = defineModel("ChatPrivateConfig", {
  openingWords: f.list("opening_words", types.string).optional(),
  openingWordsV2: f.list("opening_words_v2", OpeningWordsv2).optional(),
  /** The AI reply button beside the field. */
  showAiReplyEntry: f.bool("show_ai_reply_entry").withDefault(false),
  /** AI reply suggestions are fetched as the chat opens; otherwise they stay hidden until asked for. */
  showAiReplyPopup: f.bool("show_ai_reply_popup").withDefault(false),
  /** The games the two may play, offered above the input. */
  games: f.list("games", GameItem).withDefault([]),
  intimacy: f.model("intimacy", Intimacy).optional(),
});
export type ChatPrivateConfig = ModelOf<typeof ChatPrivateConfig>;
