/**
 * One card of each kind a private chat draws, as the backend sends them:
 * the data in Simplified Chinese and a replacement for each other language
 * ("i18n_full"). The demo conversation, the chat's journey and its benchmark
 * all send these.
 */
import { GiftMessageGift, giftMessageDataJson } from "#/wire/gift-message-data";
import { giftMessages } from "#/wire/gift-message-types";
import { type ServerText, textIn } from "../core/request-language";
import { type CustomInLanguages, customInLanguages } from "../im/custom-in-languages";

import { demoCardStory, demoCardStoryIn } from "./demo-card-story";
import { demoChatCardUsers } from "./demo-chat-card-users";
import { demoFamilyRecord } from "./demo-families";
import { commentedMoment, commentedMomentId, rootComment } from "./demo-moment-comments";
import { demoMomentUsers } from "./demo-moment-users";
import { type DemoMoment, demoMoments } from "./demo-moments";
import { demoRooms } from "./demo-rooms";
import type { DemoUser } from "./demo-user";

type Data = Record<string, unknown>;

export type DemoCard = CustomInLanguages<Data>;

/** A card whose data differs by language only in the texts `build` takes. */
function card(type: string, build: (t: (texts: ServerText) => string) => Data): DemoCard {
  return customInLanguages(type, (language) => build((texts) => textIn(language, texts)));
}

/** Where the demo cards point: a room, a family, a visitor, and the sender for the cards about them. */
export interface DemoCardTargets {
  readonly roomId: number;
  readonly familyId: number;
  readonly visitorId: number;
  readonly senderId: number;
}

/** A seeded user, by id: the cards show the people of the records they point to. */
function seededUser(users: readonly DemoUser[], id: number): DemoUser {
  const user = users.find((candidate) => candidate.id === id);
  if (!user) throw new Error(`no seeded user ${id}`);
  return user;
}
const avatarOf = (user: DemoUser) => `/files/avatars/${user.avatar}.svg`;

// The records the cards open, read from their seeds: a moment with pictures, a comment under the
// moment with many comments, and the past-life story kept for the cards.
const sharedMoment = demoMoments.find((moment) => moment.id === 1008) as DemoMoment;
const sharedMomentAuthor = seededUser(demoMomentUsers, sharedMoment.author);
const sharedComment = rootComment(1);
const sharedCommentAuthor = seededUser(demoMomentUsers, sharedComment.author);
const storyTeller = seededUser(demoChatCardUsers, demoCardStory.userId);
const storyPartner = seededUser(demoChatCardUsers, demoCardStory.partnerId);

/** The records the cards lead to, for what their pages show. */
export const demoCardRecords = {
  moment: sharedMoment,
  comment: { ...sharedComment, momentId: commentedMomentId },
  story: { id: demoCardStory.id, title: demoCardStoryIn("zh").title, titleEn: demoCardStoryIn("en").title },
};

/** The demo album has three pictures; the cards take them in turn. */
const picture = (n: number) => `/files/album/${((n - 1) % 3) + 1}.svg`;

/** A seeded room, by id. */
function seededRoom(id: number) {
  const room = demoRooms.find((candidate) => candidate.id === id);
  if (!room) throw new Error(`no seeded room ${id}`);
  return room;
}

