/*
 * Holds what is known of a moment's likers as an immutable value and draws it as a tab. The page
 * that owns the state starts from the unloaded value, puts fetched pages into it through the pure
 * merge function, and passes the result to the component. The component fetches nothing itself;
 * taps go back through the two callbacks with the whole record.
 */
import { useAppLanguage } from "#/l10n/app-language";
import { relativeTimeText } from "#/l10n/format/time-format";
import { currentSessionUser } from "#/services/auth/auth-service";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PrivateChatPill } from "#/views/moments/PrivateChatPill";
import { BouncingDots } from "#/views/small/BouncingDots";
import { w } from "#/views/theme/units";
import { detailTexts } from "./comment-texts";
import type { LikerPage, MomentLikeRecord } from "./detail-api";
import styles from "./moment-detail.module.css";

export interface LikesState {
  readonly likes: readonly MomentLikeRecord[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly page: number;
  readonly total: number;
}

/**
 * A total of -1 tells "never loaded" from a loaded list with 0 likes; the page tests for a
 * negative total before the first fetch and shows the moment's own count until then.
 */
export const unloadedLikes: LikesState = {
  likes: [],
  loading: false,
  loadingMore: false,
  hasMore: false,
  page: 0,
  total: -1,
};

/** The likes held after a page arrived: appended or replacing, with the page, total and more as the answer says. */
export function applyLikesPage(
  held: LikesState,
  append: boolean,
  requested: number,
  page: LikerPage,
): LikesState {
  // Both branches leave the held array untouched. Without a total in the answer the length stands
  // in: 20 held plus 15 appended gives 35. Without a page number the requested one is kept, so the
  // next request still asks for the one after it.
  const likes = append ? [...held.likes, ...page.items] : page.items;
  return {
    likes,
    loading: false,
    loadingMore: false,
    hasMore: page.hasMore,
    page: page.page ?? requested,
    total: page.total ?? likes.length,
  };
}

/** The author's likes tab: who liked the moment and when, each with their profile and, but for the author, a private chat. */
export function LikesTab({
  state,
  openProfile,
  openChat,
}: {
  state: LikesState;
  openProfile: (record: MomentLikeRecord) => void;
  openChat: (record: MomentLikeRecord) => void;
}) {
  const language = useAppLanguage();
  const myId = currentSessionUser()?.userId;
  if (state.loading)
    return (
      <div className={styles.centre}>
        <BouncingDots dotSize={8} spacing={6} amplitude={6} />
      </div>
    );
  if (state.likes.length === 0)
    return (
      <div className={styles.emptyComments} data-testid="likes-empty">
        <AppNetworkImage source="assets/images/ic_moment_comment_empty.webp" width={w(100)} height={w(100)} />
        <p className={styles.emptyText}>{detailTexts.noLikes}</p>
      </div>
    );
  // The dots at the end follow hasMore, not loadingMore, so they stand there before the scroll
  // asks for the next page. A likeTs of 0 or less leaves the time blank.
  return (
    <div data-testid="likes-tab">
      {state.likes.map((record) => (
        <div key={record.user.id} className={styles.likerRow} data-testid="liker-row">
          <button type="button" className={styles.liker} onClick={() => openProfile(record)}>
            <AppNetworkImage source={record.user.avatar} width={w(76)} height={w(76)} borderRadius="50%" />
            <span className={styles.likerText}>
              <span className={styles.likerName}>{record.user.nickname}</span>
              <span className={styles.likeTime}>
                {record.likeTs > 0 ? relativeTimeText(language, record.likeTs) : ""}
              </span>
            </span>
          </button>
          {record.user.id === myId ? null : <PrivateChatPill onTap={() => openChat(record)} />}
        </div>
      ))}
      {state.hasMore ? (
        <div className={styles.centre}>
          <BouncingDots dotSize={6} spacing={5} amplitude={4} />
        </div>
      ) : null}
    </div>
  );
}
