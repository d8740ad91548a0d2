/*
 * Shows the coin history as one of four bodies: a ring while loading, an error with a retry, a
 * note when there are no records, or the paged list. The page owns a `ConsumptionRecords` object
 * and renders whatever its `state` atom holds, so refreshes and further pages reach the screen
 * through that atom alone. A pull and the retry button both call `refresh`, and the list calls
 * `loadMore` while `hasMore` is true. A failed further page leaves the atom as it was, so the rows
 * stay and the list receives the rejected promise.
 */
import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { formatDateTimeMinutes } from "#/l10n/format/time-format";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf } from "#/views/state/error-message";
import { ErrorStateView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import type { ConsumptionRecordItem } from "./coin-models";
import { ConsumptionRecords, changeAmountText } from "./consumption-records";
import styles from "./wallet.module.css";
import { walletTexts } from "./wallet-texts";

function RecordRow({ item }: { item: ConsumptionRecordItem }) {
  return (
    <div className={styles.record}>
      <div className={styles.recordText}>
        <div className={styles.recordReason}>{item.changeReason}</div>
        <div className={styles.recordTime}>{formatDateTimeMinutes(item.createTs)}</div>
      </div>
      <div className={styles.recordAmount}>
        <AppNetworkImage source="assets/images/ic_coin.webp" width={w(16)} height={w(16)} />
        {changeAmountText(item.changeAmount)}
      </div>
    </div>
  );
}

/** A state as the one item of a scrolling list, so pulling it refreshes too. */
function StateItem({ children }: { children: ReactNode }) {
  return (
    <div className={styles.stateScroll}>
      <div className={styles.stateBox}>{children}</div>
    </div>
  );
}

/** Every change of the user's coins, newest first, page by page. */
export function ConsumptionRecordsPage() {
  const tr = useTr();
  const close = usePageResult();
  // The initializer runs once per mount. Building the object on each render would give a new atom
  // and a new effect dependency each time, and so start the load over and over.
  const [records] = useState(() => new ConsumptionRecords());
  const state = useAtomValue(records.state);
  // `void` drops the promise, because React takes an effect's return value for a cleanup function.
  useEffect(() => void records.refresh(), [records]);

  let body: ReactNode;
  // `refresh` puts the state back to loading before it fetches, so a pull or a retry also brings
  // the ring back until the answer arrives.
  if (state.state === "loading")
    body = (
      <div className={styles.loadingTop}>
        <ProgressRing size="28px" color="#222" />
      </div>
    );
  else
    body = (
      <PullToRefresh onRefresh={() => records.refresh()}>
        {state.state === "error" ? (
          <StateItem>
            <ErrorStateView text={errorMessageOf(state.error)} onRetry={() => void records.refresh()} />
          </StateItem>
        ) : state.value.history.length === 0 ? (
          <StateItem>{tr(walletTexts.noRecords)}</StateItem>
        ) : (
          <PaginatedList
            items={state.value.history}
            itemKey={(item) => item.id}
            itemBuilder={(item) => <RecordRow item={item} />}
            onLoadMore={() => records.loadMore()}
            hasMore={state.value.hasMore}
            noMoreBuilder={() => null}
          />
        )}
      </PullToRefresh>
    );

  // The history text is shared with the wallet's link, where it ends in ">"; as a title it loses
  // that sign, so "Recharge History>" becomes "Recharge History".
  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: tr(walletTexts.history).replaceAll(">", "") })}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
