import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { fetchBalanceHistory } from "./coin-api";
import { ConsumptionRecord } from "./coin-models";

/**
 * The coin history of one visit of the records page: the first page on
 * start and on every refresh, later pages appended by `loadMore`. A failed
 * next page leaves the pages loaded so far and passes its failure on.
 */
export class ConsumptionRecords {
  readonly state = atom<AsyncValue<ConsumptionRecord>>(asyncLoading<ConsumptionRecord>());
  private generation = 0;

  async refresh(): Promise<void> {
    const mine = ++this.generation;
    rootStore.set(this.state, asyncLoading());
    try {
      const first = await fetchBalanceHistory(0);
      if (mine === this.generation) rootStore.set(this.state, asyncData(first));
    } catch (error) {
      if (mine === this.generation) rootStore.set(this.state, asyncError(error));
    }
  }

  async loadMore(): Promise<void> {
    const current = rootStore.get(this.state);
    if (current.state !== "data") return;
    const mine = this.generation;
    const next = await fetchBalanceHistory(current.value.lastId);
    // A refresh in the meantime started the list again: this page belongs to the old one.
    if (mine !== this.generation) return;
    rootStore.set(
      this.state,
      asyncData(ConsumptionRecord.copyWith(next, { history: [...current.value.history, ...next.history] })),
    );
  }
}

/** "+30" for a gain, the plain number otherwise ("0", "-30"). */
export function changeAmountText(amount: number): string {
  return amount > 0 ? `+${amount}` : String(amount);
}
