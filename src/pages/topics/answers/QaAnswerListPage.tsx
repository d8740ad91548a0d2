/**
 * All answers of one Q&A topic: a header with the question and a menu of
 * topic actions, then the answers page by page, each with its like and menu.
 * What changes here follows into the list the user came from.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { MessageEntryEnum } from "#/models/message-entry";
import {
  isOwnFreeTopic,
  readTopicListTab,
  type TopicBasic,
  type TopicListTab,
  TopicType,
  topicDetails,
  topicTabs,
} from "#/models/topic-details";
import { topicPageTexts } from "#/pages/topics/topic-page-texts";
import { qaTopicAnswerListProvider } from "#/services/topics/topic-answer-lists";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { MenuAction } from "#/views/dialog/menu-action";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { buildAsyncContent } from "#/views/state/async-content";
import { StateScrollView } from "#/views/state/state-views";
import { useStillShown } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { TopicAnswerRow } from "#/views/topics/TopicAnswerRow";
import { TypeTag } from "#/views/topics/TopicCardFrame";
import { TopicMoreMenu } from "#/views/topics/TopicMoreMenu";
import { TopicTitle } from "#/views/topics/TopicTitle";
import { removeTopicAt } from "#/views/topics/topic-actions";
import { useMyUserId } from "#/views/topics/topic-hooks";
import { topicLinks } from "#/views/topics/topic-links";
import { FeatureSnag } from "#/views/topics/topic-scene";
import { topicTexts } from "#/views/topics/topic-texts";
import { likeAnswer, removeAnswer } from "./answer-list-actions";
import styles from "./answer-lists.module.css";

/** The list the page was opened from; none when the address came without one (a link, a reload). */
function sourceTab(extra: unknown): TopicListTab | null {
  // `extra` can be anything the navigation carried. Null needs its own check because `typeof null`
  // is "object" too.
  if (typeof extra !== "object" || extra === null) return null;
  try {
    return readTopicListTab(extra as Record<string, unknown>);
  } catch {
    // An object without a readable tab is treated like no object: the page opens and merely does
    // not know its source.
    return null;
  }
}

/**
 * The question with its menu, and its author where there is one to show. The menu's work runs
 * through `choose`; the header never closes the page itself but reports a removed topic through
 * `onRemoved`.
 */
function TopicHeader({
  basic,
  tab,
  onRemoved,
}: {
  basic: TopicBasic;
  tab: TopicListTab | null;
  onRemoved: () => void;
}) {
  const tr = useTr();
  const myId = useMyUserId();
  const stillShown = useStillShown();
  // The owner of a free topic can only delete it. For any other topic the menu offers report,
  // block and black, and no delete.
  const actions = isOwnFreeTopic(basic, myId)
    ? [MenuAction.delete]
    : [MenuAction.report, MenuAction.block, MenuAction.black];
  // A report and a removal take different paths. The removal needs a list to act on, so when the
  // source is unknown the free tab stands in for it.
  const choose = async (action: MenuAction) => {
    // A report opens a form with the topic's id and removes nothing, so it returns before the
    // removal and leaves this page open.
    if (action === MenuAction.report) {
      topicLinks()?.openReport("_type_topic", { topic_id: basic.id });
      return;
    }
    // The page's menu acts at once, a delete too, on the topic the page holds: the lists lose it and
    // the page closes.
    const inputs = {
      tab: tab ?? topicTabs.free,
      topic: topicDetails({ basic }),
      scene: FeatureSnag.nothing,
      inGroup: false,
      stillShown,
    };
    // The removal is awaited, and the user may have left by the time it ends. Checking
    // `stillShown` afterwards keeps a late success from closing a page that is already gone; a
    // removal that did not happen leaves the page open.
    if ((await removeTopicAt(action, inputs)) && stillShown()) onRemoved();
  };
  // The author can be missing. The author line needs both a user and category 1: a topic of
  // category 1 without a user gets no line, and neither does one of another category that has a
  // user.
  const author = basic.user;
  return (
    <div className={styles.header}>
      <span className={styles.typeIcon}>
        <AppNetworkImage source="assets/svg/ic_topic_qa.svg" width={w(40)} height={w(40)} alt="" />
      </span>
      <TypeTag type={TopicType.qa} />
      <div className={styles.headerTop}>
        <TopicTitle title={basic.title} />
        <div className={styles.headerSide}>
          <TopicMoreMenu
            actions={actions}
            icon="assets/svg/ic_chat_tools.svg"
            onSelected={(action) => void choose(action)}
          />
        </div>
      </div>
      {basic.category === 1 && author && (
        <div className={styles.author}>
          <button type="button" className={styles.avatar} onClick={() => topicLinks()?.openProfile(author)}>
            <AvatarImage src={author.avatar} width={w(20)} height={w(20)} />
          </button>
          <span className={styles.authorName}>{author.nickname}</span>
          <span>{tr(topicTexts.started.qa)}</span>
        </div>
      )}
      <div className={styles.description}>{basic.description}</div>
    </div>
  );
}

