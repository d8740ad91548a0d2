import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { type Visitorlist, type VistorList, visitorListHasMore } from "#/models/visitor-list";
import { trackClickEvent, trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { visitorListProviderProvider } from "#/services/visitors/visitor-list";
import type { PageProps } from "#/shell/feature";
import { openProfilePage } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { ListPageFrame } from "#/views/list/PagedListPage";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { showVisitorRemindSheet } from "#/views/visitors/VisitorRemindSheet";
import { visitorTexts } from "#/views/visitors/visitor-texts";
import { useBlurredFace } from "./blurred-face";
import { visitTimeLabel } from "./visit-time";
import styles from "./visitor-list.module.css";
import { openVisitorGate, visitorPageTracking } from "./visitor-records";

const texts = {
  empty: tri("暂无访客记录", "暫無訪客記錄", "No visitor records"),
  online: tri("在线", "在線", "Online"),
};

/** The page reads the records as seen (the server then counts none of them as new). */
const pageReading = 1;
const pagePoint = () => trackPointById(13000);
const remindPoint = () => trackPointById(13001);

/** A failed load keeps what was shown; the request already said why. */
const quietly = (work: Promise<void>) => void work.catch(() => {});

type Values = PageProps<{
  readonly entrySource: number | undefined;
  readonly visitorId: string | undefined;
  readonly popupId: string | undefined;
}>;

/** The visitor's picture: as it is for a member, else only its blurred copy (nothing until that is made). */
function VisitorFace({ url, blurred }: { url: string; blurred: boolean }) {
  const copy = useBlurredFace(blurred ? url : null);
  if (!blurred) return <img className={styles.face} src={url} alt="" />;
  return copy ? <img className={styles.face} src={copy} alt="" /> : null;
}

function VisitorCard({
  visit,
  privileged,
  onTap,
}: {
  visit: VistorList;
  privileged: boolean;
  onTap: (visit: VistorList) => void;
}) {
  const tr = useTr();
  const language = useAppLanguage();
  if (!visit.user) return null;
  // A visit without an online state counts as online here.
  const online = (visit.online?.onlineStatus ?? 0) === 0;
  return (
    <button
      type="button"
      className={`${styles.card} ${privileged ? "" : styles.hidden}`}
      onClick={() => onTap(visit)}
      data-visitor-card={privileged ? "clear" : "blurred"}
    >
      {visit.user.avatar ? <VisitorFace url={visit.user.avatar} blurred={!privileged} /> : null}
      {online && <span className={styles.online}>{tr(texts.online)}</span>}
      <span className={styles.strip}>{visitTimeLabel(visit.visitTime ?? 0, Date.now(), language)}</span>
    </button>
  );
}

/** Pairs of visits, one grid row each, so the list draws only the rows near the screen. */
function rowsOf(list: readonly VistorList[]): VistorList[][] {
  const rows: VistorList[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/**
 * Who visited the user's profile page, as a grid of photo cards. A member
 * sees the visitors and opens their profiles; anybody else sees blurred
 * stand-ins, is shown the remind sheet once per opening and is led to the
 * membership sheet by a tap on a visitor.
 */
export function VisitorListPage({ values }: Values) {
  const tr = useTr();
  const close = usePageResult();
  const notifier = visitorListProviderProvider(pageReading);
  const value = useAtomValue(notifier.state);
  const held = shownValue(value);
  const privileged = held?.hasVisitorPrivilege === true;
  const tracking = useMemo(() => visitorPageTracking(values), [values]);
  const remindShown = useRef(false);

  useEffect(() => {
    void trackExposureEvent(pagePoint(), tracking);
    currentUserData().invalidate();
    const frame = requestAnimationFrame(() => quietly(notifier.refresh()));
    return () => cancelAnimationFrame(frame);
  }, [notifier, tracking]);

  useEffect(() => {
    if (!held || remindShown.current || privileged || (held.list ?? []).length === 0) return;
    remindShown.current = true;
    const opened: Visitorlist = held;
    void trackExposureEvent(remindPoint(), tracking);
    void showVisitorRemindSheet(opened.todayVisitorCount ?? 0, opened.historyVisitorCount ?? 0, () => {
      void trackClickEvent(remindPoint(), tracking);
      openVisitorGate(values.entrySource);
    });
  }, [held, privileged, tracking, values.entrySource]);

  const tapVisitor = (visit: VistorList) => {
    void trackClickEvent(pagePoint(), tracking);
    if (privileged && visit.user?.id != null) void openProfilePage({ id: visit.user.id });
    else if (!privileged) openVisitorGate(values.entrySource);
  };

  const list = held?.list ?? [];
  let body: ReactNode;
  if (!held && value.state === "loading")
    body = (
      <div className={styles.firstLoad}>
        <ProgressRing size="24px" color="#222" />
      </div>
    );
  else
    body = (
      <PullToRefresh onRefresh={() => notifier.refresh().catch(() => {})}>
        {list.length === 0 ? (
          <div className={styles.emptyScroll}>
            <p className={styles.empty}>{tr(texts.empty)}</p>
          </div>
        ) : (
          <PaginatedList
            items={rowsOf(list)}
            itemKey={(_row, index) => index}
            estimatedRowHeight={240}
            itemBuilder={(row) => (
              <div className={styles.gridRow}>
                {row.map((visit, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the two cards of a row keep their places
                  <VisitorCard key={index} visit={visit} privileged={privileged} onTap={tapVisitor} />
                ))}
              </div>
            )}
            onLoadMore={() => notifier.loadMore()}
            hasMore={visitorListHasMore(held?.pagination)}
            noMoreBuilder={() => null}
          />
        )}
      </PullToRefresh>
    );

  return (
    <ListPageFrame title={tr(visitorTexts.visitorRecords)} onBack={() => close()}>
      {body}
    </ListPageFrame>
  );
}
