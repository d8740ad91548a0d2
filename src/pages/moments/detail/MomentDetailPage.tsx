/*
 * Shows one moment with its comments, its likes for the author, and an input bar. On the first
 * effect it reports the entry, then fetches the moment and the comments side by side; the body is
 * drawn once the moment is there. Comment data lives in the section hook and the text being
 * written in the draft hook, while this page joins them to menus, navigation, toasts and tracking.
 * Likes and the tab are its own state. Nearly all async work asks stillShown after waiting, before
 * it touches state or opens something.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { showLoading, showToast } from "#/lib/toasts";
import { MessageEntryEnum } from "#/models/message-entry";
import type { MomentComment } from "#/models/moment-comment";
import { type MomentItem, momentAuthorId } from "#/models/moment-item";
import { type BasicUser, basicUserToJson } from "#/models/user";
import { ApiNetworkError } from "#/net/api-errors";
import { httpResponseMessage } from "#/net/http-response";
import { momentRowNavigation } from "#/pages/moments/moment-row-navigation";
import { clipboard } from "#/platform/clipboard/clipboard";
import { currentSessionUser } from "#/services/auth/auth-service";
import { chatEntryParams, chatEntryReferenceProvider } from "#/services/moments/chat-entry-reference";
import { shareCommentToFriend } from "#/services/moments/moment-actions";
import { trackCommentActionClick, trackMomentShareAction } from "#/services/tracking/moment-tracking";
import { textParams, trackExposureEvent, trackResultEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import type { PageProps } from "#/shell/feature";
import {
  openChatPage,
  openProfilePage,
  openProfilePageFromList,
  openReportPage,
} from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { openImageGallery } from "#/views/media-viewer/ImageGalleryPage";
import { MomentListItem } from "#/views/moments/MomentListItem";
import { MomentRowNavigationContext } from "#/views/moments/moment-row-navigation";
import { BouncingDots } from "#/views/small/BouncingDots";
import { useKeyboardInset } from "#/views/small/use-keyboard-inset";
import { errorMessageOf } from "#/views/state/error-message";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { CommentInputBar } from "./CommentInputBar";
import { type CommentRowActions, type CommentsReveal, CommentTree, commentKeyOf } from "./CommentTree";
import { type CommentMenuKey, confirmCommentDelete, showCommentMenu } from "./comment-menu";
import { commentPreview } from "./comment-preview";
import { detailTexts } from "./comment-texts";
import { deleteCommentRequest, fetchLikerPage, fetchMomentDetail, type MomentLikeRecord } from "./detail-api";
import { trackCommentImageClick } from "./detail-tracking";
import { entrySourceOf } from "./entry-source";
import { applyLikesPage, type LikesState, LikesTab, unloadedLikes } from "./LikesTab";
import styles from "./moment-detail.module.css";
import { useCommentDraft } from "./use-comment-draft";
import { useCommentSection } from "./use-comment-section";

/**
 * A targetCommentId below 1 means no comment is asked for. A targetRootCommentId below 1 means the
 * target is itself taken as the root of its thread. When a target is given it wins over
 * scrollToComments.
 */
export interface MomentDetailValues {
  readonly id: number;
  readonly entryType: number;
  readonly scrollToComments: boolean;
  readonly targetCommentId: number;
  readonly targetRootCommentId: number;
}

/**
 * The moment can be read only after narrowing to "data", and the error only in "error", so the
 * type checker catches a branch that mixes them.
 */
type MomentState =
  { state: "loading" } | { state: "data"; moment: MomentItem } | { state: "error"; error: unknown };

/** How near the end (in units) the list asks for the next page. */
const loadMoreWithin = 120;
/**
 * Looked up at each call rather than once when the module loads.
 */
const detailPoint = () => trackPointById(9104);

/** Scrolls the list so the element stands at `alignment` of its height. */
/** A liker's profile; a chat started there counts as one from a moment's avatar. */
const openLikerProfile = (record: MomentLikeRecord) =>
  void openProfilePage({
    ...basicUserToJson(record.user),
    message_entry_type: MessageEntryEnum.momentAvatarPrivateChat,
  });

