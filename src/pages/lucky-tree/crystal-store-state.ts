/**
 * The crystal shop's data: its goods and the exchange rules, page by page,
 * the box details, and the user's crystals (0 until the first answer; a
 * failure keeps the last balance). Each is read when first shown and
 * dropped when nothing shows it.
 */
import { atom } from "jotai";
import { shownValue } from "#/lib/async-state";
import { logDebug } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";
import { loadedFamily } from "#/services/lifetime/loaded-family";
import {
  fetchCrystalBalance,
  fetchLuckTreeBoxDetail,
  fetchLuckTreeExchangeRules,
  fetchLuckTreeGoods,
  postExchange,
  postStoreBuy,
} from "./lucky-tree-api";
import type { PrizeList, TargetCompoundResult } from "./lucky-tree-models";
import { nextPageToken, withNextPage } from "./paging";

const goods = loadedFamily((_all: "all") => fetchLuckTreeGoods());
const rules = loadedFamily((_all: "all") => fetchLuckTreeExchangeRules());
const boxes = loadedFamily((boxId: number) => fetchLuckTreeBoxDetail(boxId));

export const luckTreeShopProvider = () => goods.state("all");
export const luckTreeExchangeRulesProvider = () => rules.state("all");
export const luckTreeBoxDetailProvider = (boxId: number) => boxes.state(boxId);

export const reloadLuckyTreeGoods = () => goods.reload("all");
export const reloadLuckyTreeExchangeRules = () => rules.reload("all");

interface TokenPaged {
  readonly items: readonly unknown[] | null;
  readonly pageToken: string | null;
}

/** Appends the next page of a token-paged list; the number of items it brought, 0 at the end or on a failure. */
async function loadMore<P extends TokenPaged>(
  list: ReturnType<typeof loadedFamily<"all", P>>,
  fetchPage: (token: string) => Promise<P>,
): Promise<number> {
  const current = shownValue(rootStore.get(list.state("all")));
  const token = current ? nextPageToken(current) : null;
  if (!current || !token) return 0;
  try {
    const page = await fetchPage(token);
    list.setValue("all", withNextPage(shownValue(rootStore.get(list.state("all"))) ?? current, page));
    return page.items?.length ?? 0;
  } catch (error) {
    logDebug(`Load more failed: ${error}`);
    return 0;
  }
}

export const loadMoreLuckTreeGoods = () => loadMore(goods, fetchLuckTreeGoods);
export const loadMoreLuckTreeExchangeRules = () => loadMore(rules, fetchLuckTreeExchangeRules);

const balances = autoDisposeFamily((_all: "all") => {
  const balance = atom(0);
  balance.onMount = (set) => {
    fetchCrystalBalance().then(set, () => undefined);
  };
  return balance;
});

/** `luckTreeStoreAccountProvider`: the user's crystals. */
export const luckTreeStoreAccountProvider = () => balances("all");

/** Reads the crystals again; a failure keeps what is shown. */
export async function refreshCrystalBalance(): Promise<void> {
  try {
    rootStore.set(balances("all"), await fetchCrystalBalance());
  } catch {
    // The request layer has reported it; the last balance stays.
  }
}

/** Buys a goods item; what it gave, or null when the purchase failed (the request layer reported it). */
export async function buyLuckTreeStoreGoods(goodsId: number): Promise<PrizeList | null> {
  try {
    return await postStoreBuy(goodsId);
  } catch {
    return null;
  }
}

export async function exchangeLuckTreeRule(ruleId: number): Promise<TargetCompoundResult | null> {
  try {
    return await postExchange(ruleId);
  } catch {
    return null;
  }
}
