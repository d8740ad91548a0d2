import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import type { MomentItem } from "#/models/moment-item";
import { likeMomentEverywhere } from "#/services/moments/moment-actions";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import styles from "./moment-row.module.css";
import { momentRowTexts } from "./moment-row-texts";

/** The badge's width: the icon's 22 units, and 6 more for each digit beyond the first. */
export function countBadgeWidth(count: number): number {
  return 22 + (String(Math.max(0, count)).length - 1) * 6;
}

/** An icon with its count laid over its right half, dark when highlighted. */
function CountBadge({ icon, count, highlighted }: { icon: string; count: number; highlighted: boolean }) {
  return (
    <span className={styles.countBadge} style={{ width: w(countBadgeWidth(count)) }}>
      <AppNetworkImage source={icon} width={w(20)} height={w(20)} />
      <span className={styles.countLabel} data-highlighted={highlighted} data-testid="moment-count">
        {count}
      </span>
    </span>
  );
}

/**
 * The place, the comment count and the like button of a moment. A like is
 * shown only once the server answered: the loading overlay keeps every tap
 * out meanwhile, and the answer reaches every row of the moment on screen.
 */
export function MomentActionBar({
  moment,
  commentCount,
  onComment,
}: {
  moment: MomentItem;
  commentCount?: number;
  onComment?: () => void;
}) {
  const tr = useTr();
  const [like, setLike] = useState({ isLiked: moment.isLiked, likeCount: moment.likeCount });
  const { run } = useSubmit({ loading: "blocking" });
  // A list that hands in a moment with another like state (another row liked it) is the newer word.
  useEffect(
    () => setLike({ isLiked: moment.isLiked, likeCount: moment.likeCount }),
    [moment.isLiked, moment.likeCount],
  );

  const tapLike = async () => {
    const answer = await run(() => likeMomentEverywhere(moment.id, like.likeCount)).catch(() => undefined);
    if (answer) setLike(answer);
  };
  const location = moment.location?.trim() ?? "";
  return (
    <div className={styles.actionBar}>
      <span className={styles.location}>
        {location !== "" && (
          <>
            <AppNetworkImage
              source="assets/images/ic_moment_list_location.webp"
              width={w(14)}
              height={w(14)}
            />
            <span className={styles.locationText}>{location}</span>
          </>
        )}
      </span>
      <button
        type="button"
        className={styles.barButton}
        aria-label={tr(momentRowTexts.comments)}
        disabled={!onComment}
        onClick={(event) => {
          event.stopPropagation();
          onComment?.();
        }}
      >
        <CountBadge
          icon="assets/svg/ic_moment_list_comment.svg"
          count={commentCount ?? moment.commentCount}
          highlighted={false}
        />
      </button>
      <button
        type="button"
        className={styles.barButton}
        aria-label={tr(momentRowTexts.like)}
        aria-pressed={like.isLiked}
        data-testid="moment-like"
        onClick={(event) => {
          event.stopPropagation();
          void tapLike();
        }}
      >
        <CountBadge
          icon={
            like.isLiked
              ? "assets/images/ic_moment_list_like_selected.webp"
              : "assets/images/ic_moment_list_like_normal.webp"
          }
          count={like.likeCount}
          highlighted={like.isLiked}
        />
      </button>
    </div>
  );
}