/** A private chat with a liker, which offers the moment (as the liker's) to talk about. */
function chatWithLiker(moment: MomentItem, liker: BasicUser): void {
  // The reference goes into the store before the chat page is opened, so it is there when that
  // page starts. The spread makes a copy with the liker as its user; the moment on screen keeps
  // its real author.
  rootStore.set(
    chatEntryReferenceProvider,
    chatEntryParams({ ...moment, userId: liker.id, user: liker }, liker.id, "liker_list"),
  );
  void openChatPage(String(liker.id), 1, {
    channelName: liker.nickname,
    entryType: MessageEntryEnum.momentDetailPrivateChat,
  });
}

/**
 * Turns the element's place on screen into an offset within the scrolled content. With the element
 * at 900, the list at 100 and scrollTop 400, top is 1200; in a list 600 high an alignment of 0.35
 * takes off 210 and scrolls to 990. An element near the start would give a negative offset, which
 * is held at 0.
 */
function scrollToAlign(list: HTMLElement, element: HTMLElement, alignment: number): void {
  const top = element.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  list.scrollTo({ top: Math.max(0, top - list.clientHeight * alignment), behavior: "smooth" });
}

/**
 * Resolves at the browser's next animation frame, which gives React and the tree a chance to draw
 * between two looks. Browsers pause these frames for hidden pages, so a wait counted in frames
 * pauses too.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** How many frames the page looks for a walked-to comment on screen before it gives up. */
const lookFrames = 120;

/**
 * One moment in full with its comments: the author sees tabs for comments
 * and likes, others the comment count. A link may ask for the comments or
 * for one comment, which the page walks to, scrolls to and points out.
 */
