import { defineModel, f, type ModelOf } from "#/models/model-kit";

/** The balance type of coins, the one the app shows. */
export const coinBalanceType = 1;

/** One balance of the account. */
export const Balances = defineModel("Balances", {
  balance: f.int("balance"),
  balanceType: f.int("balance_type"),
});
export type Balances = ModelOf<typeof Balances>;

/** The answer of the balance request; "balances" absent or null reads as null. */
export const AccountData = defineModel("AccountData", {
  balances: f.list("balances", Balances).optional(),
});

/** What screens show of the account: the coins. */
export const BalanceInfo = defineModel("BalanceInfo", {
  gold: f.int("gold"),
});
export type BalanceInfo = ModelOf<typeof BalanceInfo>;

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
