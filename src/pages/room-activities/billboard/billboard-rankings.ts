/**
 * Which ranking the billboard shows and how: the first ranking of the
 * chosen kind and period, the best three on the podium and the others
 * below, numbered by their place in the list from 4 on.
 */
import type { Billboard, BillboardItem, RoomBillboard } from "./billboard-api";

export function pickRanking(board: RoomBillboard, kind: number, period: number): Billboard | null {
  return (
    board.billboards?.find((ranking) => ranking.type === kind && ranking.durationType === period) ?? null
  );
}

export interface RankingLayout {
  /** Second, first and third place, left to right; null where the list has nobody. */
  readonly podium: readonly [BillboardItem | null, BillboardItem | null, BillboardItem | null];
  readonly rows: readonly { readonly position: number; readonly item: BillboardItem }[];
}

export function rankingLayout(items: readonly BillboardItem[]): RankingLayout {
  return {
    podium: [items[1] ?? null, items[0] ?? null, items[2] ?? null],
    rows: items.slice(3).map((item, index) => ({ position: index + 4, item })),
  };
}
