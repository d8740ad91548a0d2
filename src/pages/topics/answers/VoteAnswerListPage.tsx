/** Who voted for one option: "3 人投票选择了【火锅】", then the voters page by page, each with a private chat. */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { MessageEntryEnum } from "#/models/message-entry";
import { topicPageTexts } from "#/pages/topics/topic-page-texts";
import { voteTopicOptionAnswerListProvider } from "#/services/topics/topic-answer-lists";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { IconTextAction } from "#/views/app-bar/SmallButtons";
import { UserListRow } from "#/views/avatar/UserListRow";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { buildAsyncContent } from "#/views/state/async-content";
import { StateScrollView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import { useMyUserId } from "#/views/topics/topic-hooks";
import { topicLinks } from "#/views/topics/topic-links";
import { topicTexts } from "#/views/topics/topic-texts";
import { fillPlaces } from "#/wire/text-places";
import styles from "./answer-lists.module.css";

export function VoteAnswerListPage({ values }: PageProps<{ topicId: number; optionId: number }>) {
  const tr = useTr();
  const close = usePageResult();
  const myId = useMyUserId();
  const { provider, notifier } = voteTopicOptionAnswerListProvider(values);
  const state = useAtomValue(provider);
  const links = topicLinks();
  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: tr(topicPageTexts.voterList) })}
      <PullToRefresh onRefresh={() => notifier.refresh()}>
        {buildAsyncContent(state, (data) => (
          <div className={styles.body}>
            <div className={styles.voteHeader} data-testid="voter-header">
              {placedNodes(tr(topicPageTexts.votesFor), {
                n: <span className={styles.voteCount}>{data.option?.voteCount ?? 0}</span>,
                option: (
                  <span className={styles.voteOption}>
                    {fillPlaces(tr(topicPageTexts.optionQuoted), { option: data.option?.content ?? "" })}
                  </span>
                ),
              })}
            </div>
            {data.rows.length === 0 ? (
              <StateScrollView>
                <div className={styles.empty}>{tr(topicPageTexts.noVotes)}</div>
              </StateScrollView>
            ) : (
              <PaginatedList
                items={data.rows}
                hasMore={data.hasNext}
                onLoadMore={() => notifier.loadMore()}
                itemKey={(user) => user.id}
                separatorBuilder={() => <div style={{ height: w(16) }} />}
                itemBuilder={(user) => (
                  <UserListRow
                    user={user}
                    onTap={() => links?.openProfile(user)}
                    trailing={
                      user.id === myId ? null : (
                        <IconTextAction
                          label={tr(topicTexts.privateChat)}
                          icon="assets/svg/ic_cheers_chat.svg"
                          onTap={() => links?.openPrivateChat(user, MessageEntryEnum.voteUserListPrivateChat)}
                        />
                      )
                    }
                  />
                )}
              />
            )}
          </div>
        ))}
      </PullToRefresh>
    </div>
  );
}
