/*
 * Shows one feed of moments and topics as a paged list that can be pulled to reload, with a
 * publish button over it. The feed type picks the provider; its state passes through
 * `buildAsyncContent` into the list, where `rowsOf` shapes the items and `buildRow` draws them.
 * The hot topics come from a provider of their own and join as a first row on the Recommended
 * feed. Refreshing, loading more and changes to a topic row all go back to the same feed object.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { tri, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { showToast } from "#/lib/toasts";
import { MessageEntryEnum } from "#/models/message-entry";
import { type MixedMomentTopic, momentRowType } from "#/models/moment-item";
import { momentLatestApiProvider, momentRecommendApiProvider } from "#/services/moments/moment-feeds";
import { momentTopicsProvider } from "#/services/moments/moment-topics";
import { featureHooks } from "#/shell/feature-hooks";
import { MomentPublishRoute } from "#/shell/routes/route-table";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { MomentListItem } from "#/views/moments/MomentListItem";
import { momentListRows } from "#/views/moments/moment-list-rows";
import { buildAsyncContent } from "#/views/state/async-content";
import { errorMessageOf } from "#/views/state/error-message";
import { EmptyStateView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import { FeatureSnag, FeatureSnagScope } from "#/views/topics/topic-scene";
import { FeedTopicRow } from "./FeedTopicRow";
import { type FeedType, feedTypes } from "./feed-types";
import { HotTopicCards } from "./HotTopicCards";
import { momentRowNavigation } from "./moment-row-navigation";
import styles from "./moment-square.module.css";
import { showPublishChooser } from "./publish-chooser";

const texts = {
  post: tri("发布", "發布", "Post"),
};

/**
 * The hot topics are an item of the list, so they scroll with the rest; `kind` tells them apart in
 * the key and in the row builder.
 */
type FeedRow = { kind: "topics" } | { kind: "row"; row: MixedMomentTopic };

/**
 * Latest has its own provider, while the other types share one that is told by `isFollow` which
 * list to give.
 */
function feedOf(type: FeedType) {
  return type === feedTypes.latest ? momentLatestApiProvider() : momentRecommendApiProvider(type.isFollow);
}

/** What the floating button starts: a topic through the topics' own entry, a moment on the publisher. */
async function startPublishing(stillShown: () => boolean): Promise<void> {
  const choice = await showPublishChooser();
  // The page may have gone while the chooser was open. `stillShown` is a function so that it
  // answers now, after the wait, and not as of the click.
  if (!stillShown()) return;
  // Any other answer from the chooser starts nothing.
  if (choice === "topic") {
    // Starting a topic belongs to the topics, guidelines first.
    featureHooks().openCreateTopicWithGuide();
  } else if (choice === "moment") void MomentPublishRoute.with({}).push();
}

/**
 * One feed of the square: the hot topics (Recommended only), then its
 * moments and topics page by page; a pull loads it again. The floating
 * button starts a post.
 */
export function MomentFeedList({ type, stillShown }: { type: FeedType; stillShown: () => boolean }) {
  const tr = useTr();
  const feed = feedOf(type);
  const value = useAtomValue(feed.state);
  // Until there are topics to show this is an empty list, so the feed's own rows appear without
  // waiting for them.
  const topics = shownValue(useAtomValue(momentTopicsProvider.state)) ?? [];
  const reloadTopics = useSetAtom(momentTopicsProvider.reload);
  // Latest falls into the second branch and reports the same entry as Recommended.
  const entryType =
    type === feedTypes.follow
      ? MessageEntryEnum.squareFollowListPrivateChat
      : MessageEntryEnum.squareRecommendListPrivateChat;
  // The steps run in order: if the feed fails, the topics are not reloaded. The error ends in a
  // toast, so the promise handed to the pull control still resolves and the pull can finish.
  const refresh = async () => {
    try {
      await feed.refresh();
      if (type === feedTypes.recommend) await reloadTopics();
    } catch (error) {
      showToast(errorMessageOf(error));
    }
  };
  // With topics on Recommended, a page of 20 entries gives 21 rows and the first entry sits at
  // index 1. Without topics no header row is added, so the cards never take up an empty item.
  const rowsOf = (list: readonly MixedMomentTopic[]): FeedRow[] => [
    ...(type === feedTypes.recommend && topics.length > 0 ? [{ kind: "topics" as const }] : []),
    ...list.map((row) => ({ kind: "row" as const, row })),
  ];
  const buildRow = (entry: FeedRow) => {
    if (entry.kind === "topics")
      return <HotTopicCards topics={topics} onOpenTopic={momentRowNavigation.openMomentTopic} />;
    const { row } = entry;
    // Both the type and the moment itself are needed; an entry lacking either is tried as a topic
    // below.
    if (row.itemType === momentRowType && row.momentInfo)
      return (
        <div className={styles.row}>
          <MomentListItem
            moment={row.momentInfo}
            showHeader
            compactName={type === feedTypes.latest}
            showTopComments
            entryType={entryType}
          />
        </div>
      );
    const topic = row.topicInfo;
    // An entry with neither part draws nothing, though it still counts as an item of the list.
    if (!topic) return null;
    // The callbacks name the topic by id, not by row position, so they still reach the right one
    // after the list has moved.
    return (
      <div className={styles.row}>
        <FeedTopicRow
          topic={topic}
          showTime={type === feedTypes.latest}
          onRemoved={() => feed.removeTopic(topic.basic.id)}
          onParticipated={() => void feed.reloadTopic(topic.basic.id)}
        />
      </div>
    );
  };
  // The publish button stands outside the async content, so it is there while the feed loads,
  // fails or is empty.
  return (
    <div className={styles.feed} data-testid={`moment-feed-${type.name}`}>
      {/* The square's topic cards reload their topic into this feed, which no topic list holds. */}
      <FeatureSnagScope value={FeatureSnag.square}>
        <PullToRefresh onRefresh={refresh}>
          {buildAsyncContent(
            value,
            (page) => (
              <PaginatedList<FeedRow>
                items={rowsOf(page.list)}
                itemKey={(entry, index) =>
                  entry.kind === "topics"
                    ? "feed_topics_header"
                    : (entry.row.momentInfo?.id ?? `topic-${index}`)
                }
                {...momentListRows}
                // The last rows clear the publish button and the home shell's tab bar.
                padding={`0 0 ${w(150)}`}
                hasMore={page.hasMore}
                onLoadMore={() => feed.loadMore()}
                noMoreBuilder={() => null}
                itemBuilder={buildRow}
              />
            ),
            {
              // Counts the built rows rather than the page's entries: a Recommended feed with no
              // entries but two hot topics has one row, and keeps its cards instead of the empty
              // picture.
              isEmpty: (page) => rowsOf(page.list).length === 0,
              emptyBuilder: () => <EmptyStateView image="assets/images/ic_state_empty.webp" />,
            },
          )}
        </PullToRefresh>
      </FeatureSnagScope>
      <button
        type="button"
        className={styles.publishButton}
        data-testid="moment-publish-button"
        onClick={() => void startPublishing(stillShown)}
      >
        <AppNetworkImage source="assets/images/ic_moment_publish.webp" width={w(18)} height={w(18)} />
        {tr(texts.post)}
        <span className={styles.aiTag}>
          <AppNetworkImage source="assets/images/moment_post_ai_tag.webp" width={w(26)} height={w(14)} />
        </span>
      </button>
    </div>
  );
}
