import { memo, type ReactNode, type RefObject } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { type AsyncValue, shownValue } from "#/lib/async-state";
import { isOnline } from "#/models/user-profile";
import { trackClickEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { lazyView } from "#/shell/feature";
import { featureHooks } from "#/shell/feature-hooks";
import { openChatPage, openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { LaterPaginatedList } from "#/views/list/LaterPaginatedList";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { RecommendationRefreshButton } from "#/views/small/RecommendationRefreshButton";
import { TappableCard } from "#/views/small/TappableCard";
import {
  errorMessageOf,
  isNetworkKindError,
  networkErrorImage,
  networkErrorText,
} from "#/views/state/error-message";
import { w } from "#/views/theme/units";
import type { HomeMeetData, HomeMeetUser } from "./home-models";
import styles from "./home-page.module.css";

export const homeMeetTexts = {
  title: tri("在线推荐", "在線推薦", "Online Recommendation"),
  refresh: tri("换一换", "換一換", "Refresh"),
  empty: tri("暂无推荐", "暫無推薦", "No recommendations"),
  noIntro: tri("暂无签名～", "暫無簽名～", "No signature yet~"),
  chat: tri("私聊", "私聊", "Private Chat"),
};

// Drawn only after an answer that failed: its code comes then, not with the first screen.
const EmptyStateView = lazyView(() => import("#/views/state/state-views").then((m) => m.EmptyStateView));

/** About how tall a recommended user's card is, in pixels at the design width. */
export const meetCardHeight = 96;

/** Where a room and a chat opened from the home tab's list say they came from. */
const homeTabRoomEntry = 3010;
const homeTabChatEntry = 10001;

/** The list's pinned header: its title and the refresh action, which spins while a new set loads. */
export function HomeMeetHeader({ loading, onRefresh }: { loading: boolean; onRefresh(): void }) {
  const tr = useTr();
  return (
    <div className={styles.listHeader}>
      <span>{tr(homeMeetTexts.title)}</span>
      <span className={styles.refresh}>
        <RecommendationRefreshButton
          loading={loading}
          label={tr(homeMeetTexts.refresh)}
          onRefresh={onRefresh}
        />
      </span>
    </div>
  );
}

/** Click points of the home tab's recommend cards. */
const clicks = { chat: 1000, room: 1001, profile: 1002 } as const;

function trackCardClick(point: number, id: number): void {
  void trackClickEvent(trackPointById(point), { id: String(id) });
}

/** One recommended user: a tap opens the profile, the avatar the room they are in, the pill a chat. */
function OnlineRecommendUserCard({ meet }: { meet: HomeMeetUser }) {
  const tr = useTr();
  const { user, currentRoom } = meet;
  const openProfile = () => {
    trackCardClick(clicks.profile, user.id);
    void openProfilePageFromList(user.id);
  };
  const onAvatar = () => {
    if (!currentRoom) return openProfile();
    trackCardClick(clicks.room, currentRoom.id);
    featureHooks().enterVoiceRoom(currentRoom.id, homeTabRoomEntry);
  };
  const onChat = () => {
    trackCardClick(clicks.chat, user.id);
    void openChatPage(String(user.id), 1, { channelName: user.nickname, entryType: homeTabChatEntry });
  };
  const pictures = meet.pictures ?? [];
  return (
    <TappableCard
      label={user.nickname}
      onTap={openProfile}
      className={styles.meetCard}
      data-meet-user={user.id}
    >
      <div className={styles.meetRow}>
        <button type="button" className={styles.meetAvatar} aria-label={user.nickname} onClick={onAvatar}>
          <StatusAvatar
            avatarUrl={user.avatar}
            size={56}
            inParty={currentRoom != null}
            online={isOnline(meet.online)}
            showStatusLabel
            isAi={false}
          />
        </button>
        <span className={styles.meetText}>
          <span className={styles.meetNameRow}>
            <span className={styles.meetName}>{user.nickname}</span>
            <GenderAgeBadge gender={user.gender} age={user.age} />
          </span>
          <span className={styles.meetLine}>{meet.intro || `✍️${tr(homeMeetTexts.noIntro)}`}</span>
        </span>
        <button type="button" className={styles.meetChat} onClick={onChat}>
          <AppNetworkImage source="assets/svg/ic_home_go_chat.svg" width={w(16)} height={w(16)} />
          {tr(homeMeetTexts.chat)}
        </button>
      </div>
      {pictures.length > 0 && (
        <div className={styles.meetPictures}>
          {pictures.map((picture) => (
            <AppNetworkImage key={picture} source={picture} width={w(50)} height={w(50)} fit="cover" />
          ))}
        </div>
      )}
    </TappableCard>
  );
}

/**
 * The recommended users, page by page as the scroll nears the end, with the
 * loading, empty and error states in their place: a section of the home
 * tab's scroll (given its scroll element), or a list of its own on the page.
 */
/** Drawn again only when its own props change: the bell's motion redraws the home tab around it on every frame. */
export const HomeMeetListView = memo(function HomeMeetListView({
  state,
  scrollElement,
  onLoadMore,
  tone = "dark",
  firstDrawRows,
  renderCard = (meet) => <OnlineRecommendUserCard meet={meet} />,
}: {
  state: AsyncValue<HomeMeetData>;
  /** The home tab's scroll, which the list is a section of; without it the list scrolls by itself. */
  scrollElement?: RefObject<HTMLElement | null>;
  onLoadMore: () => Promise<void>;
  /** The colour the loading ring is drawn for: the home tab's dark ground or a page's light one. */
  tone?: "dark" | "light";
  /** How many cards the list's first draw holds: those its screen shows at once (all of a screenful if none). */
  firstDrawRows?: number;
  renderCard?: (meet: HomeMeetUser) => ReactNode;
}) {
  const tr = useTr();
  const data = shownValue(state);
  if (!data) {
    if (state.state === "error") {
      const network = isNetworkKindError(state.error);
      return (
        <EmptyStateView
          image={network ? networkErrorImage : undefined}
          text={network ? tr(networkErrorText) : errorMessageOf(state.error)}
        />
      );
    }
    return (
      <div className={styles.listLoading}>
        <ProgressRing size="28px" color={tone === "dark" ? "#ffffff" : "#222222"} />
      </div>
    );
  }
  // An empty answer is told in words alone, where the cards would start.
  if (data.items.length === 0)
    return (
      <p className={styles.meetEmpty} data-tone={tone}>
        {tr(homeMeetTexts.empty)}
      </p>
    );
  const list = (
    <LaterPaginatedList
      sliverMode={scrollElement !== undefined}
      scrollController={scrollElement}
      items={data.items}
      hasMore={data.hasMore}
      onLoadMore={onLoadMore}
      estimatedRowHeight={meetCardHeight}
      firstDrawRows={firstDrawRows}
      itemBuilder={(item) => (item.user ? renderCard(item.user) : null)}
    />
  );
  return (
    <div className={scrollElement ? styles.meetList : styles.meetPageList} data-testid="home-meet-list">
      {list}
    </div>
  );
});
