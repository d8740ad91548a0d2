/**
 * Where the user stands with a private chat's peer, as the intimacy sheet
 * shows it. Every key may be absent (the trigger type then is 0); numbers
 * keep their whole part, another type fails the read.
 */
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { RedirectData } from "#/models/redirect-data";

export const LevelCards = defineModel("LevelCards", {
  cardBackground: f.string("card_background").optional(),
  cardColor: f.string("card_color").optional(),
  currentLevel: f.int("current_level").optional(),
  hasReached: f.bool("has_reached").optional(),
  hintText: f.string("hint_text").optional(),
  isCurrent: f.bool("is_current").optional(),
  levelIcon: f.string("level_icon").optional(),
  nextLevel: f.int("next_level").optional(),
  progressPercent: f.int("progress_percent").optional(),
});
export type LevelCards = ModelOf<typeof LevelCards>;

export const TaskList = defineModel("TaskList", {
  redirect: f.model("redirect", RedirectData).optional(),
  buttonText: f.string("button_text").optional(),
  /** A rich layout item as JSON text, drawn under the name. */
  taskDesc: f.string("task_desc").optional(),
  taskIcon: f.string("task_icon").optional(),
  taskName: f.string("task_name").optional(),
  /** 9 sends a gift; anything else only closes the sheet. */
  triggerType: f.int("trigger_type").withDefault(0),
});
export type TaskList = ModelOf<typeof TaskList>;

export const IntimacyInfo = defineModel("IntimacyInfo", {
  daysKnown: f.int("days_known").optional(),
  endDate: f.string("end_date").optional(),
  intimacyLevel: f.int("intimacy_level").optional(),
  intimacyValue: f.int("intimacy_value").optional(),
  levelCards: f.list("level_cards", LevelCards).optional(),
  startDate: f.string("start_date").optional(),
  /** 1 may apply, 2 an application waits, 3 the relationship exists. */
  status: f.int("status").optional(),
  relationshipId: f.int("relationship_id").optional(),
});
export type IntimacyInfo = ModelOf<typeof IntimacyInfo>;

export const IntimatePrivateConfig = defineModel("IntimatePrivateConfig", {
  intimacyInfo: f.model("intimacy_info", IntimacyInfo).optional(),
  taskList: f.list("task_list", TaskList).optional(),
});
export type IntimatePrivateConfig = ModelOf<typeof IntimatePrivateConfig>;
