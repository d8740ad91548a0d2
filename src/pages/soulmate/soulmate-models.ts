/**
 * What the soulmate quiz exchanges with the backend, and the quiz's state.
 * The answers are read strictly: a required key that is missing or of the
 * wrong JSON type fails the whole answer (numbers are truncated), so the
 * quiz never shows half a portrait.
 */
import { defineModel, f, type ModelOf, types } from "#/models/model-kit";

/**
 * The model constant and the type below it share one name, so a single import gives both the
 * reader and the type.
 */
export const QuestionOption = defineModel("QuestionOption", {
  value: f.string("value"),
  label: f.string("label"),
});
export type QuestionOption = ModelOf<typeof QuestionOption>;

/**
 * `type` is read as free text, so a kind of question the app doesn't know still passes the strict
 * reading. `description` and `options` may be absent and are then null.
 */
export const SoulmateQuestion = defineModel("SoulmateQuestion", {
  id: f.string("id"),
  text: f.string("text"),
  description: f.string("description").optional(),
  type: f.string("type"),
  options: f.list("options", QuestionOption).optional(),
  order: f.int("order"),
});
export type SoulmateQuestion = ModelOf<typeof SoulmateQuestion>;

/**
 * Property names may differ from the wire: `avatar` is read from and written to `avatar_url`. A
 * missing occupation, style or gender reads as null, whereas the absence of another field fails
 * the profile, and with it the answer that holds it.
 */
export const GeneratedProfile = defineModel("GeneratedProfile", {
  name: f.string("name"),
  age: f.int("age"),
  avatar: f.string("avatar_url"),
  mbti: f.string("mbti"),
  keywords: f.list("keywords", types.string),
  letter: f.string("letter"),
  occupation: f.string("occupation").optional(),
  compatibility: f.int("compatibility"),
  style: f.string("style").optional(),
  gender: f.int("gender").optional(),
});
export type GeneratedProfile = ModelOf<typeof GeneratedProfile>;

/**
 * Shared by the two models below, so a change here alters both answers. The quiz's state code
 * takes status 0 as still painting, 1 as painted and 2 or 3 as failed. Status 1 counts as
 * completed only when `generatedProfile` is there too.
 */
const generationFields = {
  status: f.int("status"),
  generationId: f.string("generation_id").optional(),
  userId: f.int("user_id").optional(),
  generatedProfile: f.model("generated_profile", GeneratedProfile).optional(),
  style: f.string("style").optional(),
};
/** The user's latest generation, as the home answer reports it. */
export const LatestResult = defineModel("LatestResult", generationFields);
export type LatestResult = ModelOf<typeof LatestResult>;
/** The same record, as the result answer reports it. */
export const GenerationRecord = defineModel("GenerationRecord", generationFields);
export type GenerationRecord = ModelOf<typeof GenerationRecord>;

/**
 * `latestResult` is null for a user without a generation to report. `canGenerate` is not used
 * alone: the state also requires at least one question, so true with an empty list ends as false.
 */
export const HomeResponse = defineModel("HomeResponse", {
  latestResult: f.model("latest_result", LatestResult).optional(),
  canGenerate: f.bool("can_generate"),
  cooldownUntil: f.int("cooldown_until"),
  questions: f.list("questions", SoulmateQuestion),
});
export type HomeResponse = ModelOf<typeof HomeResponse>;

/**
 * Starting a portrait uses the id alone; the quiz goes to "polling" whatever `status` says.
 */
export const GenerateResponse = defineModel("GenerateResponse", {
  generationId: f.string("generation_id"),
  status: f.int("status"),
});

/**
 * A null `record` doesn't end the wait: the poll changes nothing and the next tick asks again.
 */
export const ResultResponse = defineModel("ResultResponse", {
  record: f.model("record", GenerationRecord).optional(),
});
export type ResultResponse = ModelOf<typeof ResultResponse>;

/**
 * Id, nickname and avatar must be present; the rest may be null, so views have to cope without
 * age, gender, score or tags.
 */
export const MatchedUser = defineModel("MatchedUser", {
  userId: f.int("user_id"),
  nickname: f.string("nickname"),
  avatar: f.string("avatar"),
  age: f.int("age").optional(),
  gender: f.int("gender").optional(),
  matchScore: f.int("match_score").optional(),
  matchTags: f.list("match_tags", types.string).optional(),
});
export type MatchedUser = ModelOf<typeof MatchedUser>;

/**
 * A successful answer may still lack `matchedUser`; `match` then reports "noMatch". A missing
 * icebreaker is passed on as null beside the user.
 */
export const SoulmateMatchResult = defineModel("SoulmateMatchResult", {
  matchedUser: f.model("matched_user", MatchedUser).optional(),
  icebreaker: f.string("icebreaker").optional(),
});
export type SoulmateMatchResult = ModelOf<typeof SoulmateMatchResult>;

/**
 * "loading" lasts while the portrait request is under way, "polling" while its result is awaited.
 * Poll answers are applied only in "polling", so leaving that status is what makes a late answer
 * harmless.
 */
export type GenerationStatus = "idle" | "loading" | "polling" | "completed" | "failed";
/**
 * "concurrentTask" keeps the quiz polling; "cooldown" and "failed" both leave the status "failed",
 * so the returned value is what tells those two apart.
 */
export type GenerateResult = "success" | "concurrentTask" | "cooldown" | "failed";
/**
 * "unknown" is the fallback for a toast with no listed words.
 */
export type MatchError = "noMatch" | "generating" | "recordExpired" | "unknown";

/** The quiz as the phone holds it; every change replaces the whole value. */
export const SoulmateState = defineModel("SoulmateState", {
  answers: f.map("answers", types.string).withDefault({}),
  generationId: f.string("generation_id").optional(),
  generationStatus: f.string("generation_status").withDefault("idle"),
  questions: f.list("questions", SoulmateQuestion).optional(),
  profile: f.model("profile", GeneratedProfile).optional(),
  canGenerate: f.bool("can_generate").withDefault(true),
  cooldownUntil: f.int("cooldown_until").withDefault(0),
  progressValue: f.double("progress_value").withDefault(0),
  isHomeLoading: f.bool("is_home_loading").withDefault(true),
});
/**
 * The model stores the status as plain text; the intersection narrows it to the known words for
 * the compiler. Nothing checks this at run time, which is why values made by `create` or
 * `copyWith` are cast.
 */
export type SoulmateState = ModelOf<typeof SoulmateState> & { readonly generationStatus: GenerationStatus };

/**
 * Filled from the defaults: no answers, "idle", progress 0, home still loading. It is both the
 * atom's first value and what signing out restores.
 */
export const initialSoulmateState = SoulmateState.create({}) as SoulmateState;
