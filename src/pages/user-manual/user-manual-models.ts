/**
 * What the user manual exchanges with the backend. Values are read
 * strictly: a number where text is due (or the reverse) fails the whole
 * answer, except in the lists the manual shows as text, where a number or
 * a null reads as its printed form.
 */
import {
  defineModel,
  f,
  isJsonObject,
  type JsonObject,
  type JsonType,
  type ModelOf,
  types,
} from "#/models/model-kit";

/** Any JSON value read as its text form: texts as they are, a number in decimal, null as "null". */
const textForm: JsonType<string> = {
  ...types.string,
  label: "value as text",
  read: (raw) =>
    typeof raw === "string"
      ? raw
      : raw !== null && typeof raw === "object"
        ? JSON.stringify(raw)
        : String(raw),
};
const textList = (key: string) => f.list(key, textForm).withDefault([]);

export const UserManualUsage = defineModel("UserManualUsage", {
  correct: textList("correct"),
  wrong: textList("wrong"),
});
export type UserManualUsage = ModelOf<typeof UserManualUsage>;

export const UserManualNameplateItem = defineModel("UserManualNameplateItem", {
  k: f.string("k").withDefault(""),
  v: f.string("v").withDefault(""),
});
export type UserManualNameplateItem = ModelOf<typeof UserManualNameplateItem>;

export const UserManualWarning = defineModel("UserManualWarning", {
  level: f.string("level").withDefault(""),
  text: f.string("text").withDefault(""),
});
export type UserManualWarning = ModelOf<typeof UserManualWarning>;

const emptyUsage = UserManualUsage.create({});

export const UserManualContent = defineModel("UserManualContent", {
  usage: f.model("usage", UserManualUsage).withDefault(emptyUsage),
  modelNo: f.string("model_no").withDefault(""),
  nameplate: f.list("nameplate", UserManualNameplateItem).withDefault([]),
  subtitle: f.string("subtitle").withDefault(""),
  summary: f.string("summary").withDefault(""),
  warnings: f.list("warnings", UserManualWarning).withDefault([]),
  suitablePeople: textList("suitable_people"),
  avatar: f.string("avatar").withDefault(""),
  nickname: f.string("nickname_snapshot").withDefault(""),
});
export type UserManualContent = ModelOf<typeof UserManualContent>;

/** The content of a manual that has none yet. */
export const emptyUserManualContent: UserManualContent = UserManualContent.create({});

export const UserManualReportData = defineModel("UserManualReportData", {
  content: f.model("content", UserManualContent),
  completionTokens: f.int("completion_tokens").withDefault(0),
  generateCostMs: f.int("generate_cost_ms").withDefault(0),
  manualId: f.int("manual_id").withDefault(0),
  model: f.string("model").withDefault(""),
  promptTokens: f.int("prompt_tokens").withDefault(0),
  provider: f.string("provider").withDefault(""),
  shareCount: f.int("share_count").withDefault(0),
  viewCount: f.int("view_count").withDefault(0),
  status: f.int("status").withDefault(0),
  userId: f.int("user_id").withDefault(0),
});
export type UserManualReportData = ModelOf<typeof UserManualReportData>;

/** A report known only by its id (opened from a profile or a link): no content, every count 0. */
export function placeholderUserManualReport(manualId: number): UserManualReportData {
  return UserManualReportData.create({ content: emptyUserManualContent, manualId });
}

/** Whether a report has anything to show besides the owner's picture. */
export function hasManualContent(report: UserManualReportData): boolean {
  const content = report.content;
  return (
    [content.nickname, content.modelNo, content.subtitle, content.summary].some((text) => text !== "") ||
    [
      content.nameplate,
      content.suitablePeople,
      content.warnings,
      content.usage.correct,
      content.usage.wrong,
    ].some((list) => list.length > 0)
  );
}

/**
 * Reads a report answer: the object itself or the one under its "data",
 * with the owner's nickname and picture taken from the report's top level
 * into its content (an absent one reads as empty). A content that is not an
 * object (a JSON document sent as text, say) reads as empty.
 */
export function readUserManualReport(payload: JsonObject): UserManualReportData {
  const report: JsonObject = { ...(isJsonObject(payload.data) ? payload.data : payload) };
  const content: JsonObject = { ...(isJsonObject(report.content) ? report.content : {}) };
  content.nickname_snapshot = report.nickname_snapshot ?? null;
  content.avatar = report.avatar ?? null;
  report.content = content;
  return UserManualReportData.fromJson(report);
}