/**
 * The question and its answers come from one state, so a pull reloads both together and the header
 * appears with the first answers. Actions on a row get the topic id and the answer; they return
 * nothing to this page, which redraws when the provider's state changes.
 */
export function QaAnswerListPage({ values, extra }: PageProps<{ topicId: number }>) {
  const tr = useTr();
  const close = usePageResult();
  // Passed on with each removal of an answer, which may still be running when the user leaves the
  // page.
  const stillShown = useStillShown();
  const { topicId } = values;
  // Null is a normal value here. The header replaces it with the free tab, while `removeAnswer`
  // receives the null as it is.
  const tab = sourceTab(extra);
  // The provider is for reading, the notifier for refreshing and loading more. Both must come from
  // the same topic id, or a pull would reload a list other than the one on screen.
  const { provider, notifier } = qaTopicAnswerListProvider(topicId);
  const state = useAtomValue(provider);
  // The links can be absent; the optional calls then make a tap on an avatar or a private chat do
  // nothing instead of throwing.
  const links = topicLinks();
  // The case of no answers is handled inside the content, below the header, and not as an empty
  // state of the whole view. A question nobody has answered thus still shows its text and its
  // menu.
  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: tr(topicPageTexts.qaDetails) })}
      <PullToRefresh onRefresh={() => notifier.refresh()}>
        {buildAsyncContent(state, (data) => (
          <div className={styles.body}>
            <TopicHeader basic={data.basic} tab={tab} onRemoved={() => close()} />
            <div className={styles.panel}>
              {data.rows.length === 0 ? (
                <StateScrollView>
                  <div className={styles.empty}>{tr(topicPageTexts.noAnswers)}</div>
                </StateScrollView>
              ) : (
                <PaginatedList
                  items={data.rows}
                  hasMore={data.hasNext}
                  onLoadMore={() => notifier.loadMore()}
                  itemKey={(answer) => answer.id}
                  padding={`0 0 ${w(40)}`}
                  separatorBuilder={() => <div className={styles.divider} />}
                  itemBuilder={(answer) => (
                    <TopicAnswerRow
                      topicId={topicId}
                      answer={answer}
                      onAvatar={() => links?.openProfile(answer.user)}
                      onLike={() => void likeAnswer(topicId, answer)}
                      onPrivateChat={() => links?.openPrivateChat(answer.user, MessageEntryEnum.answerTopic)}
                      onDelete={() => void removeAnswer("delete", topicId, answer, tab, stillShown)}
                      onHide={() => void removeAnswer("hide", topicId, answer, tab, stillShown)}
                      onBlock={() => void removeAnswer("block", topicId, answer, tab, stillShown)}
                    />
                  )}
                />
              )}
            </div>
          </div>
        ))}
      </PullToRefresh>
    </div>
  );
}
