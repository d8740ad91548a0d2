import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import type { Db } from "../db/database";
import { intimacyLevelOf, intimacySteps, intimacyTalkOf } from "../users/intimacy";
import { waitingInviteOf } from "./relationship-invites";
import { relationshipBetween } from "./relationship-store";

/**
 * Where two users stand in their private chat, as the intimacy sheet shows
 * it: how long they have known each other (from their first message), the
 * ladder of levels with the progress on the current one, whether they may
 * apply for a relationship, wait on an application or have one, and the
 * tasks that raise intimacy.
 */

const cardColours = ["#8FA4C7", "#6FB8F0", "#9C7BF2", "#F07BB8", "#F5B942"];

const hints: readonly ServerText[] = [
  ["开始认识彼此", "開始認識彼此", "Getting to know each other"],
  [
    "可申请知己、挚友、闺蜜、兄弟",
    "可申請知己、摯友、閨蜜、兄弟",
    "Soulmate, best friend, bestie or brother",
  ],
  ["可申请成为CP", "可申請成為CP", "You may apply to be a CP"],
  ["无话不谈", "無話不談", "Nothing left unsaid"],
  ["心有灵犀", "心有靈犀", "Hearts in tune"],
];

const richText = (content: string) =>
  JSON.stringify({ type: "text", item: { content, color: "#8A8F99", size: "11" } });

const tasks = [
  {
    name: ["每日私聊", "每日私聊", "Chat every day"],
    desc: ["互相发消息，亲密值 +1/条", "互相發訊息，親密值 +1/條", "Each message both ways adds 1"],
    button: ["去聊天", "去聊天", "Chat"],
    icon: "/files/intimacy/heart.svg",
    triggerType: 0,
  },
  {
    name: ["赠送礼物", "贈送禮物", "Send a gift"],
    desc: ["送出礼物，亲密值快速提升", "送出禮物，親密值快速提升", "Gifts raise intimacy fast"],
    button: ["去送礼", "去送禮", "Send"],
    icon: "/files/gifts/rose.svg",
    triggerType: 9,
  },
] as const;

const dateText = (seconds: number) =>
  new Date(seconds * 1000).toISOString().slice(0, 10).replaceAll("-", ".");

/** How far the pair is from `level` to the next, 0 to 100. */
function progressOf(level: number, fewer: number): number {
  const from = intimacySteps[level - 1] ?? 0;
  const to = intimacySteps[level];
  if (to === undefined) return 100;
  return Math.max(0, Math.min(100, Math.floor(((fewer - from) * 100) / (to - from))));
}

/** The application's state: 1 may apply, 2 one waits, 3 they have a relationship. */
function applicationState(db: Db, viewer: number, peer: number) {
  const relationship = relationshipBetween(db, viewer, peer);
  if (relationship) return { status: 3, relationship_id: relationship.id };
  return { status: waitingInviteOf(db, viewer, peer) ? 2 : 1, relationship_id: null };
}

export function privateIntimacyConfigJson(
  db: Db,
  language: LanguageTag,
  viewer: number,
  peer: number,
  now: number,
) {
  const { fewer, total, since: firstAt } = intimacyTalkOf(db, viewer, peer);
  const level = intimacyLevelOf(fewer);
  return {
    intimacy_info: {
      days_known: firstAt === null ? 0 : Math.floor(Math.max(now - firstAt, 0) / 86_400) + 1,
      start_date: firstAt === null ? dateText(now) : dateText(firstAt),
      end_date: dateText(now),
      intimacy_level: level,
      intimacy_value: total,
      level_cards: intimacySteps.map((_, index) => {
        const cardLevel = index + 1;
        return {
          card_background: "",
          card_color: cardColours[index],
          current_level: cardLevel,
          has_reached: level >= cardLevel,
          hint_text: textIn(language, hints[index] as ServerText),
          is_current: level === cardLevel,
          level_icon: "",
          next_level: Math.min(cardLevel + 1, intimacySteps.length),
          progress_percent: level > cardLevel ? 100 : level === cardLevel ? progressOf(cardLevel, fewer) : 0,
        };
      }),
      ...applicationState(db, viewer, peer),
    },
    task_list: tasks.map((task) => ({
      redirect: null,
      button_text: textIn(language, task.button),
      task_desc: richText(textIn(language, task.desc)),
      task_icon: task.icon,
      task_name: textIn(language, task.name),
      trigger_type: task.triggerType,
    })),
  };
}
