/*
 * Shows interaction messages in two tabs, each with its own paged list, and opens what a message
 * points at. A list asks for its first page when mounted, on a pull and on retry, then continues
 * from the `lastId` of the page before when the paginated list wants more. Loading is followed by
 * a recount of the unread messages. A row separates words from pictures in the message and its
 * quote, shortens the words so that a picture note fits behind them, and sends a tap to the
 * sender, a mentioned user, or the moment or topic concerned.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { MessageEntryEnum } from "#/models/message-entry";
import { currentSessionUser } from "#/services/auth/auth-service";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { MixedTopicDetailRoute, MomentDetailRouteData } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { MentionText } from "#/views/mention/MentionText";
import { buildNoticeMentionSpans } from "#/views/mention/mention-spans";
import { BouncingDots } from "#/views/small/BouncingDots";
import { ImageTabIndicator } from "#/views/small/ImageTabIndicator";
import { errorMessageOf } from "#/views/state/error-message";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { fetchInteractionPage } from "./interaction-api";
import { type InteractionItem, interactionTargetOf, shownInteractionText } from "./interaction-items";
import { interactionTimeText } from "./interaction-time";
import { recountInteractionUnread } from "./interaction-unread";
import styles from "./interactions.module.css";
import { useFittedBeforeNote } from "./use-fitted-before-note";

const texts = {
  title: tri("互动消息", "互動訊息", "Interactions"),
  likes: tri("点赞", "點讚", "Likes"),
  comments: tri("评论和@", "評論和@", "Comments & @"),
  empty: tri("暂无互动消息", "暫無互動訊息", "No interaction messages"),
  picture: tri("[图片]", "[圖片]", "[Image]"),
  quoteDeleted: tri("原评论已被删除", "原評論已被刪除", "Original comment deleted"),
  retry: tri("重试", "重試", "Retry"),
};

/**
 * Used for the first page only; further pages ask for the `pageSize` kept from the answer before.
 */
const pageSize = 20;

/** The picture note never breaks across lines: a word joiner stands between its characters. */
const unbroken = (text: string) => [...text].join("\u2060");

/**
 * Items and the paging position exist only in "data", so a further page cannot be asked for while
 * the first is loading or after it failed. `lastId` and `pageSize` are what the next request
 * sends.
 */
type ListState =
  | { state: "loading" }
  | { state: "error"; error: unknown }
  | { state: "data"; items: readonly InteractionItem[]; hasMore: boolean; lastId: number; pageSize: number };

/**
 * Does nothing for a message without a target. A topic opens by its id alone; a moment also gets
 * the comment to go to, and scrolls to its comments only when that comment's id is above 0.
 */
function openTarget(item: InteractionItem): void {
  const target = interactionTargetOf(item);
  if (!target) return;
  if (target.kind === "topic") void MixedTopicDetailRoute.with({ id: target.topicId }).push();
  else
    void MomentDetailRouteData.with({
      id: target.momentId,
      entryType: MessageEntryEnum.interactHead,
      scrollToComments: target.commentId > 0,
      targetCommentId: target.commentId,
      targetRootCommentId: target.rootCommentId,
    }).push();
}

