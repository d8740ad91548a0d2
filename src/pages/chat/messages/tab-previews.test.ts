/*
 * Runs each custom card through the path of the message tab: a conversation is built around a raw
 * message holding the card as JSON, then asked for its preview line in each of the three
 * languages. The cards come from the server's seed data or are written here, with the expected
 * lines beside them in the same language order. The language lives in the shared `rootStore`, so
 * reads must follow one another, and the hub and the chat's kinds have to be set up before the
 * first case. One more case holds the table against the registered kinds, so that neither can gain
 * a card the other lacks.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type AppLanguage, currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { Conversation } from "#/services/im/conversation";
import { initImHub } from "#/services/im/im-hub";
import { isElementMessageKind } from "#/shell/chat-contract";
import { messageKinds } from "#/shell/contributions";
import { textIn } from "../../../../server/core/request-language";
import { customInLanguages } from "../../../../server/im/custom-in-languages";
import { demoCardStoryIn } from "../../../../server/seed/demo-card-story";
import { demoChatCards } from "../../../../server/seed/demo-chat-cards";
import { registerChatKinds } from "../testing/chat-kinds";

/**
 * Only the type is common to all cards; the rest stays unknown because the data differs from kind
 * to kind.
 */
type Card = { type: string } & Record<string, unknown>;
/**
 * The order must match `languages`, because expected lines are picked by index: `previews[2]` is
 * the one for "en". The labels are no more than names, so the compiler does not notice two texts
 * that changed places.
 */
type Previews = readonly [zh: string, zhHant: string, en: string];

const languages: readonly AppLanguage[] = ["zh", "zh_Hant", "en"];

/** The message tab's line for a conversation whose last message is `card`, read in `language`. */
async function tabLine(card: Card, language: AppLanguage): Promise<string> {
  // Read as the app reads it: the data resolved in the reader's language, then the line in it.
  rootStore.set(currentAppLanguageAtom, language);
  // The card travels as JSON text in `customElem`, so it is parsed like a received message instead
  // of being handed over as an object. The id is made from the type alone, so the three readings
  // of one card share it.
  const entry = await Conversation.create({
    conversationID: "c2c_100002",
    type: 1,
    userID: "100002",
    unreadCount: 1,
    isPinned: false,
    activeTime: 1,
    groupAtInfoList: [],
    lastMessage: {
      msgID: `m-${card.type}`,
      elemType: 2,
      customElem: { data: JSON.stringify(card), desc: "" },
    },
  });
  // The language is given here as well as in the store: fixed words such as "[Gift]" are picked by
  // this argument, while the card's own words follow the store. If the two differed, one line
  // could mix languages.
  return entry.previewText(language);
}

/** A card the server writes in every reader's language at once, its texts from `words`. */
const inLanguages = (type: string, data: (t: (words: Previews) => string) => Record<string, unknown>) =>
  customInLanguages(type, (language) => data((words) => textIn(language, words)));

/**
 * Only the `data` is kept, to be nested in another card, so the type "x" never reaches a message.
 * Callers pass a text the outer `t` has already put in one language, in the first slot with the
 * other two blank; the outer card carries the languages.
 */
const layout = (words: Previews) =>
  inLanguages("x", (t) => ({ type: "row", items: [{ type: "text", item: { content: t(words) } }] })).data;

/**
 * Keyed by type so that a row below can ask for its card by name. Were a type seeded twice, the
 * later card would replace the earlier one.
 */
const serverCards = new Map(
  demoChatCards({ roomId: 300001, familyId: 7001, visitorId: 100002, senderId: 100001 }).map((card) => [
    card.type,
    card as Card,
  ]),
);
/**
 * The type must be among the seeded cards. The cast hides the undefined a Map gives for an unknown
 * key, and `tabLine` would then throw when it reads `card.type`.
 */
const serverCard = (type: string): Card => serverCards.get(type) as Card;
/**
 * Titles are taken from the seed, so rewording the story does not break the past-life row. The
 * server spells the second language "zh-Hant" and the app "zh_Hant"; the two lists are paired by
 * index, so reordering one means reordering the other.
 */
const story = languages.map((_, i) => demoCardStoryIn((["zh", "zh-Hant", "en"] as const)[i]).title);

