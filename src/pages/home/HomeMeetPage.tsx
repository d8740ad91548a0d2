import { useAtomValue, useSetAtom } from "jotai";
import { useEffect } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { isOnline } from "#/models/user-profile";
import { featureHooks } from "#/shell/feature-hooks";
import { openChatPage, openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { localisedAsset } from "#/views/avatar/avatar-texts";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { w } from "#/views/theme/units";
import { HomeMeetListView, homeMeetTexts } from "./HomeMeetListView";
import { homeMeetProviderProvider, loadNextHomeMeetPageAtom, refreshHomeMeetAtom } from "./home-atoms";
import styles from "./home-meet-page.module.css";
import type { HomeMeetUser } from "./home-models";

/** Where a room and a chat opened from this page say they came from. */
const pageRoomEntry = 3005;
const pageChatEntry = 10013;

/** One recommended user on the page: the avatar opens their room (or profile), the button a chat. */
function HomeMeetUserCard({ meet }: { meet: HomeMeetUser }) {
  const tr = useTr();
  const { user, currentRoom } = meet;
  const onAvatar = () =>
    currentRoom
      ? featureHooks().enterVoiceRoom(currentRoom.id, pageRoomEntry)
      : void openProfilePageFromList(user.id);
  const onChat = () =>
    void openChatPage(String(user.id), 1, { channelName: user.nickname, entryType: pageChatEntry });
  return (
    <div className={styles.card} data-meet-user={user.id}>
      <button type="button" className={styles.avatar} aria-label={user.nickname} onClick={onAvatar}>
        <StatusAvatar
          avatarUrl={user.avatar}
          size={50}
          inParty={currentRoom != null}
          online={isOnline(meet.online)}
          showStatusLabel
          isAi={false}
        />
      </button>
      <span className={styles.text}>
        <span className={styles.nameRow}>
          <span className={styles.name}>{user.nickname}</span>
          <GenderAgeBadge gender={user.gender} age={user.age} />
        </span>
        {/* The page's placeholder is the same in every language. */}
        <span className={styles.intro}>{meet.intro || "✍️暂无签名～"}</span>
      </span>
      <button type="button" className={styles.chat} onClick={onChat}>
        {tr(homeMeetTexts.chat)}
        <span className={styles.chatDecor}>
          <AppNetworkImage
            source="assets/images/ic_home_meet.webp"
            width={w(18)}
            height={w(18)}
            {...withoutStateViews}
          />
        </span>
      </button>
    </div>
  );
}

/** "/home_meet": the recommended users page by page, the same list as the home tab's. */
export function HomeMeetPage() {
  const language = useAppLanguage();
  const close = usePageResult();
  const state = useAtomValue(homeMeetProviderProvider.state);
  const refresh = useSetAtom(refreshHomeMeetAtom);
  const loadNext = useSetAtom(loadNextHomeMeetPageAtom);
  // Opened from the home tab the list is there already; opened alone it loads its first page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the state at opening decides
  useEffect(() => {
    if (state.state === "loading" && !state.previous) void refresh();
  }, []);
  return (
    <div className={styles.page} data-page-name="home-meet">
      {buildAppBar(() => close(), {
        titleView: (
          <AppNetworkImage
            source={localisedAsset(language, "home_title_meet_ta.webp")}
            width={w(67)}
            height={w(22)}
            {...withoutStateViews}
          />
        ),
      })}
      <PullToRefresh onRefresh={refresh}>
        <HomeMeetListView
          state={state}
          onLoadMore={loadNext}
          tone="light"
          renderCard={(meet) => <HomeMeetUserCard meet={meet} />}
        />
      </PullToRefresh>
    </div>
  );
}