function InteractionRow({ item }: { item: InteractionItem }) {
  const tr = useTr();
  const language = useAppLanguage();
  const me = currentSessionUser();
  // The users listed with the message win. With none listed, event types 5 and 6 take the
  // signed-in user as the one mentioned, provided the id is above 0 and the nickname is not blank;
  // other messages get no mentions to tap.
  const mentions =
    item.atUsers.length > 0
      ? item.atUsers
      : [5, 6].includes(item.eventType) && me && me.userId > 0 && me.nickname.trim() !== ""
        ? [{ userId: me.userId, nick: me.nickname }]
        : [];
  const content = shownInteractionText(item.content);
  const quote = shownInteractionText(item.quoteContent);
  // Trimmed so that a description of blanks alone counts as empty; when the time is empty too, the
  // whole line is left out.
  const desc = item.desc.trim();
  const time = interactionTimeText(language, item.createTs);
  // A blank thumbnail address falls back to the full picture's. Without media this is the empty
  // string, and the thumbnail's place stays in the row with nothing in it.
  const thumbnail = item.media ? item.media.thumbnailUrl.trim() || item.media.url : "";
  const picture = unbroken(tr(texts.picture));
  // A message with a picture is cut short where needed, so that its picture note always shows.
  const [contentBox, contentShown] = useFittedBeforeNote<HTMLSpanElement>(
    content.text,
    picture,
    content.hasPicture,
  );
  // A deleted quote is replaced by a fixed text, so its picture must not add a note.
  const quoteWithPicture = quote.hasPicture && !item.quoteDeleted;
  // Called even when no quote will be drawn, because React needs the same hooks in the same order
  // on every render.
  const [quoteBox, quoteShown] = useFittedBeforeNote<HTMLSpanElement>(quote.text, picture, quoteWithPicture);
  // Leaves out the blank when there are no words: "" gives just the note, while "abc" gives "abc",
  // a blank and the note.
  const withPicture = (text: string) => (text === "" ? picture : `${text} ${picture}`);
  return (
    <div className={styles.row} data-testid="interaction-row">
      <button
        type="button"
        className={styles.face}
        onClick={() => item.user.id > 0 && void openProfilePageFromList(item.user.id)}
      >
        <AppNetworkImage source={item.user.avatar} width={w(40)} height={w(40)} borderRadius="50%" />
      </button>
      <button
        type="button"
        className={styles.body}
        onClick={(event) => {
          // A tapped mention opens its user, not the row's target.
          if (!(event.target as HTMLElement).closest("[role='button']")) openTarget(item);
        }}
      >
        <span className={styles.userLine}>
          <span className={styles.name}>{item.user.nickname}</span>
          <GenderAgeBadge gender={item.user.gender} age={item.user.age} />
        </span>
        {desc !== "" || time !== "" ? (
          <span className={[2, 3, 4, 5, 6].includes(item.eventType) ? styles.eventLine : styles.eventColumn}>
            {desc !== "" ? <span className={styles.desc}>{desc}</span> : null}
            {time !== "" ? <span className={styles.time}>{time}</span> : null}
          </span>
        ) : null}
        {content.text !== "" || content.hasPicture ? (
          <span
            ref={contentBox}
            className={content.hasPicture ? `${styles.content} ${styles.withPicture}` : styles.content}
            data-testid="interaction-content"
          >
            <MentionText
              text={contentShown}
              entries={mentions}
              rule={buildNoticeMentionSpans}
              onTapMention={(mention) => mention.userId > 0 && void openProfilePageFromList(mention.userId)}
            />
            {content.hasPicture ? `${contentShown === "" ? "" : " "}${picture}` : null}
          </span>
        ) : null}
        {item.quoteDeleted || quote.text !== "" || quote.hasPicture ? (
          <span
            ref={quoteBox}
            className={
              item.quoteDeleted
                ? styles.quoteDeleted
                : quoteWithPicture
                  ? `${styles.quote} ${styles.withPicture}`
                  : styles.quote
            }
            data-testid="interaction-quote"
          >
            {item.quoteDeleted
              ? tr(texts.quoteDeleted)
              : quoteWithPicture
                ? withPicture(quoteShown)
                : quote.text}
          </span>
        ) : null}
      </button>
      <span className={styles.thumbnail}>
        {thumbnail ? <AppNetworkImage source={thumbnail} width={w(56)} height={w(56)} fit="cover" /> : null}
      </span>
    </div>
  );
}

