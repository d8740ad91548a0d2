/**
 * The questionnaire's pages: the birth month and the two gender questions
 * the app always asks first, in the reader's language, then the server's
 * questions in the order it sent them.
 */
import { pickText } from "#/l10n/app-language";
import type { AppLanguage } from "#/lib/language";
import { SoulmateQuestion } from "./soulmate-models";
import { soulmateTexts as texts } from "./soulmate-texts";

const genderOptions = [
  { value: "1", label: "男生" },
  { value: "2", label: "女生" },
  { value: "3", label: "不限" },
];

export function fixedQuestions(language: AppLanguage): SoulmateQuestion[] {
  const say = (text: (typeof texts)["birthText"]) => pickText(text, language);
  return [
    SoulmateQuestion.create({
      id: "birth_date",
      type: "birth_date",
      order: 0,
      text: say(texts.birthText),
      description: say(texts.birthDescription),
    }),
    SoulmateQuestion.create({
      id: "gender",
      type: "gender_select",
      order: 1,
      text: say(texts.genderText),
      description: say(texts.genderDescription),
      options: genderOptions,
    }),
    SoulmateQuestion.create({
      id: "expect_gender",
      type: "single_choice",
      order: 2,
      text: say(texts.expectText),
      description: say(texts.expectDescription),
      options: genderOptions,
    }),
  ];
}

export function questionnairePages(
  language: AppLanguage,
  serverQuestions: readonly SoulmateQuestion[] | null,
): SoulmateQuestion[] {
  return [...fixedQuestions(language), ...(serverQuestions ?? [])];
}
