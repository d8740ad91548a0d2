import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { logWarning } from "#/lib/logging";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { isNearTail } from "#/views/list/paged-loader";
import { buildAsyncContent } from "#/views/state/async-content";
import { w } from "#/views/theme/units";
import styles from "./dressup.module.css";
import { type DressList, DressShopList } from "./dressup-models";
import { dressupListController } from "./dressup-providers";
import { ShopItemGrid } from "./ShopItemCell";

interface ListValues {
  dressType?: number;
  typeName?: string;
}

/**
 * The kind the page lists: the address's, else the section the navigation
 * carried; a map that does not read as one opens an empty kind.
 */
function sectionOf(values: ListValues, extra: unknown): DressShopList {
  let carried: DressShopList = { dressList: null, dressType: null, typeName: null, background: null };
  if (extra !== undefined && extra !== null)
    try {
      carried = DressShopList.fromJson(extra);
    } catch (error) {
      logWarning("the outfit list opened without a kind", error);
    }
  return {
    ...carried,
    dressType: values.dressType ?? carried.dressType,
    typeName: values.typeName ?? carried.typeName,
  };
}

/** The whole catalogue of one kind, page by page, pulled down to start again. */
export function DressupListPage({ values, extra }: PageProps<ListValues>) {
  const close = usePageResult();
  const [section] = useState(() => sectionOf(values, extra));
  const [list] = useState(() =>
    dressupListController({ dressType: section.dressType, typeName: section.typeName }),
  );
  const state = useAtomValue(list.value);
  const hasMore = useAtomValue(list.hasMore);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => void list.refresh(), [list]);

  // Asks for the next page near the end, and at once while the items do not fill the screen.
  const askForMore = () => {
    const element = scroller.current;
    if (!element || !hasMore) return;
    if (isNearTail(element.scrollTop, element.scrollHeight - element.clientHeight))
      list.loadNextPage().catch(() => undefined);
  };
  useEffect(askForMore);

  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: section.typeName ?? "" })}
      {/* The ring goes as soon as the pull ends; the list changes when the new first page is in. */}
      <PullToRefresh onRefresh={() => void list.refresh()}>
        <div className={styles.listScroll} ref={scroller} onScroll={askForMore}>
          {buildAsyncContent<readonly DressList[]>(
            state,
            (items) => (
              <ShopItemGrid items={items} />
            ),
            {
              isEmpty: (items) => items.length === 0,
              emptyBuilder: () => <EmptyKind />,
            },
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

function EmptyKind() {
  return (
    <div className={styles.emptyKind}>
      <AppNetworkImage source="assets/images/ic_state_empty_topic.webp" width={w(135)} height={w(135)} />
    </div>
  );
}
