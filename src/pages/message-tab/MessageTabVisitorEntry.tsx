/*
 * Draws the row about recent profile visitors and opens the visitor page on a tap. The counts come
 * from the stats handed in by the parent, while the faces are read from the visitor list's own
 * state, so the row can show its text before any avatar is known and falls back to a placeholder
 * figure.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import type { VisitorStats } from "#/models/user-profile";
import { trackClickEvent, trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { visitorListProviderProvider } from "#/services/visitors/visitor-list";
import { VisitorListRoute } from "#/shell/routes/route-table";
import { AvatarCarousel } from "#/views/avatar/AvatarGroups";
import { PersonIconPainter } from "#/views/paint/PainterViews";
import { w } from "#/views/theme/units";
import styles from "./message-tab.module.css";
import { recentVisitorsText, messageTabTexts as texts } from "./message-tab-texts";
import { refreshConversationExtras } from "./peer-extra";

/** The visitor page opened from the message tab. */
const messageVisitorEntrySource = 2;
/**
 * The carousel gets this number as it is, while the placeholder passes it through w() here;
 * changing it in one place keeps both branches in step.
 */
const entrySize = 44;

/** The message tab reads the records without marking them seen. */
export const messageTabVisitors = () => visitorListProviderProvider(0);

/** The avatars of the first five visitors; none while loading or after a failure. */
function useVisitorFaces() {
  const shown = shownValue(useAtomValue(messageTabVisitors().state));
  // The slice comes before the avatar filter, so a visitor without an avatar still uses up one of
  // the five places: two such among the first five leave three faces, even if a sixth visitor has
  // one.
  const avatars = (shown?.list ?? [])
    .slice(0, 5)
    .flatMap((entry) => (entry.user?.avatar ? [entry.user.avatar] : []));
  return { avatars, hasVisitorPrivilege: shown?.hasVisitorPrivilege === true };
}

/** "消息列表页访问列表入口". */
const visitorPoint = () => trackPointById(7004);

/** Who looked at the user's profile lately: the faces, the count of new visitors, and the way to the visitor page. */
export function MessageTabVisitorEntry({
  stats,
  onTapMember,
}: {
  stats: VisitorStats;
  onTapMember: () => void;
}) {
  const t = useTr();
  const faces = useVisitorFaces();
  const total = stats.totalCount ?? 0;
  // The badge adds a plus to whatever number is left after the cap: 250 shows as 99+, and 3 shows
  // as 3+. At 0 there is no badge and the second line changes its text.
  const unread = Math.min(stats.unreadCount ?? 0, 99);
  // Keeps the exposure to one report per mount even where React runs effects twice, as its strict
  // mode does in development.
  const exposed = useRef(false);
  useEffect(() => {
    if (exposed.current) return;
    exposed.current = true;
    void trackExposureEvent(visitorPoint());
  }, []);

  // Tracking is not awaited, so a slow report does not hold up the navigation. The conversation
  // extras are refreshed only after the promise of the push resolves; a rejected push skips that
  // step.
  const tap = () => {
    void trackClickEvent(visitorPoint());
    onTapMember();
    void VisitorListRoute.with({ entrySource: messageVisitorEntrySource })
      .push()
      .then(refreshConversationExtras);
  };

  return (
    <button type="button" className={styles.row} onClick={tap} data-testid="visitor-entry">
      {faces.avatars.length > 0 ? (
        <AvatarCarousel avatarUrls={faces.avatars} size={entrySize} showClear={faces.hasVisitorPrivilege} />
      ) : (
        <span
          className={styles.placeholderAvatar}
          style={{ width: w(entrySize), height: w(entrySize) }}
          data-testid="visitor-placeholder"
        >
          <span className={styles.placeholderFigure}>
            <PersonIconPainter single />
          </span>
        </span>
      )}
      <span className={styles.rowBody}>
        <span className={styles.visitorTitle}>
          {t(texts.visitorRecords)}
          {unread >= 1 && <span className={styles.badge}>{`${unread}+`}</span>}
        </span>
        <span className={styles.preview}>
          {unread < 1 ? t(texts.interested) : t(recentVisitorsText(total))}
        </span>
      </span>
    </button>
  );
}