export function MomentDetailPage({ values }: PageProps<MomentDetailValues>) {
  const tr = useTr();
  const close = usePageResult();
  const { stillShown } = useSubmit();
  const [moment, setMoment] = useState<MomentState>({ state: "loading" });
  const [tab, setTab] = useState<"comments" | "likes">("comments");
  const [likes, setLikes] = useState<LikesState>(unloadedLikes);
  const [highlightedId, setHighlightedId] = useState<number | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  // Kept as state too: the comment tree can only place its rows once the scroller exists.
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  // Must keep the same identity between renders: React calls a changed callback ref with null and
  // then with the element again, and as this one sets state, that would render again without end.
  const attachList = useCallback((element: HTMLDivElement | null) => {
    list.current = element;
    setListElement(element);
  }, []);
  // Gets a new identity only when the scroller itself changes, which tells the tree that there is
  // now an element to place its rows in.
  const scrollElement = useCallback(() => listElement, [listElement]);
  const tree = useRef<CommentsReveal>(null);
  const sectionStart = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  const scrolledToComments = useRef(false);
  // Renewed on every render so that loadLikes can read the latest rendered likes without depending
  // on them, and so keeps its identity while pages arrive.
  const likesRef = useRef(likes);
  likesRef.current = likes;
  const comments = useCommentSection(values.id, stillShown);
  // The draft hands a new comment to the section through comments.added, so the section must be
  // created first.
  const draft = useCommentDraft(values.id, stillShown, comments.added);
  const keyboard = useKeyboardInset();

  // Rethrows after recording the failure, so each caller decides what else to do: the first load
  // ignores it because the error state is already on screen, and a pull to refresh shows a toast.
  const loadMoment = useCallback(async () => {
    try {
      const loaded = await fetchMomentDetail(values.id);
      if (stillShown()) setMoment({ state: "data", moment: loaded });
    } catch (error) {
      // A failed refresh keeps the moment already shown; the error state is for a page that has
      // nothing to show yet.
      if (stillShown()) setMoment((now) => (now.state === "data" ? now : { state: "error", error }));
      throw error;
    }
  }, [values.id, stillShown]);

  const loadLikes = useCallback(
    async (loadMore: boolean) => {
      const now = likesRef.current;
      // A further page needs hasMore and no further page under way; a first page is refused only
      // while another first page loads.
      if (loadMore ? !now.hasMore || now.loadingMore : now.loading) return;
      setLikes({ ...now, loading: !loadMore, loadingMore: loadMore });
      // Page numbers start at 1. The held page is the last one that arrived, so a failed request
      // leaves it alone and the next try asks for the same number again.
      const requested = loadMore ? now.page + 1 : 1;
      try {
        const page = await fetchLikerPage(values.id, requested);
        // Merges into the state as it is when the answer arrives, not into the copy taken before
        // the request.
        if (stillShown()) setLikes((held) => applyLikesPage(held, loadMore, requested, page));
      } catch {
        // The request layer has shown why already.
        if (stillShown()) setLikes((held) => ({ ...held, loading: false, loadingMore: false }));
      }
    },
    [values.id, stillShown],
  );

  /**
   * The comment a link points at: walk to it, bring its thread to the top
   * of the list, then scroll the comment itself into view and shake it.
   */
  const locate = useCallback(async () => {
    const targetId = values.targetCommentId;
    // For target 42 in thread 7 the root is 7; for target 42 with root 0 the comment is its own
    // root and the root is 42.
    const rootId = values.targetRootCommentId >= 1 ? values.targetRootCommentId : targetId;
    // The comment tree is mounted only on this tab, so without the switch there would be nothing
    // to reveal or search.
    setTab("comments");
    const walk = await comments.walkTo(targetId, rootId);
    let found = false;
    // Only "gone" is told to the user; any other result but "found" skips the search below without
    // a message.
    if (walk === "gone" && stillShown()) showToast(localText(detailTexts.commentGone));
    let rootShown = false;
    // The tree holds the walked-to thread from its next drawing on.
    for (let look = 0; walk === "found" && look < lookFrames && stillShown(); look++) {
      // Once the tree has answered true, the root is not revealed again. Later passes only look
      // for the comment's element, which may be drawn some frames after its thread. A tree that is
      // not mounted yet counts as false and is tried again in the next frame.
      rootShown = rootShown || ((await tree.current?.revealRoot(rootId)) ?? false);
      const element = rootShown
        ? list.current?.querySelector<HTMLElement>(`[data-comment-key="${commentKeyOf(targetId)}"]`)
        : null;
      if (element && list.current) {
        // Places the comment about a third of the way down the list, so some of its thread stays
        // visible above it.
        scrollToAlign(list.current, element, 0.35);
        setHighlightedId(targetId);
        found = true;
        break;
      }
      await nextFrame();
    }
    // Sent whatever the outcome; success is true only when the element was found and scrolled to.
    void trackResultEvent(detailPoint(), {
      event_name: "feed_top_comment_locate_scroll",
      ...textParams({ post_id: values.id, comment_id: targetId, success: found }, true),
    });
  }, [comments.walkTo, stillShown, values]);

  // The page starts once: the entry report before any comment request, then the comments (and the walk).
  useEffect(() => {
    // The effect has no dependency list and runs after every render; this ref is what makes the
    // start happen once.
    if (started.current) return;
    started.current = true;
    const [code, description] = entrySourceOf(values.entryType, values.targetCommentId);
    void trackExposureEvent(detailPoint(), {
      event_name: "feed_detail_view",
      ...textParams({ post_id: values.id, entry_source: code }, true),
    });
    void trackExposureEvent(detailPoint(), {
      event_name: "feed_detail_entry_source",
      ...textParams({ post_id: values.id, source: description }, true),
    });
    void loadMoment().catch(() => {});
    const target = values.targetCommentId;
    // The comment request is given the thread's root, not the reply: target 42 under root 7 gives
    // 7, target 42 without a root gives 42, and no target gives 0.
    const locateId = target < 1 ? 0 : values.targetRootCommentId >= 1 ? values.targetRootCommentId : target;
    // The walk begins only after the first comment load has resolved, and not if the page was left
    // in the meantime.
    void comments.loadComments({ locateId }).then(() => {
      if (target >= 1 && stillShown()) void locate();
    });
  });

  // "Scroll to the comments" once they stand on screen, unless a comment is to be found.
  useEffect(() => {
    // This runs after every render until its conditions hold, as the refs it reads cause no render
    // themselves. The ref set below ends it, so later refreshes don't pull the user back to the
    // comments.
    if (!values.scrollToComments || values.targetCommentId >= 1 || scrolledToComments.current) return;
    if (moment.state !== "data" || comments.section.loading) return;
    const element = sectionStart.current;
    if (!element || !list.current) return;
    scrolledToComments.current = true;
    scrollToAlign(list.current, element, 0.02);
  });

  const onScroll = () => {
    const view = list.current;
    if (!view) return;
    // Scales the distance with the list's width, taking 375 as the width at which one unit is one
    // pixel. At 750 wide the 120 units are 240 pixels, so with a content height of 3000 and a view
    // of 1200 the next page is asked for from scrollTop 1560 on.
    const unit = view.clientWidth / 375;
    if (view.scrollTop + view.clientHeight < view.scrollHeight - loadMoreWithin * unit) return;
    if (tab === "likes") void loadLikes(true);
    else void comments.loadComments({ loadMore: true });
  };

  const refresh = async () => {
    try {
      // Both requests run together and the comments reload without their loading state, so the
      // list stays in place under the pull indicator. The likes are not part of it.
      await Promise.all([loadMoment(), comments.loadComments({ showLoading: false })]);
    } catch (error) {
      if (stillShown()) showToast(errorMessageOf(error));
    }
  };

  // Hooks must be called in the same order on every render, so a new hook belongs above this early
  // return. The list isn't mounted here either, which is why the scrolling code checks its refs
  // for null.
  if (moment.state !== "data") {
    const networkFailed = moment.state === "error" && moment.error instanceof ApiNetworkError;
    return (
      <div className={styles.page} data-testid="moment-detail-page">
        {buildAppBar(() => close(), { title: detailTexts.title })}
        <div className={styles.centre}>
          {moment.state === "loading" ? (
            <BouncingDots dotSize={8} spacing={6} amplitude={6} />
          ) : (
            <div className={styles.errorState}>
              {networkFailed ? (
                <AppNetworkImage
                  source="assets/images/ic_state_error_network.webp"
                  width={w(120)}
                  height={w(120)}
                />
              ) : null}
              <p>{networkFailed ? tr(detailTexts.networkError) : errorMessageOf(moment.error)}</p>
            </div>
          )}
        </div>
      </div>
    );
  }

  const shown = moment.moment;
  const isOwn = currentSessionUser()?.userId === momentAuthorId(shown);
  const section = comments.section;
  // A negative total means the section has no count yet, and the count that came with the moment
  // is used. A loaded total of 0 counts as known and is shown as 0. Likes work the same way.
  const commentCount = section.total >= 0 ? section.total : (shown.commentCount ?? 0);
  const likeCount = likes.total >= 0 ? likes.total : (shown.likeCount ?? 0);

  // Also serves mentions, so the user opened need not be the comment's writer. The comment is
  // stored as the reference before the profile opens, for a chat started from there; an empty
  // preview is passed as null. Ids of 0 or less do nothing.
  const openUserWithReference = (userId: number, comment: MomentComment) => {
    if (userId <= 0) return;
    rootStore.set(
      chatEntryReferenceProvider,
      chatEntryParams(
        { ...comment, momentId: comment.momentId ?? shown.id },
        userId,
        "comment_share",
        commentPreview(comment, shown) || null,
      ),
    );
    void openProfilePageFromList(userId);
  };

  const keysOf = (comment: MomentComment) => ({ post_id: shown.id, comment_id: comment.id });

  const deleteComment = async (comment: MomentComment) => {
    void trackCommentActionClick("feed_comment_delete_click", keysOf(comment));
    // Cancelling gives false and leaving the dialog may give undefined, so only a plain true goes
    // on.
    if ((await confirmCommentDelete()) !== true || !stillShown()) return;
    const closeLoading = showLoading();
    try {
      const answer = await deleteCommentRequest(comment.id);
      // Leaving early is fine here: the finally block still closes the loading overlay, as it does
      // after a refused or failed request.
      if (!stillShown()) return;
      if (!answer.isSuccess) {
        showToast(httpResponseMessage(answer));
        return;
      }
      // Runs only after the server has accepted the deletion. The section and the draft each hold
      // their own state, so both must be told.
      comments.deleted(comment);
      draft.commentDeleted(comment);
      void trackMomentShareAction("feed_comment_delete_confirm", keysOf(comment));
      showToast(localText(detailTexts.deleted));
    } catch (error) {
      if (stillShown()) showToast(errorMessageOf(error));
    } finally {
      closeLoading();
    }
  };

  const shareComment = async (comment: MomentComment) => {
    void trackCommentActionClick("feed_comment_share_click", keysOf(comment));
    const friend = await momentRowNavigation.pickFriend(
      localText(detailTexts.share),
      localText(detailTexts.select),
    );
    if (!friend || !stillShown()) return;
    const picked = { ...keysOf(comment), target_user_id: friend.id };
    void trackCommentActionClick("feed_comment_share_friend_pick", picked);
    // The chat opens only if the share succeeded and the page is still there. The stored reference
    // is cleared first, so one left by an earlier profile or liker chat doesn't turn up in this
    // conversation.
    if ((await shareCommentToFriend(comment.id, friend.id)) && stillShown()) {
      void trackMomentShareAction("feed_quote_comment_card_send", picked);
      rootStore.set(chatEntryReferenceProvider, null);
      void openChatPage(String(friend.id), 1, {
        channelName: friend.nickname,
        entryType: MessageEntryEnum.momentDetailShareSelect,
      });
    }
  };

  const copyComment = async (comment: MomentComment) => {
    void trackCommentActionClick("feed_comment_copy_click", keysOf(comment));
    try {
      await clipboard().writeText(comment.content);
      if (stillShown()) showToast(localText(detailTexts.copied));
    } catch {
      if (stillShown()) showToast(localText(detailTexts.copyFailed));
    }
  };

  // The Record type demands a handler for each menu key, so a key added to CommentMenuKey fails to
  // compile until it is handled here.
  const menuActions: Record<CommentMenuKey, (comment: MomentComment) => void> = {
    reply: (comment) => {
      void trackCommentActionClick("feed_comment_reply_click", keysOf(comment));
      draft.replyTo(comment);
    },
    share: (comment) => void shareComment(comment),
    copy: (comment) => void copyComment(comment),
    report: (comment) => {
      void trackCommentActionClick("feed_comment_report_click", keysOf(comment));
      void openReportPage("_type_moment_comment", { comment_id: comment.id });
    },
    delete: (comment) => void deleteComment(comment),
  };

  const actions: CommentRowActions = {
    reply: (comment) => draft.replyTo(comment),
    longPress: (comment) => {
      void trackCommentActionClick("feed_comment_long_press", keysOf(comment));
      // The moment's author may delete any comment under it, others only their own; the menu
      // leaves the entry out for the rest.
      void showCommentMenu(isOwn || comment.user?.id === currentSessionUser()?.userId).then((key) => {
        // No key means the sheet was closed without a choice, which is neither tracked nor acted
        // on.
        if (!key || !stillShown()) return;
        void trackCommentActionClick("feed_comment_menu_click", { ...keysOf(comment), action: key });
        menuActions[key](comment);
      });
    },
    toggleLike: (comment) => void comments.toggleLike(comment),
    openUser: openUserWithReference,
    openMention: (mention, comment) => openUserWithReference(mention.userId, comment),
    openPicture: (comment) => {
      // Uses || rather than ?? so that a url that is blank after trimming also falls back to the
      // thumbnail. With neither, the tap does nothing and isn't tracked.
      const url = comment.media?.url.trim() || comment.media?.thumbnailUrl.trim() || "";
      if (!url) return;
      trackCommentImageClick("feed_comment_image_view", keysOf(comment));
      void openImageGallery({ urls: [url], initialIndex: 0 });
    },
    toggleReplies: (root) => void comments.toggleReplies(root),
    moreReplies: (root) => void comments.loadReplies(root, { loadMore: true }),
    // Clears the highlight only if it still belongs to the comment whose shake ended, so a late
    // end can't wipe out a newer one.
    shakeEnded: (id) => setHighlightedId((now) => (now === id ? null : now)),
  };

  const empty: ReactNode = (
    <div className={styles.emptyComments} data-testid="comments-empty">
      <AppNetworkImage source="assets/images/ic_moment_comment_empty.webp" width={w(100)} height={w(100)} />
      {isOwn ? (
        <p className={styles.emptyText}>{detailTexts.emptyOwn}</p>
      ) : (
        <>
          <p className={styles.emptyText}>{detailTexts.emptyOther}</p>
          <button type="button" className={styles.firstComment} onClick={() => draft.replyTo(null)}>
            <AppNetworkImage source="assets/svg/ic_edit_answer.svg" width={w(14)} height={w(14)} />
            {detailTexts.firstComment}
          </button>
        </>
      )}
    </div>
  );

  // Readers other than the author see the count while comments load or once there are some. A
  // loaded, empty section has no header, as the empty view speaks for itself.
  const header = isOwn ? (
    <div className={styles.tabs} role="tablist">
      {(
        [
          ["comments", detailTexts.commentsTab(commentCount)],
          ["likes", detailTexts.likesTab(likeCount)],
        ] as const
      ).map(([key, label]) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={tab === key}
          className={tab === key ? styles.tabOn : styles.tab}
          onClick={() => {
            if (tab === key) return;
            setTab(key);
            // Likes are fetched when the tab is first opened, not with the page. A failed first
            // load leaves the total at -1, so going to the comments and back tries again; after a
            // success, even with 0 likes, switching tabs fetches nothing.
            if (key === "likes" && likes.total < 0) void loadLikes(false);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  ) : section.loading || section.comments.length > 0 ? (
    <p className={styles.total}>{tr(detailTexts.total(commentCount))}</p>
  ) : null;

  return (
    <MomentRowNavigationContext.Provider value={momentRowNavigation}>
      <div className={styles.page} data-testid="moment-detail-page" style={{ paddingBottom: keyboard }}>
        {buildAppBar(() => close(), { title: detailTexts.title })}
        <div className={styles.listArea}>
          <PullToRefresh onRefresh={refresh}>
            <div
              ref={attachList}
              className={styles.list}
              onScroll={onScroll}
              data-testid="moment-detail-list"
            >
              <div className={styles.moment}>
                <MomentListItem
                  key={shown.id}
                  moment={shown}
                  showHeader
                  showTopComments={false}
                  detailMode
                  commentCount={commentCount}
                  entryType={values.entryType}
                />
              </div>
              <div ref={sectionStart} className={styles.section} data-testid="comment-section">
                {header}
                {tab === "likes" && isOwn ? (
                  <LikesTab
                    state={likes}
                    openProfile={openLikerProfile}
                    openChat={(record: MomentLikeRecord) => chatWithLiker(shown, record.user)}
                  />
                ) : (
                  <CommentTree
                    section={section}
                    actions={actions}
                    highlightedId={highlightedId}
                    empty={empty}
                    scrollElement={scrollElement}
                    reveal={tree}
                  />
                )}
              </div>
            </div>
          </PullToRefresh>
        </div>
        <CommentInputBar draft={draft} bottomInset={0} />
      </div>
    </MomentRowNavigationContext.Provider>
  );
}
