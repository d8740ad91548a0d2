/**
 * One reward of a task, as the task centre, the room tasks, the notification
 * reward and the family check-in read it.
 */
import { defineModel, f, field, type JsonType, type ModelOf, ModelTypeError, types } from "./model-kit";

/** What a reward is, by its number on the wire. */
export const TaskBonusType = {
  unspecified: 0,
  goldCoin: 1,
  dressup: 2,
  packageGift: 3,
  vip: 4,
  visitor: 5,
} as const;
export type TaskBonusType = (typeof TaskBonusType)[keyof typeof TaskBonusType];

const knownTypes = new Set<number>(Object.values(TaskBonusType));
const typeNames = new Map<number, string>(Object.entries(TaskBonusType).map(([name, wire]) => [wire, name]));

/** A number the app does not know would be shown as the wrong reward: it fails the whole answer. */
const bonusType: JsonType<TaskBonusType> = {
  ...types.int,
  label: "reward type",
  read(raw, path) {
    const value = types.int.read(raw, path);
    if (!knownTypes.has(value)) throw new ModelTypeError(path, `unknown reward type ${value}`);
    return value as TaskBonusType;
  },
  show: (value) => `TaskBonusType.${typeNames.get(value)}`,
};

export const TaskBonus = defineModel("TaskBonus", {
  count: f.int("count").withDefault(0),
  icon: f.string("icon").withDefault(""),
  title: f.string("title").withDefault(""),
  type: field("type", bonusType).withDefault(TaskBonusType.unspecified),
  /** The gift of a gift reward. */
  giftId: f.int("gift_id").optional(),
  /** The dress-up item of a dress-up reward. */
  dressId: f.int("dress_id").optional(),
});
export type TaskBonus = ModelOf<typeof TaskBonus>;