/**
 * Serves as both the card's content and the expected line, since these notices show their own
 * words unchanged. The join, quit, kick and modify kinds share it; what the sentence says does not
 * matter to them.
 */
const joined: Previews = ["小晴 加入了家族", "小晴 加入了家族", "小晴 joined the family"];
/**
 * The line names neither the gift nor its number: the two gift cards written below carry a count
 * of 1, and it does not show.
 */
const gift: Previews = ["[礼物]", "[禮物]", "[Gift]"];

/** Every custom kind a chat draws, as the server or the app sends it, and its line in the three languages. */
const everyKind: readonly [string, Card, Previews][] = [
  ["private_chat_give_gift", serverCard("private_chat_give_gift"), gift],
  ["hobby_group_give_gift", { type: "hobby_group_give_gift", data: { count: 1 } }, gift],
  ["audio_room_give_gift", { type: "audio_room_give_gift", data: { count: 1 } }, gift],
  ["fortune_card", serverCard("fortune_card"), ["[今日抽签]", "[今日抽籤]", "[Daily Fortune]"]],
  [
    "audio_room_game_invite",
    serverCard("audio_room_game_invite"),
    ["[游戏邀请] 你画我猜", "[遊戲邀請] 你畫我猜", "[Game invitation] Draw & Guess"],
  ],
  [
    "audio_room_invite_join",
    serverCard("audio_room_invite_join"),
    // A room's title is its owner's words, the same in every language.
    [
      "[房间邀请] 深夜电台 · 一起聊聊",
      "[房間邀請] 深夜电台 · 一起聊聊",
      "[Room invitation] 深夜电台 · 一起聊聊",
    ],
  ],
  [
    "private_chat_system_notify",
    serverCard("private_chat_system_notify"),
    [
      "你的举报已处理，感谢你的反馈",
      "你的檢舉已處理，感謝你的回饋",
      "Your report was handled. Thank you for telling us",
    ],
  ],
  [
    "private_chat_common_rich_text",
    serverCard("private_chat_common_rich_text"),
    ["周末派对报名开始啦", "週末派對報名開始啦", "Sign-ups for the weekend party are open"],
  ],
  [
    "private_chat_image_text",
    serverCard("private_chat_image_text"),
    ["新的活动上线了，", "新的活動上線了，", "A new event is live."],
  ],
  [
    "new_visitor_notify",
    serverCard("new_visitor_notify"),
    [
      "有人看了你的主页 快去看看是谁吧",
      "有人看了你的主頁 快去看看是誰吧",
      "Someone viewed your profile Go and see who it was",
    ],
  ],
  ["moment_share", serverCard("moment_share"), ["[动态]", "[動態]", "[Moment]"]],
  ["moment_comment_share", serverCard("moment_comment_share"), ["[评论]", "[評論]", "[Comment]"]],
  [
    "hobby_group_invite",
    serverCard("hobby_group_invite"),
    // The family the seeded card opens, by its own name.
    ["[家族邀请] 深夜电台俱乐部", "[家族邀請] 深夜电台俱乐部", "[Family invitation] 深夜电台俱乐部"],
  ],
  [
    "past_life_card",
    serverCard("past_life_card"),
    [`[前世签] ${story[0]}`, `[前世籤] ${story[1]}`, `[Past-Life Card] ${story[2]}`],
  ],
  [
    "usage_manual_share",
    serverCard("usage_manual_share"),
    ["这是我的使用说明书", "這是我的使用說明書", "This is my user manual"],
  ],
  [
    "private_chat_windbell_letter",
    serverCard("private_chat_windbell_letter"),
    ["[风铃信]", "[風鈴信]", "[Wind chime letter]"],
  ],
  [
    "private_chat_relation_invite_letter",
    { type: "private_chat_relation_invite_letter", data: {} },
    ["[邀请函]", "[邀請函]", "[Invitation]"],
  ],
  [
    "private_chat_relation_invite_result",
    inLanguages("private_chat_relation_invite_result", (t) => ({
      title: t(["挚友关系已达成", "摯友關係已達成", "You are now best friends"]),
    })),
    ["挚友关系已达成", "摯友關係已達成", "You are now best friends"],
  ],
  [
    "hobby_group_common_rich_text",
    inLanguages("hobby_group_common_rich_text", (t) => ({
      content: layout([t(["阿杰 送出了玫瑰", "阿傑 送出了玫瑰", "Ajie sent a rose"]), "", ""]),
    })),
    ["阿杰 送出了玫瑰", "阿傑 送出了玫瑰", "Ajie sent a rose"],
  ],
  [
    "hobby_group_red_packet",
    { type: "hobby_group_red_packet", data: { id: 9, content: "恭喜发财", amount: 100, count: 5 } },
    ["[红包] 恭喜发财", "[紅包] 恭喜发财", "[Red packet] 恭喜发财"],
  ],
  [
    "hobby_group_send_red_packet",
    inLanguages("hobby_group_send_red_packet", (t) => ({
      pub_message: layout([t(["小晴 发了一个红包", "小晴 發了一個紅包", "小晴 sent a red packet"]), "", ""]),
    })),
    ["小晴 发了一个红包", "小晴 發了一個紅包", "小晴 sent a red packet"],
  ],
  [
    "hobby_group_create_topic",
    { type: "hobby_group_create_topic", data: { topic_id: 5 } },
    ["[话题]", "[話題]", "[Topic]"],
  ],
  [
    "hobby_group_create",
    { type: "hobby_group_create", data: { name: "星河家族", public_id: "880001" } },
    ["家族「星河家族」创建成功", "家族「星河家族」創建成功", 'The family "星河家族" was created'],
  ],
  [
    "hobby_group_user_mini_card",
    { type: "hobby_group_user_mini_card", data: { user: { id: 3, nickname: "小晴" } } },
    ["[新成员] 小晴", "[新成員] 小晴", "[New member] 小晴"],
  ],
  ["hobby_group_join", inLanguages("hobby_group_join", (t) => ({ content: t(joined) })), joined],
  ...(["hobby_group_member_quit", "hobby_group_member_kick", "hobby_group_modify_info"] as const).map(
    (type): [string, Card, Previews] => [type, inLanguages(type, (t) => ({ content: t(joined) })), joined],
  ),
];

