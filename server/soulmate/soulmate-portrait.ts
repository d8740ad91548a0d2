/**
 * Paints a soulmate from a generation's answers: a name, age, occupation,
 * personality type, keywords, a letter, a match score and the address of a
 * portrait picture composed from our own drawn layers. Everything follows
 * from the digest of the answers, so the same answers always give the same
 * soulmate; only the words change with the reader's language.
 */
import { createHash } from "node:crypto";
import { fillPlaces } from "#/wire/text-places";
import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import { portraitAddress, portraitLayerCounts } from "./portrait-picture";
import { answersOf, type GenerationRow } from "./soulmate-store";
import {
  icebreakers,
  letterClosings,
  letterMiddles,
  letterOpenings,
  soulmateKeywords,
  soulmateNames,
  soulmateOccupations,
} from "./soulmate-writing";

/** A stream of small numbers drawn from the digest of a text. */
function digestDraws(text: string): (count: number) => number {
  const bytes = createHash("sha256").update(text).digest();
  let at = 0;
  return (count) => {
    const value = bytes.readUInt16BE(at % (bytes.length - 1));
    at += 2;
    return value % count;
  };
}

function canonicalAnswers(row: GenerationRow): string {
  const answers = answersOf(row);
  return JSON.stringify(
    Object.keys(answers)
      .sort()
      .map((key) => [key, answers[key]]),
  );
}

function pick<T>(list: readonly T[], draw: (count: number) => number): T {
  return list[draw(list.length)] as T;
}

/** Distinct picks, in the order drawn. */
function pickSome<T>(list: readonly T[], count: number, draw: (count: number) => number): T[] {
  const left = [...list];
  const chosen: T[] = [];
  while (chosen.length < count && left.length > 0) chosen.push(left.splice(draw(left.length), 1)[0] as T);
  return chosen;
}

const mbtiLetters = [
  ["E", "I"],
  ["N", "S"],
  ["F", "T"],
  ["P", "J"],
] as const;

export function paintedGender(row: GenerationRow, draw: (count: number) => number): 1 | 2 {
  if (row.expect_gender === 1 || row.expect_gender === 2) return row.expect_gender;
  return draw(2) === 0 ? 1 : 2;
}

/** The letter's three sentences in one text: English puts a blank between them. */
const letterText: ServerText = [
  "{opening}{middle}{closing}",
  "{opening}{middle}{closing}",
  "{opening} {middle} {closing}",
];

/** The generated profile's wire form, in `language`. */
export function paintedProfileJson(row: GenerationRow, language: LanguageTag, now: number) {
  const draw = digestDraws(canonicalAnswers(row));
  const gender = paintedGender(row, draw);
  const say = (text: ServerText) => textIn(language, text);
  const birthYear = Number(row.birth_year_month.slice(0, 4));
  const userAge = new Date(now * 1000).getUTCFullYear() - birthYear;
  const age = Math.max(18, userAge + draw(5) - 2);
  const layers = portraitLayerCounts.map((count) => draw(count));
  const letter = fillPlaces(say(letterText), {
    opening: say(pick(letterOpenings, draw)),
    middle: say(pick(letterMiddles, draw)),
    closing: say(pick(letterClosings, draw)),
  });
  return {
    name: say(pick(soulmateNames[gender], draw)),
    age,
    avatar_url: portraitAddress(gender, layers),
    mbti: mbtiLetters.map((pair) => pair[draw(2)]).join(""),
    keywords: pickSome(soulmateKeywords, 3, draw).map(say),
    letter,
    occupation: say(pick(soulmateOccupations, draw)),
    compatibility: 82 + draw(17),
    style: "starry",
    gender,
  };
}

/** An opening line for the chat with the matched user, in `language`. */
export function icebreakerFor(row: GenerationRow, language: LanguageTag): string {
  return textIn(language, pick(icebreakers, digestDraws(`${row.id}:icebreaker`)));
}
