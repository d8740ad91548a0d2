/**
 * What a portrait request must hold: a birth month from 1970 to 18 years
 * ago, the two genders (1 man, 2 woman, 3 either), and an answer to each of
 * the quiz's questions among its options, with nothing else beside them.
 * The app shows the same limits; the backend holds them.
 */
import { z } from "zod";
import { rule } from "../core/field-rules";
import type { ServerText } from "../core/request-language";

const fixedKeys = ["birth_year", "birth_month", "gender", "expect_gender"] as const;
const earliestYear = 1970;
const adultYears = 18;

const badBirthMonth: ServerText = [
  "请选择正确的出生年月",
  "請選擇正確的出生年月",
  "Please choose a real birth month",
];
const tooYoung: ServerText = [
  "需年满18岁才能参与",
  "需年滿18歲才能參與",
  "You must be 18 or older to take part",
];
const badAnswers: ServerText = ["请回答全部问题", "請回答全部問題", "Please answer every question"];

/** The latest birth month (year × 12 + month − 1) of someone 18 or older on the backend's clock. */
function latestBirthMonth(now: number): number {
  const today = new Date(now * 1000);
  return (today.getUTCFullYear() - adultYears) * 12 + today.getUTCMonth();
}

function monthIndexOf(text: string): number | null {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  return year >= earliestYear && month >= 1 && month <= 12 ? year * 12 + month - 1 : null;
}

const gender = z.number().int().min(1).max(3);
const answerText = z.string().min(1).max(32);

export interface QuizQuestion {
  id: string;
  options: readonly string[];
}

/** The body of a portrait request, checked against the backend's clock and its questions. */
export function generateBody(now: () => number, questions: readonly QuizQuestion[]) {
  const birthMonth = rule(
    rule(z.string().max(7), (text) => monthIndexOf(text) !== null, "YYYY-MM from 1970", badBirthMonth),
    (text) => (monthIndexOf(text) as number) <= latestBirthMonth(now()),
    "18 or older",
    tooYoung,
  );
  // Only the fixed answers and one per question: anything else is refused.
  const keys = [...fixedKeys, ...questions.map((question) => question.id)];
  const answers = z.object(Object.fromEntries(keys.map((key) => [key, answerText.optional()]))).strict();
  return z
    .object({ birth_year_month: birthMonth, gender, expect_gender: gender, answers })
    .strict()
    .superRefine((body, context) => {
      if (!answersHold(body, questions))
        context.addIssue({
          code: "custom",
          message: "answers do not match the questions",
          params: { toast: badAnswers },
        });
    });
}

type Body = {
  birth_year_month: string;
  gender: number;
  expect_gender: number;
  answers: Readonly<Record<string, string | undefined>>;
};

/** Every question answered among its options, the fixed answers agreeing with the body. */
function answersHold(body: Body, questions: readonly QuizQuestion[]): boolean {
  const { answers } = body;
  const [year, month] = body.birth_year_month.split("-").map(Number);
  const agrees = (key: string, value: number) => answers[key] === undefined || Number(answers[key]) === value;
  if (!agrees("birth_year", year as number) || !agrees("birth_month", month as number)) return false;
  if (!agrees("gender", body.gender) || !agrees("expect_gender", body.expect_gender)) return false;
  return questions.every((question) => question.options.includes(answers[question.id] ?? ""));
}

export const generationId = z.string().regex(/^sm_[0-9a-f]{16}$/);