// Runs after the tables above are built, since those are made while the module loads; nothing in
// them may rely on a registered kind.
beforeAll(async () => {
  await initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" });
  await registerChatKinds();
});

describe("the message tab's line for a custom message", () => {
  it("is given for every custom kind a chat draws (the opening words are never sent)", () => {
    // The registry is read inside the case because it is filled only in `beforeAll`; read at load
    // time it would lack the kinds registered there.
    const drawn = [...messageKinds()]
      .filter(([name, kind]) => !isElementMessageKind(kind) && name !== "local_open_remark")
      .map(([name]) => name);
    // Comparing whole lists works both ways: a drawn kind without a row fails, and so does a row
    // whose kind is no longer drawn or is listed twice. Sorting makes the order of registration
    // irrelevant.
    expect(everyKind.map(([type]) => type).sort()).toEqual(drawn.sort());
  });

  it.each(everyKind)("%s reads in the reader's language", async (_type, card, previews) => {
    // Each line is awaited before the next begins, because `tabLine` sets the language for the
    // whole store. Run side by side, the last language set could be the one all three cards are
    // read in.
    for (const [i, language] of languages.entries()) expect(await tabLine(card, language)).toBe(previews[i]);
  });

  // Two different fallbacks are covered. The red packet has a preview of its own and, lacking a
  // greeting, drops to its bare kind name. The unknown kind has no preview and the picture-only
  // layout yields no words, so both end at the tab's general line.
  it.each<[string, Card, Previews]>([
    [
      "a kind without a line of its own",
      { type: "somebody_elses_card", data: {} },
      ["[系统消息]", "[系統訊息]", "[System message]"],
    ],
    [
      "a red packet without a greeting",
      { type: "hobby_group_red_packet", data: { id: 9 } },
      ["[红包]", "[紅包]", "[Red packet]"],
    ],
    [
      "a laid-out notice without words",
      {
        type: "private_chat_common_rich_text",
        data: { content: { type: "image", item: { url: "/a.png" } } },
      },
      ["[系统消息]", "[系統訊息]", "[System message]"],
    ],
  ])("%s falls back, in the reader's language", async (_name, card, previews) => {
    for (const [i, language] of languages.entries()) expect(await tabLine(card, language)).toBe(previews[i]);
  });
});
