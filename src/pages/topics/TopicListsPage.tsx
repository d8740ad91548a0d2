/**
 * The topic lists: the service's official topics and users' free topics in
 * two tabs, each a paged list of topic cards that a pull reloads, and on the
 * free tab a button that starts a new topic.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { type Tri, tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { type TopicListTab, topicTabs } from "#/models/topic-details";
import { topicListNotifier, topicListProvider } from "#/services/topics/topic-lists";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { TabStrip } from "#/views/small/TabStrip";
import { useSelectedTab, useTabController, useTabPages } from "#/views/small/tab-controller";
import { buildAsyncContent } from "#/views/state/async-content";
import { EmptyStateView, StateScrollView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import { TopicCard } from "#/views/topics/TopicCard";
import { openCreateTopicWithGuide } from "./create/open-create-topic";
import styles from "./topic-lists.module.css";
import { topicPageTexts } from "./topic-page-texts";

/** Each tab is a picture of its name; `name` is what the picture reads, for a reader who cannot see it. */
const tabs: readonly { key: string; tab: TopicListTab; image: "official" | "free"; name: Tri }[] = [
  {
    key: "0",
    tab: topicTabs.official,
    image: "official",
    name: tri("官方话题", "官方話題", "Official topics"),
  },
  { key: "1", tab: topicTabs.free, image: "free", name: tri("自由话题", "自由話題", "Free topics") },
];

/**
 * One tab's list. The state and the notifier are both chosen by `tab`, so the two lists load, page
 * and refresh apart from each other. The view holds nothing itself: a pull and reaching for more
 * go to the notifier, and the result comes back through the provider.
 */
function TopicListTabPage({ tab }: { tab: TopicListTab }) {
  const state = useAtomValue(topicListProvider(tab));
  const list = topicListNotifier(tab);
  return (
    <PullToRefresh onRefresh={() => list.refresh()}>
      {buildAsyncContent(
        state,
        (data) => (
          <PaginatedList
            items={data.list}
            hasMore={data.hasNext}
            onLoadMore={() => list.loadMore()}
            itemKey={(topic) => topic.basic.id}
            padding={`${w(6)} ${w(24)} ${w(100)}`}
            separatorBuilder={() => <div style={{ height: w(24) }} />}
            itemBuilder={(topic) => <TopicCard tab={tab} topic={topic} />}
          />
        ),
        {
          // An empty list counts as a state of its own and gets a picture in place of the list. It
          // is still built inside the pull area.
          isEmpty: (data) => data.list.length === 0,
          emptyBuilder: () => (
            <StateScrollView>
              <EmptyStateView image="assets/images/ic_state_empty_topic.webp" />
            </StateScrollView>
          ),
        },
      )}
    </PullToRefresh>
  );
}

/** Shown while the free tab is the settled one; it fades and scales in and out. */
function StartDiscussionSlot({ shown }: { shown: boolean }) {
  const tr = useTr();
  // `present` says whether the slot is in the page at all, `shown` whether it should be. They
  // differ while the button leaves: `shown` is already false, but the slot has to stay until its
  // animation has run.
  const [present, setPresent] = useState(shown);
  // This only ever switches the slot on. Switching it off here as well would remove the button at
  // once and cut off the leaving animation.
  useEffect(() => {
    if (shown) setPresent(true);
  }, [shown]);
  // The return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!present) return null;
  return (
    <div
      className={styles.startSlot}
      data-shown={shown}
      onAnimationEnd={() => {
        // The entering animation ends here too, and then the slot must stay. Going from the free
        // tab to the official one gives `shown` false, the animation runs, and its end removes the
        // slot. If the user comes back before that, `shown` is true again and the slot is kept.
        if (!shown) setPresent(false);
      }}
    >
      {buildDebouncedFilledButton(tr(topicPageTexts.startDiscussion), {
        onPressed: () => void openCreateTopicWithGuide(),
        padding: `0 ${w(23)} 0 ${w(10)}`,
        leading: (
          <AppNetworkImage source="assets/images/ic_start_create_topic.webp" width={w(38)} height={w(21.5)} />
        ),
      })}
    </div>
  );
}

/**
 * One controller ties the page together: the strip takes it directly, the side-by-side pages take
 * it through their ref and scroll handler, and the start button follows the index read from it.
 * Strip, pages and button therefore agree on the tab without passing it to one another.
 */
export function TopicListsPage() {
  const tr = useTr();
  // The tab pictures contain words, so `tr` cannot translate them; the language picks the image
  // folder instead, while `tr` supplies the alternative text.
  const language = useAppLanguage();
  const close = usePageResult();
  const controller = useTabController(tabs.length);
  // This is an index into `tabs`, and the start button compares it with 1, the free tab's place.
  // Reordering `tabs` without changing that comparison would put the button on the wrong tab.
  const selected = useSelectedTab(controller);
  const { pagesRef, onPagesScroll } = useTabPages(controller);
  // Both tab pages are rendered at once, not just the selected one, so each list keeps its view
  // when the user switches.
  return (
    <div className={styles.page}>
      {buildAppBar(() => close())}
      <div className={styles.top}>
        <TabStrip
          items={tabs}
          controller={controller}
          spacing={8}
          itemBuilder={(_index, item, _scale, isSelected) => (
            <AppNetworkImage
              source={`assets/images/${language}/ic_${isSelected ? "selected" : "unselected"}_${item.image}_topic.webp`}
              height={w(34)}
              width={w(80)}
              fit="contain"
              alt={tr(item.name)}
            />
          )}
        />
      </div>
      <div ref={pagesRef} className={styles.pages} onScroll={onPagesScroll}>
        {tabs.map((item) => (
          <div key={item.key} className={styles.tabPage} role="tabpanel" aria-label={tr(item.name)}>
            <TopicListTabPage tab={item.tab} />
          </div>
        ))}
      </div>
      <StartDiscussionSlot shown={selected === 1} />
    </div>
  );
}
