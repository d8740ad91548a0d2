import { atom, useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { type AsyncValue, asyncLoading } from "#/lib/async-state";
import type { User } from "#/models/user";
import type { UserProfile } from "#/models/user-profile";
import { mixedMomentTopicServiceProvider } from "#/services/moments/moment-feeds";
import { invalidateUserRelationshipGraph } from "#/services/relationships/relationship-graph";
import { currentUserProvider } from "#/services/user-profile/current-user";
import { currentUserData, currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { userProfileInfoProvider } from "#/services/user-profile/user-profile-info";
import { featureHooks } from "#/shell/feature-hooks";
import { usePageResult } from "#/shell/routes/page-result";
import { MenuAction } from "#/views/dialog/menu-action";
import { SingleLayerEffectView } from "#/views/effect-player/SingleLayerEffectView";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { useSelectedTab, useTabController, useTabPages } from "#/views/small/tab-controller";
import { EmptyStateView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { type CarouselPosition, carouselStart, ProfileBackground } from "./ProfileBackground";
import {
  ProfilePanel,
  ProfileTabBar,
  ProfileTopBar,
  type ProfileView,
  profileTabCount,
  profileTabTitle,
} from "./ProfileHeader";
import styles from "./profile.module.css";
import { blockFromProfile, chatFromProfile, reportFromProfile, toggleFollow } from "./profile-actions";
import { profileEffectScene, useProfileEffect } from "./profile-effect";
import { profileTexts as texts } from "./profile-texts";

export interface UserProfilePageProps {
  /** The mine tab hosts the page (for the signed-in user). */
  readonly isMine: boolean;
  /** Shown until the full profile arrives; at least its id is set. */
  readonly user: User;
  /** The chat entry source handed to a private chat started here; the profile's own when none. */
  readonly messageEntryType: number | null;
}

/** Stands for "no other user's profile" while the page shows the signed-in user's own. */
const noOtherProfile = atom<AsyncValue<UserProfile>>(asyncLoading<UserProfile>());

/**
 * A user's profile: the signed-in user's own (from the current user) or
 * anybody else's (from the profile cache, fetched again on every visit),
 * with what the page offers by relation: editing and settings for oneself,
 * follow, chat, report and block for others.
 */
export function UserProfilePage({ isMine, user, messageEntryType }: UserProfilePageProps) {
  const tr = useTr();
  const close = usePageResult();
  const me = useAtomValue(currentUserProvider);
  const isSelf = me !== null && me.userId === user.userId;
  const ownProfile = useAtomValue(currentUserProfileProvider);
  const other = useAtomValue(isSelf ? noOtherProfile : userProfileInfoProvider(user.userId));
  const profile = isSelf ? ownProfile : other.state === "data" ? other.value : null;
  const shownUser = profile?.user ?? user;
  const view: ProfileView = { isSelf, isMine, isMineTab: isSelf && isMine };
  const showActionBar = !isMine && !isSelf;
  const isFollowing = profile?.followInfo?.isFollow === true;

  const tabController = useTabController(profileTabCount);
  const tab = useSelectedTab(tabController);
  const { pagesRef, onPagesScroll } = useTabPages(tabController);
  const [carousel, setCarousel] = useState<CarouselPosition>(carouselStart);
  const [scrolled, setScrolled] = useState(false);
  const { run, stillShown } = useSubmit();
  // Another user's profile is fetched by watching it; one's own is fetched again on every visit.
  useEffect(() => {
    if (isSelf) void currentUserData().refresh();
  }, [isSelf]);

  useProfileEffect(profile, !isMine);

  const onMenu = (action: MenuAction) => {
    if (action === MenuAction.report) reportFromProfile(user.userId);
    if (action === MenuAction.black) void run(() => blockFromProfile(user.userId, stillShown));
  };

  // Pulling a tab down at the top of the page loads its list again.
  const refreshTab = async (index: number) => {
    if (index === 0)
      await mixedMomentTopicServiceProvider(user.userId)
        .refresh()
        .catch(() => {});
    else invalidateUserRelationshipGraph({ userId: user.userId, onlyPublic: false });
  };

  const albumSamples = profile?.albumSample ?? [];
  return (
    <div className={styles.page} data-testid="profile-page" data-profile-user={user.userId}>
      <div className={styles.scroll} onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}>
        <ProfileBackground
          samples={albumSamples}
          isMine={isMine}
          isSelf={isSelf}
          position={carousel}
          onMove={setCarousel}
        />
        <ProfileTopBar view={view} scrolled={scrolled} onBack={() => close()} onMenu={onMenu} />
        <div className={styles.gap} />
        <ProfilePanel user={shownUser} profile={profile} view={view} />
        <ProfileTabBar selected={tab} onSelect={(index) => tabController.animateTo(index)} />
        {/* The two tabs side by side: a sideways swipe moves to the other, as a tap on its title does.
            Only the selected one is drawn, so the other costs nothing until it is chosen. The pull to
            refresh holds the row of tabs, so that the row's own sideways pan stays the row's. */}
        <div className={styles.tabArea}>
          <PullToRefresh onRefresh={() => refreshTab(tab)}>
            <div ref={pagesRef} className={styles.tabPages} onScroll={onPagesScroll}>
              {Array.from({ length: profileTabCount }, (_, index) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed, one page each
                  key={index}
                  className={styles.tabBody}
                  data-action-bar={showActionBar}
                  role="tabpanel"
                  aria-label={tr(profileTabTitle(index))}
                >
                  {index === tab &&
                    ((index === 0 && featureHooks().renderProfileMoments(user.userId)) ||
                      (index === 1 && featureHooks().renderProfileRelationships(shownUser, isSelf)) || (
                        <EmptyStateView text={tr(index === 0 ? texts.noMoments : texts.noRelationships)} />
                      ))}
                </div>
              ))}
            </div>
          </PullToRefresh>
        </div>
      </div>
      {showActionBar && (
        <div className={styles.actionBar}>
          <button
            type="button"
            className={`${styles.actionButton} ${styles.followButton}`}
            aria-pressed={isFollowing}
            onClick={() => void toggleFollow(user.userId, isFollowing, stillShown)}
          >
            {tr(isFollowing ? texts.following : texts.followAction)}
          </button>
          <button
            type="button"
            className={`${styles.actionButton} ${styles.chatButton}`}
            onClick={() => chatFromProfile(shownUser, messageEntryType)}
          >
            {tr(texts.privateChat)}
          </button>
        </div>
      )}
      {!isMine && <SingleLayerEffectView scene={profileEffectScene} />}
    </div>
  );
}
