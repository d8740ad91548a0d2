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
