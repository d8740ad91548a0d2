/*
 * Shows a server list that is paged, can be pulled to refresh and can switch between a short and a
 * long total. The list and the chosen total live in kitListAtom; this component only reads them
 * and triggers the two write atoms. A refresh replaces the list with its first page, while loading
 * more appends the page after the last id, and both re-render the section through the atom.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import type { KitItem } from "#/pages/kit-gallery/kit-api";
import { kitListAtom, loadMoreKitListAtom, refreshKitListAtom } from "#/pages/kit-gallery/kit-list-atoms";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { buildAsyncContent } from "#/views/state/async-content";
import { argb, colors } from "#/views/theme/units";
import { galleryTexts } from "./gallery-texts";

export const title = "Paged list";

function KitRow({ item }: { item: KitItem }) {
  const t = useTr();
  return (
    <div
      style={{ display: "flex", justifyContent: "space-between", padding: "14px 12px" }}
      data-row-id={item.id}
    >
      <span style={{ fontWeight: 600 }}>{item.title}</span>
      <span style={{ color: "#888", fontSize: 12 }}>
        {item.host} · {item.listeners} {t(galleryTexts.listeners)}
      </span>
    </div>
  );
}

export default function PagedListSection() {
  const t = useTr();
  const { result, total } = useAtomValue(kitListAtom);
  const refresh = useSetAtom(refreshKitListAtom);
  const loadMore = useSetAtom(loadMoreKitListAtom);
  // Loads the first page on mount. With no argument the refresh reuses the total held in the atom:
  // 60 at first, or 10,000 if that was chosen before the section was last left.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // The total is stored before the request starts, so the pressed button changes at once. A
  // refresh catches its own failure into the state, which is why its promise may be dropped with
  // void; loadMore rejects instead, so its promise must be handed back to the list.
  return (
    <div>
      <div style={{ display: "flex", gap: 8, marginBottom: 8 }}>
        <button type="button" onClick={() => void refresh(60)} aria-pressed={total === 60}>
          {t(galleryTexts.shortTotal)}
        </button>
        <button type="button" onClick={() => void refresh(10_000)} aria-pressed={total === 10_000}>
          {t(galleryTexts.longTotal)}
        </button>
        <button type="button" onClick={() => void refresh()}>
          {t(galleryTexts.refresh)}
        </button>
      </div>
      <div style={{ height: 420, border: `1px solid ${argb(colors.dark)}` }} data-testid="kit-list">
        <PullToRefresh onRefresh={() => refresh()}>
          {buildAsyncContent(
            result,
            (page) => (
              <PaginatedList<KitItem>
                items={page.list}
                hasMore={page.hasMore}
                onLoadMore={() => loadMore()}
                itemBuilder={(item) => <KitRow item={item} />}
                separatorBuilder={() => <div style={{ height: 1, background: "#eee", margin: "0 12px" }} />}
                itemKey={(item) => item.id}
              />
            ),
            { isEmpty: (page) => page.list.length === 0 },
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
