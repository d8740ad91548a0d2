import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { BouncingDots } from "#/views/small/BouncingDots";
import { w } from "#/views/theme/units";
import { detailTexts } from "./comment-texts";
import type { MomentLikeRecord } from "./detail-api";
import styles from "./moment-detail.module.css";

export interface LikesState {
  readonly likes: readonly MomentLikeRecord[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly page: number;
  readonly total: number;
}

export const unloadedLikes: LikesState = {
  likes: [],
  loading: false,
  loadingMore: false,
  hasMore: false,
  page: 0,
  total: -1,
};

/** The author's likes tab: who liked the moment, each with their profile and a private chat. */
export function LikesTab({
  state,
  openProfile,
  openChat,
}: {
  state: LikesState;
  openProfile: (record: MomentLikeRecord) => void;
  openChat: (record: MomentLikeRecord) => void;
}) {
  const tr = useTr();
  if (state.loading)
    return (
      <div className={styles.centre}>
        <BouncingDots dotSize={8} spacing={6} amplitude={6} />
      </div>
    );
  if (state.likes.length === 0) return <p className={styles.emptyText}>{tr(detailTexts.noLikes)}</p>;
  return (
    <div data-testid="likes-tab">
      {state.likes.map((record) => (
        <div key={record.userId} className={styles.likerRow} data-testid="liker-row">
          <button type="button" className={styles.liker} onClick={() => openProfile(record)}>
            <AppNetworkImage
              source={record.user?.avatar ?? ""}
              width={w(40)}
              height={w(40)}
              borderRadius="50%"
            />
            <span className={styles.name}>{record.user?.nickname ?? ""}</span>
          </button>
          <button type="button" className={styles.chatButton} onClick={() => openChat(record)}>
            {tr(detailTexts.chat)}
          </button>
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
