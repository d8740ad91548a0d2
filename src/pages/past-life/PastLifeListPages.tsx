/**
 * The user's story cards ("我的前世签") and invitations ("我的邀请"): each a
 * list that a pull loads again, with its own empty and failure notices; the
 * invitations keep the rules of what an invitation earns under the list.
 */
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { type Tri, tri, useTr } from "#/l10n/app-language";
import type { AsyncValue } from "#/lib/async-state";
import { openProfilePage } from "#/shell/navigation/shortcuts";
import { PastLifeResultRoute } from "#/shell/routes/route-table";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { buildAsyncContent } from "#/views/state/async-content";
import { PastLifeHistoryRecord, pastLifeModeOf } from "./past-life-models";
import {
  pastLifeHistoryProvider,
  pastLifeInvitationsProvider,
  reloadPastLifeHistory,
  reloadPastLifeInvitations,
} from "./past-life-providers";
import { PastLifePageBackground, PastLifeTitleBar } from "./views/PastLifeFrame";
import { PastLifeHistoryCard, PastLifeInvitationRow, PastLifeNoticeText } from "./views/PastLifeListViews";
import styles from "./views/past-life-story.module.css";

const texts = {
  cards: tri("我的前世签", "我的前世籤", "My Past-Life Cards"),
  invites: tri("我的邀请", "我的邀請", "My Invites"),
  failed: tri("加载失败，请稍后重试", "載入失敗，請稍後重試", "Failed to load. Please try again later."),
  noCards: tri(
    "暂无记录,快去探索前世身份",
    "暫無記錄,快去探索前世身份",
    "No records yet. Go explore your past life",
  ),
  noInvites: tri(
    "正在等待有缘人的加入...\n快去邀请吧",
    "正在等待有緣人的加入...\n快去邀請吧",
    "Waiting for someone destined...\nGo invite a friend",
  ),
  rules: tri(
    "⚠️说明:新用户通过邀请链接/海报注册进入Zuvi完成1次生成,获得缘分探索机会+2。Zuvi旧友通过邀请链接/海报进入玩法完成1次生成，获得缘分探索机会+1",
    "⚠️說明:新用戶透過邀請連結/海報註冊進入Zuvi完成1次生成,獲得緣分探索機會+2。Zuvi舊友透過邀請連結/海報進入玩法完成1次生成，獲得緣分探索機會+1",
    "⚠️Note: When a new user registers through your invite link/poster and completes one generation, you get +2 chances. Existing Zuvi friends get +1 chance after entering through your invite link/poster and completing one generation.",
  ),
};

/** A pulled list of one server value, with its loading, failure and empty looks. */
function PulledList<T>({
  state,
  reload,
  empty,
  rows,
}: {
  state: AsyncValue<readonly T[]>;
  /**
   * Handed to the pull gesture as it is; the promise lets the gesture know when the reload has
   * ended.
   */
  reload: () => Promise<void>;
  /**
   * All three languages and not a finished string, because notice translates it while rendering
   * and so follows the app language.
   */
  empty: Tri;
  /**
   * Lays out the items. An empty list is caught by isEmpty and gets the notice, so this need not
   * handle one.
   */
  rows: (items: readonly T[]) => ReactNode;
}) {
  const tr = useTr();
  // An empty list's words stand a little lower than a failed one's.
  const notice = (text: Tri, spacer: string) => (
    <div className={`${styles.list} ${spacer}`}>
      <PastLifeNoticeText text={tr(text)} />
    </div>
  );
  // The pull wraps every look and not just the filled list, so a failed or empty list can also be
  // pulled to try again.
  return (
    <PullToRefresh onRefresh={reload}>
      {buildAsyncContent(
        state,
        (items) => (
          <div className={styles.list}>{rows(items)}</div>
        ),
        {
          // An empty answer from the server is a success, so without this test the page would show
          // a blank list in place of the notice.
          isEmpty: (items) => items.length === 0,
          emptyBuilder: () => notice(empty, styles.emptySpacer),
          errorBuilder: () => notice(texts.failed, styles.failureSpacer),
          // Borrows the failure screen's style for its place on the page; the content is just the
          // progress ring.
          loadingBuilder: () => (
            <div className={styles.failureScreen}>
              <ProgressRing size="28px" color="#e3cbff" strokeWidth={2.5} />
            </div>
          ),
        },
      )}
    </PullToRefresh>
  );
}

/**
 * Supplies the history value, its reload and the rows to PulledList, which picks the look. Cards
 * are keyed by recordId, so an id may appear only once in the list.
 */
export function PastLifeMyCardsPage() {
  const tr = useTr();
  const state = useAtomValue(pastLifeHistoryProvider());
  // Passes both the id and the record itself. The result page goes by the id when there is one: a
  // record with id 12 gives the source "load" with 12, so the full story is fetched and the
  // handed-over record is not parsed. Pushing keeps the list underneath.
  const open = (record: PastLifeHistoryRecord) =>
    void PastLifeResultRoute.with(
      { mode: pastLifeModeOf(record.recordType), recordId: record.recordId },
      PastLifeHistoryRecord.toJson(record),
    ).push();
  return (
    <PastLifePageBackground>
      <div className={styles.listPage}>
        <PastLifeTitleBar title={tr(texts.cards)} inFlow />
        <div className={styles.listArea}>
          <PulledList
            state={state}
            reload={reloadPastLifeHistory}
            empty={texts.noCards}
            rows={(records) => (
              <div className={styles.historyList}>
                {records.map((record) => (
                  <PastLifeHistoryCard key={record.recordId} record={record} onOpen={() => open(record)} />
                ))}
              </div>
            )}
          />
        </div>
      </div>
    </PastLifePageBackground>
  );
}

/**
 * Works like the cards page with the invitations value. Rows are keyed by the invitee's user id,
 * so each invitee may appear only once, and the same id opens the profile. The rules stand outside
 * PulledList, so they stay visible while it loads, fails or is empty.
 */
export function PastLifeMyInvitesPage() {
  const tr = useTr();
  const state = useAtomValue(pastLifeInvitationsProvider());
  return (
    <PastLifePageBackground>
      <div className={styles.listPage}>
        <PastLifeTitleBar title={tr(texts.invites)} inFlow />
        <div className={styles.listArea}>
          <PulledList
            state={state}
            reload={reloadPastLifeInvitations}
            empty={texts.noInvites}
            rows={(invitations) => (
              <div className={styles.inviteList}>
                {invitations.map((invitation) => (
                  <PastLifeInvitationRow
                    key={invitation.inviteeUserId}
                    invitation={invitation}
                    onOpenProfile={() => openProfilePage({ user_id: invitation.inviteeUserId })}
                  />
                ))}
              </div>
            )}
          />
        </div>
        <p className={styles.rules}>{tr(texts.rules)}</p>
      </div>
    </PastLifePageBackground>
  );
}
