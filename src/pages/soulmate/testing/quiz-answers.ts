/** A whole questionnaire's answers: born May 1998, a woman who hopes to meet a man, one option of each server question. */
export const quizAnswers: Readonly<Record<string, string>> = {
  birth_year: "1998",
  birth_month: "5",
  gender: "2",
  expect_gender: "1",
  weekend: "home",
  love_language: "words",
  late_night: "music",
};
