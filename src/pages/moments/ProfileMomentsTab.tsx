import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { MessageEntryEnum } from "#/models/message-entry";
import { type MixedMomentTopic, type MixedMomentTopicList, momentRowType } from "#/models/moment-item";
import { topicTabs } from "#/models/topic-details";
import { currentSessionUser } from "#/services/auth/auth-service";
import { type MomentFeedNotifier, mixedMomentTopicServiceProvider } from "#/services/moments/moment-feeds";
import { MomentPublishRoute } from "#/shell/routes/route-table";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { MomentListItem } from "#/views/moments/MomentListItem";
import { MomentRowNavigationContext } from "#/views/moments/moment-row-navigation";
import { buildAsyncContent } from "#/views/state/async-content";
import { w } from "#/views/theme/units";
import { TopicCard } from "#/views/topics/TopicCard";
import { FeatureSnag, FeatureSnagScope } from "#/views/topics/topic-scene";
import { momentRowNavigation } from "./moment-row-navigation";
import { profileDateParts } from "./profile-date-label";
import styles from "./profile-moments-tab.module.css";

const texts = {
  ownEmpty: tri(
    "你还没有发布过动态\n发布动态的人更容易得到回应哦",
    "你還沒有發布過動態\n發布動態的人更容易得到回應哦",
    "You haven't posted any moments yet\nPosting moments gets more responses!",
  ),
  post: tri("去发布", "去發佈", "Post Now"),
  otherEmpty: tri("TA还没有发布过动态", "TA還沒有發布過動態", "No moments yet"),
  startedTopic: tri("发起了话题", "發起了話題", "Started a topic"),
  joinedTopic: tri("参与了话题", "參與了話題", "Joined a topic"),
};

/** A topic row started by the user; every other topic row is one they joined. */
const startedTopicType = 3;

function DateLabel({ seconds }: { seconds: number }) {
  const parts = profileDateParts(seconds, useAppLanguage() === "en");
  return (
    <div className={styles.date}>
      <span>
        <span className={styles.day}>{parts.day}</span>
        <span className={styles.month}>{parts.month}</span>
      </span>
      <span className={styles.year}>{parts.year}</span>
    </div>
  );
}

/** A topic the user started or joined: its label and the topic's card, whose changes reach every row of it. */
function TopicRow({ row, feed }: { row: MixedMomentTopic; feed: MomentFeedNotifier }) {
  const tr = useTr();
  const topic = row.topicInfo;
  if (!topic) return null;
  return (
    <div className={styles.topic}>
      <span className={styles.topicLabel}>
        {tr(row.itemType === startedTopicType ? texts.startedTopic : texts.joinedTopic)}
      </span>
      {/* An answer or a vote here reloads the topic into this time line, which no topic list holds. */}
      <FeatureSnagScope value={FeatureSnag.profileMoment}>
        <TopicCard
          tab={topicTabs.free}
          topic={topic}
          onRemoved={() => feed.removeTopic(topic.basic.id)}
          onParticipated={() => void feed.reloadTopic(topic.basic.id)}
        />
      </FeatureSnagScope>
    </div>
  );
}

function EmptyTab({ own }: { own: boolean }) {
  const tr = useTr();
  return (
    <div className={styles.empty} data-testid="profile-moments-empty">
      <AppNetworkImage source="assets/images/ic_empty_momt.webp" width={w(90)} height={w(42)} />
      <p className={styles.emptyText}>{tr(own ? texts.ownEmpty : texts.otherEmpty)}</p>
      {own && (
        <button
          type="button"
          className={styles.postButton}
          onClick={() => void MomentPublishRoute.with({}).push()}
        >
          {tr(texts.post)}
        </button>
      )}
    </div>
  );
}

/** Asks for the next page once the end of the time line comes into view (by scrolling, never by itself again). */
function EndOfList({ onReached }: { onReached: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const end = ref.current;
    if (!end) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onReached();
    });
    observer.observe(end);
    return () => observer.disconnect();
  }, [onReached]);
  return <div ref={ref} className={styles.end} />;
}

/**
 * A profile's first tab: the user's moments and topics as one dated time
 * line, as the server sends them. A like or a delete in a row shows here at
 * once; the next page comes as the end of the line comes into view.
 */
export function ProfileMomentsTab({ userId }: { userId: number }) {
  const notifier = mixedMomentTopicServiceProvider(userId);
  const value = useAtomValue(notifier.state);
  const own = (currentSessionUser()?.userId ?? 0) === userId;
  const rows = (list: MixedMomentTopicList) => (
    <div className={styles.rows} data-testid="profile-moments">
      {list.list.map((row, index) => (
        <div
          // A moment row is known by its moment, a topic row by its topic (the server lists each once).
          key={`${row.itemType}-${row.momentInfo?.id ?? row.topicInfo?.basic.id ?? index}`}
          className={styles.row}
        >
          <DateLabel seconds={row.itemTs} />
          <div className={styles.rowBody}>
            {row.itemType === momentRowType && row.momentInfo ? (
              <MomentListItem
                moment={row.momentInfo}
                showHeader={false}
                showTopComments
                shareInMenu
                entryType={MessageEntryEnum.personalHome}
                onTap={() =>
                  momentRowNavigation.openMomentDetail(row.momentInfo?.id ?? 0, {
                    entryType: MessageEntryEnum.personalHome,
                  })
                }
              />
            ) : (
              <TopicRow row={row} feed={notifier} />
            )}
          </div>
        </div>
      ))}
      {list.hasMore && <EndOfList onReached={() => void notifier.loadMore()} />}
    </div>
  );
  return (
    <MomentRowNavigationContext.Provider value={momentRowNavigation}>
      {buildAsyncContent(value, rows, {
        isEmpty: (list) => list.list.length === 0,
        emptyBuilder: () => <EmptyTab own={own} />,
      })}
    </MomentRowNavigationContext.Provider>
  );
}
