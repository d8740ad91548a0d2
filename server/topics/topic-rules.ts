/** What the server accepts of what users type into topics: the same budgets the app's sheets show. */
import { z } from "zod";
import { displayWidthOf } from "#/l10n/format/display-width";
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
