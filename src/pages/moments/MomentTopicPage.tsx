/*
 * Shows one topic as a single scrolling list: the topic's details sit in the list's header and its
 * moments are the rows below. The page and the header both read the state of
 * momentTopicDetailProvider under the same topic id, so one load feeds both. Pulling down calls
 * refreshTopicMoments and reaching for more calls loadMoreTopicMoments; neither result is used
 * here, since new data arrives through the subscribed state. Both calls go through a wrapper that
 * swallows the rejection.
 */
import { useAtomValue } from "jotai";
import { tri, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { MessageEntryEnum } from "#/models/message-entry";
import type { TopicMoments } from "#/models/moment-item";
import { momentTopicDetailProvider } from "#/services/moments/moment-topic-pages";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { MomentPublishRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { MomentListItem } from "#/views/moments/MomentListItem";
import { momentListRows } from "#/views/moments/moment-list-rows";
import { MomentRowNavigationContext } from "#/views/moments/moment-row-navigation";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import { momentRowNavigation } from "./moment-row-navigation";
import styles from "./moment-topic-page.module.css";

/**
 * The {n} in the last two texts is a place that fillPlaces fills after the language is chosen, so
 * each translation must keep it. A joinCount of 12 reads "12 joined" in English.
 */
const texts = {
  post: tri("发布", "發布", "Post"),
  joined: tri("{n}人参与", "{n}人參與", "{n} joined"),
  reads: tri("{n}次阅读", "{n}次閱讀", "{n} reads"),
};

/** A failed load has shown the request's toast; the page keeps what it had. */
const quietly = (work: Promise<void>) => work.catch(() => {});

/**
 * Subscribes to the topic's state itself instead of taking the topic as a prop. Until there is a
 * topic, the title and description are empty and both counts read 0, so the header keeps its
 * structure while loading.
 */
function TopicHeader({ topicId }: { topicId: number }) {
  const tr = useTr();
  const topic = shownValue(useAtomValue(momentTopicDetailProvider(topicId).state))?.topic;
  return (
    <div className={styles.header}>
      <div className={styles.headerContent}>
        <div className={styles.titleRow}>
          <AppNetworkImage source="assets/images/ic_moment_topic_icon.webp" width={w(22)} height={w(22)} />
          <span className={styles.title} data-testid="topic-title">
            {topic?.title ?? ""}
          </span>
        </div>
        <div className={styles.counts}>
          <AppNetworkImage source="assets/images/ic_topic_detail_member.webp" width={w(14)} height={w(14)} />
          <span>{fillPlaces(tr(texts.joined), { n: topic?.joinCount ?? 0 })}</span>
          <AppNetworkImage source="assets/images/ic_topic_detail_read.webp" width={w(14)} height={w(14)} />
          <span>{fillPlaces(tr(texts.reads), { n: topic?.readCount ?? 0 })}</span>
        </div>
        <p className={styles.desc}>{topic?.desc ?? ""}</p>
      </div>
      <div className={styles.sheetEdge} />
    </div>
  );
}

/**
 * The page of one hashtag topic: its name, how many joined and read it, its
 * description, and its moments (pinned ones marked), page by page; a pull
 * loads it again.
 */
export function MomentTopicPage({ values }: PageProps<{ readonly id: number }>) {
  const tr = useTr();
  const close = usePageResult();
  // The id must be the one handed to TopicHeader below, or the header and the rows would describe
  // different topics.
  const notifier = momentTopicDetailProvider(values.id);
  const state = useAtomValue(notifier.state);
  // Any state other than "data" leaves detail undefined, which gives an empty list and hasMore
  // false, so the list is not told of further pages before a first one is there.
  const detail = state.state === "data" ? state.value : undefined;
  const rows = detail?.moments ?? [];
  // The key is needed because the button is handed to the app bar inside an array, where React
  // tells siblings apart by key.
  const post = (
    <button
      key="post"
      type="button"
      className={styles.postButton}
      onClick={() => void MomentPublishRoute.with({}).push()}
    >
      <AppNetworkImage source="assets/images/ic_topic_detail_publish.webp" width={w(16)} height={w(16)} />
      {tr(texts.post)}
    </button>
  );
  return (
    <MomentRowNavigationContext.Provider value={momentRowNavigation}>
      <div className={styles.page} data-testid="moment-topic-page">
        <div className={styles.bar}>
          {buildAppBar(() => close(), { actions: [post], backgroundColor: 0 })}
        </div>
        <PullToRefresh onRefresh={() => quietly(notifier.refreshTopicMoments())}>
          <PaginatedList<TopicMoments>
            items={rows}
            header={<TopicHeader topicId={values.id} />}
            itemKey={(row) => row.moment.id}
            {...momentListRows}
            hasMore={detail?.hasMore ?? false}
            onLoadMore={() => quietly(notifier.loadMoreTopicMoments())}
            noMoreBuilder={() => null}
            itemBuilder={(row) => (
              <div className={styles.row}>
                <MomentListItem
                  moment={row.moment}
                  showHeader
                  isPinned={row.isPinTop === true}
                  showTopComments
                  entryType={MessageEntryEnum.squareHotTopicListPrivateChat}
                />
              </div>
            )}
          />
        </PullToRefresh>
      </div>
    </MomentRowNavigationContext.Provider>
  );
}
