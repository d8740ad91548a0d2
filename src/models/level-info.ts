/*
 * Declares two records of whole numbers in which a missing or null key reads as 0, while a value
 * of another type still fails the read.
 */
import { defineModel, f, type ModelOf } from "./model-kit";

/** A user's charm and wealth levels with their values. */
export const LevelInfo = defineModel("LevelInfo", {
  charmLevel: f.int("charm_level").withDefault(0),
  wealthLevel: f.int("wealth_level").withDefault(0),
  charmValue: f.int("charm_value").withDefault(0),
  wealthValue: f.int("wealth_value").withDefault(0),
});
export type LevelInfo = ModelOf<typeof LevelInfo>;

export const NobilityInfo = defineModel("NobilityInfo", {
  level: f.int("level").withDefault(0),
});
export type NobilityInfo = ModelOf<typeof NobilityInfo>;