export function demoChatCards(targets: DemoCardTargets): DemoCard[] {
  const { roomId, familyId, visitorId, senderId } = targets;
  // A room's title and a family's name are their owners' words: the same in every language.
  const room = seededRoom(roomId);
  const family = demoFamilyRecord(familyId);
  return [
    card(giftMessages.privateChat.type, (t) =>
      giftMessageDataJson({
        gift: GiftMessageGift.create({
          id: 2,
          name: t(["爱心", "愛心", "Heart"]),
          icon: "/files/gifts/heart.svg",
        }),
        count: 3,
        targetName: t(["小满", "小滿", "Xiaoman"]),
        hint: t(["亲密度 +30", "親密度 +30", "Intimacy +30"]),
      }),
    ),
    card("fortune_card", (t) => ({
      sign_type: 3,
      dimension: t(["事业", "事業", "Career"]),
      keyword: t(["好运", "好運", "Luck"]),
      content: t(["贵人相助", "貴人相助", "Help arrives"]),
      interpretation: t(["今天适合主动开口", "今天適合主動開口", "A good day to speak up first"]),
      share_copy: t(["我抽到了上上签！", "我抽到了上上籤！", "I drew a great fortune!"]),
      deeplink: "/fortune/home",
    })),
    card("audio_room_game_invite", (t) => ({
      room_id: roomId,
      game: {
        id: 1,
        game_code: "draw_guess",
        name: t(["你画我猜", "你畫我猜", "Draw & Guess"]),
        description: t(["一起来猜猜我画的是什么", "一起來猜猜我畫的是什麼", "Guess what I am drawing"]),
        icon: "/files/games/draw_guess.svg",
      },
    })),
    card("audio_room_invite_join", () => ({
      room_id: roomId,
      room_name: room.title,
      room_avatar: picture(1),
      short_members: [
        { id: senderId, public_id: 1, nickname: "", avatar: "/files/avatars/2.svg", gender: 1, age: 20 },
      ],
      member_count: 12,
    })),
    card("private_chat_system_notify", (t) => ({
      rich_text: {
        type: "text",
        item: {
          content: t([
            "你的举报已处理，感谢你的反馈",
            "你的檢舉已處理，感謝你的回饋",
            "Your report was handled. Thank you for telling us",
          ]),
        },
      },
    })),
    card("private_chat_common_rich_text", (t) => ({
      content: {
        type: "text",
        item: {
          content: t(["周末派对报名开始啦", "週末派對報名開始啦", "Sign-ups for the weekend party are open"]),
        },
        redirect: { url: "/visitor_list?entry-source=2", type: 1 },
      },
    })),
    card("private_chat_image_text", (t) => ({
      image: picture(2),
      text: t(["新的活动上线了，", "新的活動上線了，", "A new event is live. "]),
      link_text: t(["去看看", "去看看", "Take a look"]),
      redirect: { url: "/visitor_list?entry-source=2", type: 1 },
    })),
    card("new_visitor_notify", (t) => ({
      visitor: { id: visitorId, nickname: "", avatar: "/files/avatars/4.svg" },
      title: t(["有人看了你的主页", "有人看了你的主頁", "Someone viewed your profile"]),
      content: t(["快去看看是谁吧", "快去看看是誰吧", "Go and see who it was"]),
      time_desc: t(["刚刚", "剛剛", "Just now"]),
    })),
    card("moment_share", () => ({
      moment_id: sharedMoment.id,
      nickname: sharedMomentAuthor.nickname,
      content: sharedMoment.content,
      user: { avatar: avatarOf(sharedMomentAuthor) },
      media_list: sharedMoment.media ?? [],
    })),
    card("moment_comment_share", () => ({
      moment_text: commentedMoment.content,
      media_list: commentedMoment.media,
      comment: {
        id: sharedComment.id,
        moment_id: commentedMomentId,
        content: sharedComment.content,
        user: {
          id: sharedCommentAuthor.id,
          nickname: sharedCommentAuthor.nickname,
          avatar: avatarOf(sharedCommentAuthor),
        },
      },
    })),
    card("hobby_group_invite", () => ({
      group_id: familyId,
      group_name: family.name,
      group_avatar: family.avatar,
      invite_id: 0,
    })),
    card("past_life_card", (t) => ({
      record_id: demoCardStory.id,
      record_type: 2,
      title: t([demoCardStoryIn("zh").title, demoCardStoryIn("zh-Hant").title, demoCardStoryIn("en").title]),
      relationship: t(["知己", "知己", "Confidants"]),
      share_copy: t([
        "我们的前世竟然是这样的！",
        "我們的前世竟然是這樣的！",
        "So this is who we were in a past life!",
      ]),
      user: { user_id: storyTeller.id, nickname: storyTeller.nickname, avatar: avatarOf(storyTeller) },
      partner: { user_id: storyPartner.id, nickname: storyPartner.nickname, avatar: avatarOf(storyPartner) },
    })),
    card("usage_manual_share", (t) => ({
      image: picture(8),
      text: t(["这是我的使用说明书", "這是我的使用說明書", "This is my user manual"]),
      link_text: t(["查看", "查看", "View"]),
      redirect: { url: "/user_manual/home", type: 1 },
    })),
    card("private_chat_windbell_letter", (t) => ({
      content_type: 2,
      content: t(["听听风铃的声音", "聽聽風鈴的聲音", "Listen to the wind bell"]),
      sound_url: "/files/voices/wind-bell-chime.wav",
      sound_duration: 3,
    })),
  ];
}