/** One tab: the messages of a category, newest first, page by page; a pull loads it again. */
function InteractionList({ category }: { category: 0 | 1 }) {
  const tr = useTr();
  // One page more at a time; what follows an answer runs only while the list still shows.
  const { run, stillShown } = useSubmit();
  const [list, setList] = useState<ListState>({ state: "loading" });
  // Holds the list of the latest render, so that `loadMore` reads the present position even when
  // an older copy of the function is called.
  const current = useRef(list);
  current.current = list;

  // Never goes back to "loading", so during a pull or a retry the present view stays until the
  // answer replaces it. A failure puts the error in place of the items already listed. The recount
  // stands after the try block and so also runs when the request failed or the list has gone.
  const loadFirst = useCallback(async () => {
    try {
      const page = await fetchInteractionPage(category, 0, pageSize);
      if (stillShown()) setList({ state: "data", ...page });
    } catch (error) {
      if (stillShown()) setList({ state: "error", error });
    }
    // What was listed now counts as read.
    void recountInteractionUnread();
  }, [category, stillShown]);

  // Runs again if `loadFirst` changes, which happens only with `category` or `stillShown`.
  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  const loadMore = async () => {
    const now = current.current;
    if (now.state !== "data") return;
    // The request layer has shown why a page failed; the list keeps its pages.
    const page = await run(() => fetchInteractionPage(category, now.lastId, now.pageSize)).catch(
      () => undefined,
    );
    // Without a page, as after a failed request, the items and the position stay as they were, so
    // the same page can be asked for again.
    if (!page) return;
    // Takes `hasMore`, `lastId` and `pageSize` from the new page but joins the items: 20 held and
    // 20 new give 40, with the position at the end of the second page. If the list has turned into
    // an error meanwhile, the page is dropped.
    setList((held) =>
      held.state === "data" ? { state: "data", ...page, items: [...held.items, ...page.items] } : held,
    );
    void recountInteractionUnread();
  };

  // The order of the checks matters to the types too: once "loading" and "error" are ruled out,
  // `list.items` can be read. An empty first page gets its own view instead of a list without
  // rows.
  const body =
    list.state === "loading" ? (
      <div className={styles.centre}>
        <BouncingDots dotSize={8} spacing={6} amplitude={6} />
      </div>
    ) : list.state === "error" ? (
      <div className={styles.state}>
        <p>{errorMessageOf(list.error)}</p>
        <button type="button" className={styles.retry} onClick={() => void loadFirst()}>
          {tr(texts.retry)}
        </button>
      </div>
    ) : list.items.length === 0 ? (
      <div className={styles.state} data-testid="interactions-empty">
        <AppNetworkImage source="assets/images/ic_state_empty.webp" width={w(120)} height={w(120)} />
        <p>{tr(texts.empty)}</p>
      </div>
    ) : (
      <PaginatedList<InteractionItem>
        items={list.items}
        itemKey={(item) => item.id}
        estimatedRowHeight={88}
        hasMore={list.hasMore}
        onLoadMore={loadMore}
        noMoreBuilder={() => null}
        itemBuilder={(item) => <InteractionRow item={item} />}
      />
    );
  return (
    <PullToRefresh onRefresh={loadFirst}>
      <div className={styles.listBody}>{body}</div>
    </PullToRefresh>
  );
}

/** What others did with the user's moments and comments: likes, and comments with mentions. */
export function InteractionMessagePage() {
  const tr = useTr();
  const close = usePageResult();
  // The tab's number is also the category its list requests. Both lists are mounted from the start
  // and a switch only changes which is `hidden`, so each keeps its pages, and opening the page
  // requests both first pages.
  const [tab, setTab] = useState<0 | 1>(0);
  return (
    <div className={styles.page} data-testid="interaction-page">
      {buildAppBar(() => close(), { title: tr(texts.title) })}
      <div className={styles.tabs} role="tablist">
        {(
          [
            [0, texts.likes],
            [1, texts.comments],
          ] as const
        ).map(([category, label]) => (
          <button
            key={category}
            type="button"
            role="tab"
            aria-selected={tab === category}
            className={tab === category ? styles.tabOn : styles.tab}
            onClick={() => setTab(category)}
          >
            {tr(label)}
            {tab === category && (
              <ImageTabIndicator
                imagePath="assets/images/indicator_blue.webp"
                width={20}
                height={6}
                bottomGap={0}
              />
            )}
          </button>
        ))}
      </div>
      {([0, 1] as const).map((category) => (
        <div key={category} className={styles.tabBody} hidden={tab !== category} role="tabpanel">
          <InteractionList category={category} />
        </div>
      ))}
    </div>
  );
}
