/**
 * The cards of a private chat's custom messages, by type. Each row draws its
 * card with the sender's avatar and its own layout; its code loads with the
 * chat page (`preloadPrivateCards`), not with the first screen.
 */
import { type LazyView, lazyView, preloadView } from "#/shell/feature";
import type { PrivateCardProps } from "./cards/card-props";

type SmallCards = typeof import("./cards/small-card-rows");
type MomentCards = typeof import("./cards/moment-card-rows");

const small = <K extends keyof SmallCards>(name: K) =>
  lazyView<PrivateCardProps>(() => import("./cards/small-card-rows").then((m) => m[name]));
const moment = <K extends keyof MomentCards>(name: K) =>
  lazyView<PrivateCardProps>(() => import("./cards/moment-card-rows").then((m) => m[name]));

/** The gift card, for every gift content whatever its type name. */
export const GiftCardRow = small("GiftCardRow");

/** The card of each custom type the private chat draws itself. */
export const privateCardRows: ReadonlyMap<string, LazyView<PrivateCardProps>> = new Map([
  ["fortune_card", small("FortuneCardRow")],
  ["audio_room_game_invite", small("GameInviteRow")],
  ["hobby_group_invite", lazyView(() => import("./cards/GroupInviteRow").then((m) => m.GroupInviteRow))],
  ["audio_room_invite_join", small("RoomInviteRow")],
  ["moment_share", moment("MomentShareRow")],
  ["moment_comment_share", moment("CommentShareRow")],
  ["private_chat_system_notify", small("SystemNoticeRow")],
  ["new_visitor_notify", small("VisitorNoticeRow")],
  ["private_chat_common_rich_text", small("RichTextRow")],
  ["private_chat_image_text", small("ImageTextRow")],
  ["usage_manual_share", lazyView(() => import("./cards/ManualShareRow").then((m) => m.ManualShareRow))],
  ["past_life_card", lazyView(() => import("./cards/PastLifeCardRow").then((m) => m.PastLifeCardRow))],
  ["local_open_remark", small("OpeningRemarkRow")],
  [
    "private_chat_windbell_letter",
    lazyView(() => import("./cards/WindBellLetterRow").then((m) => m.WindBellLetterRow)),
  ],
]);

/** Fetches every card's code, so a chat draws its first page whole. */
export function preloadPrivateCards(): Promise<unknown> {
  return Promise.all([GiftCardRow, ...privateCardRows.values()].map(preloadView));
}
