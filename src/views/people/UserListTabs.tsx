/*
 * Draws lists of users side by side under a tab bar, with the caller supplying the tabs, the view
 * at each row's right end and, if wanted, a row tap. One controller, sized by the number of tabs,
 * is shared by the bar and the scrolling pages, which keeps the two on the same tab. Every page is
 * mounted from the start, and each reads and reloads the list atom of its own kind, so a refresh
 * in one tab concerns that list alone.
 */
import { useAtomValue, useSetAtom } from "jotai";
import type { ReactNode } from "react";
import type { BasicUser } from "#/models/user";
import { type UserListKind, userListProviderProvider } from "#/services/follow/follow-lists";
import { UserListRow } from "#/views/avatar/UserListRow";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { ImageTabIndicator } from "#/views/small/ImageTabIndicator";
import { TabStrip } from "#/views/small/TabStrip";
import { useTabController, useTabPages } from "#/views/small/tab-controller";
import { buildAsyncContent } from "#/views/state/async-content";
import { EmptyStateView, StateScrollView } from "#/views/state/state-views";
import styles from "./user-list-tabs.module.css";

export interface UserListTab {
  /**
   * Also the React key of the tab's page, so a kind must not appear twice in one set of tabs.
   */
  kind: UserListKind;
  /**
   * Shown in the bar and also used as the accessible name of the tab's page.
   */
  label: string;
}

interface RowProps {
  /** The row's own views at its right end (its select or send button). */
  trailing: (user: BasicUser) => ReactNode;
  /**
   * When absent, rows are given no tap handler at all.
   */
  onRowTap?: (user: BasicUser) => void;
}

/** One list's first page; pulling down loads it again. */
function UserListTabPage({ kind, trailing, onRowTap }: RowProps & { kind: UserListKind }) {
  // The same atom serves both ways: reading it gives the list's loading state, and writing to it
  // without arguments starts the reload whose result is handed to the pull gesture.
  const member = userListProviderProvider(kind);
  const list = useAtomValue(member);
  const reload = useSetAtom(member);
  return (
    <PullToRefresh onRefresh={() => reload()}>
      {buildAsyncContent(
        list,
        (page) => (
          <div className={styles.rows}>
            {page.list.map((user) => (
              <UserListRow
                key={user.id}
                user={user}
                onTap={onRowTap ? () => onRowTap(user) : undefined}
                trailing={trailing(user)}
              />
            ))}
          </div>
        ),
        {
          // A page that loaded without users gets the empty view instead of a blank column; it
          // still sits inside the pull to refresh, so the user can try again.
          isEmpty: (page) => page.list.length === 0,
          emptyBuilder: () => (
            <StateScrollView>
              <EmptyStateView image="assets/images/ic_state_empty.webp" />
            </StateScrollView>
          ),
        },
      )}
    </PullToRefresh>
  );
}

/**
 * The people around the user in tabs (mutual follows, chats, follows, fans
 * …), one page per tab, switched by the bar or by swiping. Each tab loads
 * its list when the picker opens and shows its first page.
 */
export function UserListTabs({
  tabs,
  trailing,
  onRowTap,
  labels = "regular",
}: RowProps & { tabs: readonly UserListTab[]; labels?: "regular" | "large" }) {
  const controller = useTabController(tabs.length);
  // Both go on the pages' container below: the ref lets the controller move it, and its scroll
  // events report a swipe back to the bar.
  const { pagesRef, onPagesScroll } = useTabPages(controller);

  return (
    <div className={styles.tabs}>
      <div className={styles.tabBar}>
        <TabStrip
          items={tabs}
          controller={controller}
          spacing={24}
          itemBuilder={(_index, tab, _scale, isSelected) => (
            <span className={styles.tab} data-selected={isSelected} data-labels={labels}>
              {tab.label}
              {isSelected && (
                <ImageTabIndicator
                  imagePath="assets/images/indicator_blue.webp"
                  width={20}
                  height={6}
                  bottomGap={4}
                />
              )}
            </span>
          )}
        />
      </div>
      <div ref={pagesRef} className={styles.pages} onScroll={onPagesScroll}>
        {tabs.map((tab) => (
          <div key={tab.kind} className={styles.page} role="tabpanel" aria-label={tab.label}>
            <UserListTabPage kind={tab.kind} trailing={trailing} onRowTap={onRowTap} />
          </div>
        ))}
      </div>
    </div>
  );
}
