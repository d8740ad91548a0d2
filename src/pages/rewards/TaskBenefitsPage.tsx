/*
 * Builds the task centre in two stages: first the list of series is loaded, then each series gets
 * a tab and a page that loads its own tasks. Until there is a list with at least one series, a
 * centred message or ring stands in for the check-in card and the tabs. One tab controller links
 * the tab buttons, the sideways scrolling pages and pull-to-refresh, so all three work on the same
 * index.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { useSelectedTab, useTabController, useTabPages } from "#/views/small/tab-controller";
import { errorMessageOf } from "#/views/state/error-message";
import { fillPlaces } from "#/wire/text-places";
import { RechargeLadderView } from "./RechargeLadderView";
import { SignInCard } from "./SignInCard";
import { TaskSeriesListView } from "./TaskSeriesListView";
import { taskSeriesDetailProvider, taskSeriesProvider } from "./task-atoms";
import { taskTexts } from "./task-texts";
import styles from "./tasks.module.css";
import type { TaskSeries } from "./tasks-api";

/** A series' tab page, by its key: lists with or without task pictures, the recharge ladder, or nothing. */
function SeriesPage({ seriesKey }: { seriesKey: number }) {
  // The key decides the layout, not the series' place in the list. A series with a key not named
  // here still gets its tab button, with an empty page.
  if (seriesKey === 1 || seriesKey === 2) return <TaskSeriesListView seriesKey={seriesKey} showTaskIcon />;
  if (seriesKey === 4) return <TaskSeriesListView seriesKey={seriesKey} showTaskIcon={false} />;
  if (seriesKey === 3) return <RechargeLadderView seriesKey={seriesKey} />;
  return null;
}

/** The check-in card, then a tab per series pinned under the title bar while the tasks scroll. */
function SeriesView({ series }: { series: readonly TaskSeries[] }) {
  const controller = useTabController(series.length);
  const selected = useSelectedTab(controller);
  // The pages of all series are mounted side by side in one scroller. Its ref and scroll handler
  // connect it to the controller, so a swipe and a tab press both move the selection.
  const { pagesRef, onPagesScroll } = useTabPages(controller);
  const refreshSelected = async () => {
    // Read from the controller at the moment of the pull, so the refresh goes to the tab that is
    // current then. An index without a series does nothing.
    const shown = series[controller.index];
    // The key is known only now, so the reload atom is set through the store instead of a hook. It
    // is the same atom SeriesTasks loads with for that key, and awaiting it makes the pull's
    // promise last until the reload is done.
    if (shown) await rootStore.set(taskSeriesDetailProvider(shown.key).reload);
  };
  return (
    <PullToRefresh onRefresh={refreshSelected}>
      <div className={styles.scroller}>
        <div className={styles.header}>
          <SignInCard />
        </div>
        <div className={styles.tabBar} role="tablist">
          {series.map((item, index) => (
            <button
              key={item.key}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={index === selected ? styles.tabSelected : styles.tab}
              onClick={() => controller.animateTo(index)}
            >
              {item.name}
            </button>
          ))}
        </div>
        <div ref={pagesRef} className={styles.pages} onScroll={onPagesScroll}>
          {series.map((item) => (
            <div key={item.key} className={styles.tabPage} role="tabpanel" data-series-key={item.key}>
              <SeriesPage seriesKey={item.key} />
            </div>
          ))}
        </div>
      </div>
    </PullToRefresh>
  );
}

/** The task centre: the daily check-in and the server's task series, each with its claims and links. */
export function TaskBenefitsPage() {
  const tr = useTr();
  const close = usePageResult();
  // Used directly and not through shownValue, so whenever this state is loading the ring takes the
  // place of the card and the tabs.
  const state = useAtomValue(taskSeriesProvider.state);
  const load = useSetAtom(taskSeriesProvider.reload);
  useEffect(() => {
    void load();
  }, [load]);
  const body = () => {
    if (state.state === "loading") return <ProgressRing size="28px" color="#222222" />;
    if (state.state === "error")
      return fillPlaces(tr(taskTexts.loadFailed), { reason: errorMessageOf(state.error) });
    // Null means there are series to show and no message is needed.
    return state.value.length === 0 ? tr(taskTexts.empty) : null;
  };
  const message = body();
  // A null message already implies loaded data, but the compiler cannot see that; the check on
  // state.state below is what lets state.value be read.
  return (
    <div className={styles.page} data-page-name="task-benefits">
      <span className={styles.pageBackground}>
        <AppNetworkImage
          source="assets/images/task_benefits_page_bg.webp"
          width="100%"
          height="100%"
          fit="contain"
          {...withoutStateViews}
        />
      </span>
      <div className={styles.appBar}>
        {buildAppBar(() => close(), { title: tr(taskTexts.title), backgroundColor: 0 })}
      </div>
      {message !== null || state.state !== "data" ? (
        <div className={styles.centred}>{message}</div>
      ) : (
        <SeriesView series={state.value} />
      )}
    </div>
  );
}
