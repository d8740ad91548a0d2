import { randomInt } from "node:crypto";
import type { BackendContext } from "../context";
import type { ServerText } from "../core/request-language";
import { imServerOf } from "../im/im-servers";
import { i18nOf, richText as text, userLink } from "../im/rich-notice-parts";
import { findUser } from "../users/user-store";
import { recordGiftNotice } from "./room-chat-store";
import type { RoomRow } from "./room-store";

/**
 * The notices the server writes on a room's public screen: rich layouts
 * ("pub_message") and the results of interactive plays ("interactiveMsg").
 * They come from the system account; "sender_info" names the user a notice
 * is about, and a notice about nobody has none: it reads as a system line. Fixed words travel in Simplified Chinese with their translations
 * beside them, so each member reads them in their own language.
 */

/** Kinds of rich notice, as the user settings allow them ("pub_message_types"). */
export const pubMessageTypes = { gift: 1, thanks: 2, welcome: 3, luckyTree: 4 } as const;

/** The custom type of a rich notice; the app reads the payload, not the name. */
export const pubMessageCustomType = "audio_room_pub_message";

type Layout = Record<string, unknown>;

const words = {
  gave: ["送给", "送給", "gave"],
  thank: ["感谢", "感謝", "Thanks"],
  thanked: ["感谢了", "感謝了", "thanked"],
  forGift: ["送的礼物", "送的禮物", "for the gift"],
  luckyTree: [
    "幸运树开花啦，快去摇一摇",
    "幸運樹開花啦，快去搖一搖",
    "The lucky tree is in bloom — go shake it",
  ],
  welcome: [
    "欢迎来到房间，和大家打个招呼吧",
    "歡迎來到房間，和大家打個招呼吧",
    "Welcome! Say hi to everyone",
  ],
} satisfies Record<string, ServerText>;

const nicknameOf = (ctx: BackendContext, userId: number) => findUser(ctx.db, userId)?.nickname ?? "";

interface RichNotice {
  layout: Layout;
  type: number | null;
  words: readonly ServerText[];
  /** Whose sender row the notice shows; the system's own when absent. */
  about?: number;
  showUserIds?: readonly number[];
}

export function postRichNotice(ctx: BackendContext, room: RoomRow, notice: RichNotice): void {
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: room.im_group_id },
    custom: {
      type: pubMessageCustomType,
      data: {
        pub_message: notice.layout,
        ...(notice.type === null ? {} : { pub_message_type: notice.type }),
        ...(notice.showUserIds ? { show_user_ids: notice.showUserIds } : {}),
      },
      i18n: i18nOf(notice.words),
    },
    ...(notice.about === undefined ? { unsigned: true } : { about: notice.about }),
  });
}

/**
 * A gift from one user to another, with a thanks button only the receiver
 * sees; the receiver may thank each gift once.
 */
export function postGiftNotice(
  ctx: BackendContext,
  room: RoomRow,
  giverId: number,
  receiverId: number,
  gift: { name: string | ServerText; icon: string; count: number },
): string {
  // A gift's name in three languages is translated like the notice's own words.
  const names: readonly ServerText[] = typeof gift.name === "string" ? [] : [gift.name];
  const giftLine =
    typeof gift.name === "string"
      ? [text(`${gift.name} x${gift.count}`, "#FFD166")]
      : [text(gift.name[0], "#FFD166"), text(` x${gift.count}`, "#FFD166")];
  const nonce = recordGiftNotice(ctx.db, room.id, giverId, receiverId, ctx.now());
  const thanks = {
    type: "group",
    padding: { left: 8, top: 2, right: 8, bottom: 2 },
    background: { color: "#FF62A3", border_radius: 10 },
    redirect: { url: "zuviapp://action?type=thank_gift", type: 2 },
    visible: { nonce, visible_user_ids: [receiverId], remain_seconds: 24 * 60 * 60 },
    items: [text(words.thank[0], "#FFFFFF")],
  };
  postRichNotice(ctx, room, {
    type: pubMessageTypes.gift,
    about: giverId,
    words: [words.gave, words.thank, ...names],
    layout: {
      type: "group",
      spacing: 4,
      items: [
        text(words.gave[0], "#CCFFFFFF"),
        userLink(receiverId, nicknameOf(ctx, receiverId)),
        { type: "image", item: { url: gift.icon, width: 20, height: 20 } },
        ...giftLine,
        thanks,
      ],
    },
  });
  return nonce;
}

export function postThanksNotice(
  ctx: BackendContext,
  room: RoomRow,
  thankerId: number,
  giverId: number,
): void {
  postRichNotice(ctx, room, {
    type: pubMessageTypes.thanks,
    about: thankerId,
    words: [words.thanked, words.forGift],
    layout: {
      type: "group",
      spacing: 4,
      items: [
        text(words.thanked[0], "#CCFFFFFF"),
        userLink(giverId, nicknameOf(ctx, giverId)),
        text(words.forGift[0], "#CCFFFFFF"),
      ],
    },
  });
}

/** The lucky tree blooms: a system line (no sender) whose text opens the tree. */
export function postLuckyTreeNotice(ctx: BackendContext, room: RoomRow): void {
  postRichNotice(ctx, room, {
    type: pubMessageTypes.luckyTree,
    words: [words.luckyTree],
    layout: text(words.luckyTree[0], "#FFD166", {
      redirect: { url: "zuviapp://action?type=show_lucky_tree", type: 2 },
    }),
  });
}

/** A welcome only the newcomer sees, with no type (always shown). */
export function postWelcomeNotice(ctx: BackendContext, room: RoomRow, userId: number): void {
  postRichNotice(ctx, room, {
    type: null,
    words: [words.welcome],
    showUserIds: [userId],
    layout: text(words.welcome[0], "#CCFFFFFF"),
  });
}

/** Interactive plays: 1 dice, 2 one lucky digit, 3 three digits, 4 five digits, 5 rock-paper-scissors. */
export const interactiveKinds = {
  dice: 1,
  luckyDigit: 2,
  luckyThree: 3,
  luckyFive: 4,
  rockPaperScissors: 5,
} as const;

/** The reactions of the games sheet by item id, and the play each one draws. */
export const reactionPlays: Readonly<Record<number, number>> = {
  1: interactiveKinds.dice,
  2: interactiveKinds.rockPaperScissors,
  3: interactiveKinds.luckyDigit,
  4: interactiveKinds.luckyThree,
  5: interactiveKinds.luckyFive,
};

/** A whole number from 0 up to (not including) `below`, each equally likely. */
export type UniformInt = (below: number) => number;

function drawResult(kind: number, uniform: UniformInt): string {
  const digits = (count: number) => Array.from({ length: count }, () => String(uniform(10))).join("");
  switch (kind) {
    case interactiveKinds.dice:
      return String(1 + uniform(6));
    case interactiveKinds.rockPaperScissors:
      return String(1 + uniform(3));
    case interactiveKinds.luckyThree:
      return digits(3);
    case interactiveKinds.luckyFive:
      return digits(5);
    default:
      return digits(1);
  }
}

export function postInteractiveResult(
  ctx: BackendContext,
  room: RoomRow,
  userId: number,
  kind: number,
  uniform: UniformInt = randomInt,
): string {
  const result = drawResult(kind, uniform);
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: room.im_group_id },
    custom: { type: "interactiveMsg", data: { type: kind, result } },
    about: userId,
  });
  return result;
}
