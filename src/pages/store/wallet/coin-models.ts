/*
 * Describes one answer of the balance history and the changes in it, mapping snake_case keys to
 * camelCase fields. `lastId` is the cursor that `loadMore` sends to get the following page, and
 * `hasMore` tells the list whether to ask.
 */
import { defineModel, f, type ModelOf } from "#/models/model-kit";

/** One change of a balance. */
export const ConsumptionRecordItem = defineModel("ConsumptionRecordItem", {
  balanceAfter: f.int("balance_after"),
  balanceType: f.int("balance_type"),
  changeAmount: f.int("change_amount"),
  changeReason: f.string("change_reason"),
  changeType: f.int("change_type"),
  createTs: f.int("create_ts"),
  id: f.int("id"),
  userId: f.int("user_id"),
});
/**
 * The type shares its name with the model value, so one import serves both.
 */
export type ConsumptionRecordItem = ModelOf<typeof ConsumptionRecordItem>;

/** One page of the balance history. */
export const ConsumptionRecord = defineModel("ConsumptionRecord", {
  hasMore: f.bool("has_more"),
  history: f.list("history", ConsumptionRecordItem),
  lastId: f.int("last_id"),
  pageSize: f.int("page_size"),
  total: f.int("total"),
});
export type ConsumptionRecord = ModelOf<typeof ConsumptionRecord>;
