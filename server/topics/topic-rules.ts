/** What the server accepts of what users type into topics: the same budgets the app's sheets show. */
import { z } from "zod";
import { displayWidthOf } from "#/wire/display-width";
import { characterCount } from "#/wire/text-length";
import { rule } from "../core/field-rules";

/** An answer's budget in display units: a CJK, full-width, kana or Hangul character counts 2, any other 1. */
export const maxAnswerWidth = 600;

const controlOrBidi = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

const bounded = z.string().max(maxAnswerWidth * 4);
const visible = rule(bounded, (text) => text.trim() !== "", "empty answer", [
  "回答内容不能为空",
  "回答內容不能為空",
  "Please type your answer",
]);
const fits = rule(visible, (text) => displayWidthOf(text) <= maxAnswerWidth, "answer too long", [
  "回答长度超过限制",
  "回答長度超過限制",
  "Answer exceeds length limit",
]);

/** An answer: something visible, within the budget, line breaks allowed and no other control or reordering marks. */
export const answerText = rule(
  fits,
  (text) => !controlOrBidi.test(text.replaceAll("\n", "")),
  "control or reordering characters",
  [
    "回答包含无法显示的字符",
    "回答包含無法顯示的字元",
    "Your answer contains characters that cannot be shown",
  ],
);

const topicText = (max: number, field: string) =>
  rule(
    rule(
      z.string(),
      (text) => text !== "" && characterCount(text) <= max,
      `${field}: 1 to ${max} characters`,
      ["请输入完整的话题内容", "請輸入完整的話題內容", "Please enter complete topic content"],
    ),
    (text) => !controlOrBidi.test(text),
    "control or reordering characters",
    [
      "话题包含无法显示的字符",
      "話題包含無法顯示的字元",
      "Your topic contains characters that cannot be shown",
    ],
  );

/** Limits of a new topic, as the editor holds them. */
export const topicLimits = { title: 20, description: 50, option: 5, minOptions: 2, maxOptions: 4 } as const;

const voteFields = {
  type: z.literal(1),
  title: topicText(topicLimits.title, "title"),
  description: topicText(topicLimits.description, "description"),
  options: z
    .array(topicText(topicLimits.option, "option"))
    .min(topicLimits.minOptions)
    .max(topicLimits.maxOptions),
};
// The editor still sends a Q&A's options; the server leaves them aside.
const qaFields = {
  type: z.literal(2),
  title: topicText(topicLimits.title, "title"),
  description: topicText(topicLimits.description, "description"),
  options: z.array(z.string().max(topicLimits.option * 4)).max(topicLimits.maxOptions),
};

/** A new topic as the editor sends it: a vote with two to four options of at most five characters, or a Q&A. */
export const newTopicBody = z.union([z.object(voteFields).strict(), z.object(qaFields).strict()]);

/** The same, started in a family. */
export const newFamilyTopicBody = (groupId: z.ZodType<number>) =>
  z.union([
    z.object({ ...voteFields, group_id: groupId }).strict(),
    z.object({ ...qaFields, group_id: groupId }).strict(),
  ]);
