/** One reward of a task, as the room tasks and the task centre read it. */
import { defineModel, f, field, type JsonType, type ModelOf, types } from "./model-kit";

/** What a reward is: 0 unspecified (also for a number the app does not know), 1 coins, 2 dress-up, 3 a gift, 4 membership, 5 visitors. */
export const TaskBonusType = {
  unspecified: 0,
  goldCoin: 1,
  dressup: 2,
  packageGift: 3,
  vip: 4,
  visitor: 5,
} as const;

const knownTypes = new Set<number>(Object.values(TaskBonusType));
const bonusType: JsonType<number> = {
  ...types.int,
  read: (raw, path) => {
    const value = types.int.read(raw, path);
    return knownTypes.has(value) ? value : TaskBonusType.unspecified;
  },
};

export const TaskBonus = defineModel("TaskBonus", {
  count: f.int("count").withDefault(0),
  icon: f.string("icon").withDefault(""),
  title: f.string("title").withDefault(""),
  type: field("type", bonusType).withDefault(TaskBonusType.unspecified),
  giftId: f.int("gift_id").optional(),
  dressId: f.int("dress_id").optional(),
});
export type TaskBonus = ModelOf<typeof TaskBonus>;
