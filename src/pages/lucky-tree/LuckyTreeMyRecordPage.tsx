/**
 * The user's own fertilize records on a room's tree, newest first: each
 * with how many packs it used, when, and what it gave (four to a row).
 * Further pages come as the list nears its end, until one brings nothing;
 * pulling down starts over.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import type { PageProps } from "#/shell/feature";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { fillPlaces } from "#/wire/text-places";
import type { RecordList } from "./lucky-tree-models";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";
import { LoadingSpinner, RefreshableList, rowsOf, treeImage } from "./SidePanel";
import styles from "./side-pages.module.css";
import {
  loadMoreLuckTreeFertilizeRecords,
  luckTreeFertilizeRecordProvider,
  reloadLuckyTreeFertilizeRecords,
} from "./tree-records-state";

/**
 * Pads to two digits: 5 becomes "05", and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** "MM/dd HH:mm" in local time; empty without a time. */
export function recordTime(seconds: number | null): string {
  // Only null counts as no time; 0 is a real time, the start of the Unix epoch.
  if (seconds === null) return "";
  // The record's time is in seconds and `Date` takes milliseconds, hence the factor of 1000.
  const at = new Date(seconds * 1000);
  // `getMonth` counts from 0, so March is 2 and needs the 1 added: 5 March, 9:07 gives "03/05
  // 09:07". The year is left out, so records a year apart can read alike.
  return `${pad(at.getMonth() + 1)}/${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/**
 * One record with its rewards in rows of four. Six rewards give a full row and a row of two
 * followed by two empty cells, which keep the columns aligned. A record without rewards is just
 * its header. Missing numbers are shown as 0.
 */
function RecordCard({ record }: { record: RecordList }) {
  const tr = useTr();
  const rewards = record.rewards ?? [];
  return (
    <article className={styles.recordCard}>
      <header className={styles.recordHeader}>
        <span className={styles.inlineCrystal}>{treeImage("lucky_tree_my_record_time_icon.webp")}</span>
        <span>{fillPlaces(tr(texts.fertilized), { n: record.growthValue ?? 0 })}</span>
        <span className={styles.recordTime}>{recordTime(record.createTime)}</span>
      </header>
      {rowsOf(rewards, 4).map((row, rowIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of one record's rewards, in order
        <div key={rowIndex} className={styles.recordRow}>
          {row.map((reward, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells of a row, the last ones empty
            <span key={index} className={styles.recordCell}>
              {reward && (
                <>
                  <span className={styles.compoundTile}>
                    {reward.icon && (
                      <AppNetworkImage source={reward.icon} width="100%" height="100%" fit="cover" />
                    )}
                  </span>
                  <span>{`${reward.name ?? ""}*${reward.count ?? 0}`}</span>
                </>
              )}
            </span>
          ))}
        </div>
      ))}
    </article>
  );
}

/**
 * The list lives in the provider, keyed by the room, while the knowledge of whether more can come
 * lives in this component. Anything that starts the list over must therefore set both, which is
 * what `refresh` does.
 */
export function LuckyTreeMyRecordPage({ values }: PageProps<{ readonly roomId: number }>) {
  const tr = useTr();
  // The route may be absent; the back button then does nothing.
  const route = useCurrentRoute();
  const { roomId } = values;
  const value = useAtomValue(luckTreeFertilizeRecordProvider(roomId));
  // Starts true because only an answer can tell that the records have ended, so at least one
  // further page may be asked for.
  const [hasMore, setHasMore] = useState(true);
  // Shared by pulling down and by tapping the failure. `hasMore` is set before the reload: were it
  // left false from an earlier end, the fresh list would never ask for its second page. The
  // promise ends with the reload, so the list can wait for it.
  const refresh = async () => {
    setHasMore(true);
    await reloadLuckyTreeFertilizeRecords(roomId);
  };
  let body: React.ReactNode;
  if (value.state === "loading" && !value.previous) body = <LoadingSpinner />;
  else if (value.state === "error")
    body = (
      <button type="button" className={styles.failedTap} onClick={() => void refresh()}>
        <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden>
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" fill="currentColor" />
        </svg>
        {tr(texts.recordFailed)}
      </button>
    );
  else {
    const list = (value.state === "data" ? value.value.list : null) ?? [];
    body = (
      <RefreshableList
        items={list}
        emptyText={tr(texts.noRecords)}
        onRefresh={refresh}
        list={{
          hasMore,
          padding: "0 calc(16 * var(--w))",
          // A falsy answer ends the paging, and no later call here turns it on again; only
          // `refresh` does. A page that brought records leaves `hasMore` as it was.
          onLoadMore: async () => {
            if (!(await loadMoreLuckTreeFertilizeRecords(roomId))) setHasMore(false);
          },
          separatorBuilder: () => <div style={{ height: "calc(16 * var(--w))" }} />,
          itemBuilder: (record) => <RecordCard record={record} />,
        }}
      />
    );
  }
  // The bar stands outside the body, so the user can go back while the records load and after they
  // failed.
  return (
    <div className={styles.recordPage}>
      <header className={styles.recordBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr(texts.back)}
          onClick={() => route?.pop()}
        >
          {treeImage("luck_tree_back_icon.webp")}
        </button>
        <h1 className={styles.recordTitle}>{tr(texts.myRecords)}</h1>
      </header>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
