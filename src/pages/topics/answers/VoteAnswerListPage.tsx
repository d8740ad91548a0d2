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
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { buildAsyncContent } from "#/views/state/async-content";
import { StateScrollView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import { useMyUserId } from "#/views/topics/topic-hooks";
import { topicLinks } from "#/views/topics/topic-links";
import { topicTexts } from "#/views/topics/topic-texts";
import styles from "./answer-lists.module.css";

/** The header's tag at its top left and its picture overlapping its bottom right. */
const headerDecorations = [
  { className: styles.voteTag, source: "assets/svg/ic_vote_topic_answer_tag.svg", width: 28, height: 16 },
  { className: styles.votePicture, source: "assets/images/ic_vote_topic_answer.webp", width: 64, height: 64 },
];

/**
 * The address carries both the topic and the option, and the answer brings the option's text and
 * count along with the voters. The header can thus be drawn without the page the user came from. A
 * pull reloads header and voters together, and further pages add rows beneath.
 */
export function VoteAnswerListPage({ values }: PageProps<{ topicId: number; optionId: number }>) {
  const tr = useTr();
  const close = usePageResult();
  // Compared with each voter's id to leave the chat button off the user's own row, since one
  // cannot chat with oneself; that row still opens the profile.
  const myId = useMyUserId();
  // Both ids together choose the list. The provider and the notifier have to come from the same
  // call, so that refreshing and loading more act on the list being shown.
  const { provider, notifier } = voteTopicOptionAnswerListProvider(values);
  // The header's count is the option's own `voteCount`, not the number of rows: with 45 votes and
  // 20 voters loaded so far it says 45. If the answer has no option, the count falls back to 0 and
  // the brackets stay empty.
  const state = useAtomValue(provider);
  // May be absent, in which case tapping a voter or the chat button does nothing.
  const links = topicLinks();
  // The count and the option are put into the translated sentence as styled elements, so each
  // language keeps its own word order. The header stands outside the check for rows and remains
  // visible above the note that nobody has voted. The decorations use their image path as React
  // key, so no two of them may share a picture.
  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: tr(topicPageTexts.voterList) })}
      <PullToRefresh onRefresh={() => notifier.refresh()}>
        {buildAsyncContent(state, (data) => (
          <div className={styles.body}>
            <div className={styles.voteHeader} data-testid="voter-header">
              {placedNodes(tr(topicPageTexts.votesFor), {
                n: <span className={styles.voteCount}>{data.option?.voteCount ?? 0}</span>,
                option: <span className={styles.voteOption}>{`【${data.option?.content ?? ""}】`}</span>,
              })}
              {headerDecorations.map(({ className, source, width, height }) => (
                <span key={source} className={className}>
                  <AppNetworkImage source={source} width={w(width)} height={w(height)} />
                </span>
              ))}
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