export const UserManualQuestionOption = defineModel("UserManualQuestionOption", {
  optionId: f.int("option_id").withDefault(0),
  optionImage: f.string("option_image").withDefault(""),
  optionKey: f.string("option_key").withDefault(""),
  optionSubtitle: f.string("option_subtitle").withDefault(""),
  optionText: f.string("option_text").withDefault(""),
});
export type UserManualQuestionOption = ModelOf<typeof UserManualQuestionOption>;

export const UserManualQuestion = defineModel("UserManualQuestion", {
  questionId: f.int("question_id").withDefault(0),
  questionNo: f.int("question_no").withDefault(0),
  questionText: f.string("question_text").withDefault(""),
  questionImage: f.string("question_image").withDefault(""),
  questionType: f.int("question_type").withDefault(1),
  options: f.list("options", UserManualQuestionOption).withDefault([]),
});
export type UserManualQuestion = ModelOf<typeof UserManualQuestion>;

export const UserManualQuestions = defineModel("UserManualQuestions", {
  questions: f.list("questions", UserManualQuestion).withDefault([]),
});

/** One answer sent with a generation: the question and the chosen option. */
export interface UserManualAnswer {
  readonly questionId: number;
  readonly optionId: number;
}

export const userManualAnswerJson = (answer: UserManualAnswer) => ({
  question_id: answer.questionId,
  option_id: answer.optionId,
});

/** The answers as a route hands them over: a list of answers, or none for anything else. */
export function answersFromExtra(extra: unknown): readonly UserManualAnswer[] {
  if (!Array.isArray(extra)) return [];
  return extra.filter(
    (item): item is UserManualAnswer =>
      typeof item === "object" &&
      item !== null &&
      Number.isSafeInteger((item as UserManualAnswer).questionId) &&
      Number.isSafeInteger((item as UserManualAnswer).optionId),
  );
}

export const UserManualGenerateResult = defineModel("UserManualGenerateResult", {
  content: f.model("content", UserManualContent).optional(),
  manualId: f.int("manual_id").withDefault(0),
  status: f.int("status").withDefault(0),
});
export type UserManualGenerateResult = ModelOf<typeof UserManualGenerateResult>;

export const UserManualHomeEntry = defineModel("UserManualHomeEntry", {
  title: f.string("title").withDefault(""),
  subtitle: f.string("subtitle").withDefault(""),
  tags: f.list("tags", types.string).withDefault([]),
  recommended: f.bool("recommended").withDefault(false),
});
export type UserManualHomeEntry = ModelOf<typeof UserManualHomeEntry>;

const emptyEntry = UserManualHomeEntry.create({});

export const UserManualRecentBroadcastItem = defineModel("UserManualRecentBroadcastItem", {
  avatar: f.string("avatar").withDefault(""),
  manualId: f.int("manual_id").withDefault(0),
  nickname: f.string("nickname").withDefault(""),
  userId: f.int("user_id").withDefault(0),
});
export type UserManualRecentBroadcastItem = ModelOf<typeof UserManualRecentBroadcastItem>;

export const UserManualHomeData = defineModel("UserManualHomeData", {
  customEntry: f.model("custom_entry", UserManualHomeEntry).withDefault(emptyEntry),
  blindBoxEntry: f.model("blind_box_entry", UserManualHomeEntry).withDefault(emptyEntry),
  items: f.list("items", UserManualRecentBroadcastItem).withDefault([]),
});
export type UserManualHomeData = ModelOf<typeof UserManualHomeData>;

export const UserManualMatchResult = defineModel("UserManualMatchResult", {
  targetUserId: f.int("target_user_id").withDefault(0),
});

export const UserManualShareResult = defineModel("UserManualShareResult", {
  shareCount: f.int("share_count").withDefault(0),
});

/** The two ways to make a manual, with their codes in requests and routes and their names in tracking. */
export type UserManualGeneratingMode = "blindBox" | "custom";
export const generatingModeCode = { blindBox: 2, custom: 1 } as const;
export const generatingModeKey = { blindBox: "blind_box", custom: "custom" } as const;
/** A code of 2 is the blind box; any other code the questions. */
export const generatingModeOf = (code: number): UserManualGeneratingMode =>
  code === generatingModeCode.blindBox ? "blindBox" : "custom";
