/**
 * The wire forms of the fortune draw: the home's sign types and a drawn
 * card, in the language of the request that reads them.
 */

import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import type { Db } from "../db/database";
import { customInLanguages } from "../im/custom-in-languages";
import { fortuneSigns } from "../seed/fortune-pool";
import { findUser } from "../users/user-store";
import { type DrawRow, fortuneTimeOf } from "./fortune-store";
import { signSeedOf } from "./fortune-writer";
import { sameSignUserIds } from "./same-sign";

/** The source of every card: written by the (seeded) generator. */
const generatedSource = 1;
const summaryAvatars = 4;

export function signTypesJson(language: LanguageTag) {
  return fortuneSigns.map((sign) => ({
    sign_type: sign.signType,
    title: textIn(language, sign.title),
    sub_title: textIn(language, sign.subTitle),
    core_position: textIn(language, sign.corePosition),
    dimensions: sign.dimensions.map((dimension) => ({
      key: dimension.key,
      label: textIn(language, dimension.label),
    })),
  }));
}

export function sameSignSummaryJson(db: Db, draw: DrawRow) {
  const ids = sameSignUserIds(db, {
    userId: draw.user_id,
    signType: draw.sign_type,
    dimension: draw.dimension,
    signDate: draw.sign_date,
  });
  const avatars = ids
    .slice(0, summaryAvatars)
    .map((id) => findUser(db, id)?.avatar ?? "")
    .filter((avatar) => avatar !== "");
  return { total: ids.length, avatars };
}

/** A drawn card as its owner reads it; `left` is the draws left after it, when the answer tells them. */
export function cardJson(db: Db, draw: DrawRow, language: LanguageTag, left?: number) {
  const sign = signSeedOf(draw.sign_type);
  const card = sign?.cards[draw.card_index % sign.cards.length];
  const text = (value: readonly [string, string, string] | undefined) =>
    value ? textIn(language, value) : "";
  return {
    draw_id: draw.id,
    sign_type: draw.sign_type,
    dimension: draw.dimension,
    keyword: text(card?.keyword),
    content: text(card?.content),
    interpretation: text(card?.interpretation),
    slogan: text(card?.slogan),
    sign_date: draw.sign_date,
    draw_time: fortuneTimeOf(draw.drawn_at),
    action: card?.action ?? null,
    collect_time: draw.collected_at,
    source: generatedSource,
    same_sign: sameSignSummaryJson(db, draw),
    remaining_count: left ?? null,
    is_collected: draw.collected_at !== null,
  };
}

/** What a shared card links to: the fortune home, where the receiver draws their own. */
export const fortuneCardLink = "zuviapp://page/fortune/home";

const drawMineText: ServerText = ["我也抽一个", "我也抽一個", "Draw mine"];

/** The chat card of a shared draw, as the server writes it into a chat. */
export function fortuneCardMessage(draw: DrawRow, share: { shareId: string; copy: ServerText | null }) {
  const sign = signSeedOf(draw.sign_type);
  const card = sign?.cards[draw.card_index % sign.cards.length];
  return customInLanguages("fortune_card", (language) => {
    const text = (value: ServerText | null | undefined) => (value ? textIn(language, value) : "");
    return {
      sign_type: draw.sign_type,
      sign_type_name: text(sign?.title),
      dimension: text(sign?.dimensions.find((each) => each.key === draw.dimension)?.label),
      keyword: text(card?.keyword),
      content: text(card?.content),
      interpretation: text(card?.interpretation),
      share_copy: text(share.copy),
      button_text: textIn(language, drawMineText),
      deeplink: fortuneCardLink,
      share_id: share.shareId,
    };
  });
}
