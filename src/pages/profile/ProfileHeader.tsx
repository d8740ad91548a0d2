/*
 * Draws the parts of the profile page that lie around its background: the top bar, the white panel
 * and the tab bar. The page passes the user, the profile and a `ProfileView` down, and the parts
 * pick their elements from these without keeping state of their own. Names, pictures and the intro
 * come from `user`, which is there from the start; badges and numbers come from `profile`, which
 * is null until loaded and then falls back to zeros or nothing. Taps either push a route or open a
 * viewer here, or go back to the page through callbacks.
 */
import type { ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import { publicIdTexts } from "#/l10n/public-id-texts";
import type { User } from "#/models/user";
import { isOnline, type UserProfile } from "#/models/user-profile";
import { isCurrentUser } from "#/services/user-profile/current-user";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import {
  FansListRoute,
  FollowListRoute,
  ProfileEditRoute,
  SettingsRoute,
  VisitorListRoute,
} from "#/shell/routes/route-table";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { buildOfficialTagBadge, GenderAgeBadge } from "#/views/avatar/Badges";
import { FramedAvatar } from "#/views/avatar/FramedAvatar";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { NobleNameplate } from "#/views/badges/NobleNameplate";
import { CharmLevelBadge, MembershipBadgeIcon, TreasureLevelBadge } from "#/views/badges/ProfileBadges";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";
import { MenuAction, menuActionLabels } from "#/views/dialog/menu-action";
import { openImageGallery } from "#/views/media-viewer/ImageGalleryPage";
import { AppPopupMenuButton } from "#/views/small/AppPopupMenuButton";
import { designUnit } from "#/views/small/design-unit";
import { ProfileStatItem } from "#/views/user-card/UserCardParts";
import { fillPlaces } from "#/wire/text-places";
import { ProfileCards } from "./cards/ProfileCards";
import styles from "./profile.module.css";
import { formatProfileCount } from "./profile-format";
import { profileTexts as texts } from "./profile-texts";

/** Which elements show: the shown user is the signed-in one, the mine tab hosts the page, or both. */
export interface ProfileView {
  /**
   * Compared by user id in the page, so it also holds when one's own profile is opened as a page
   * outside the mine tab.
   */
  readonly isSelf: boolean;
  /**
   * True when the mine tab hosts the page, whoever is shown; it takes away the back button, the
   * online mark and the charm number.
   */
  readonly isMine: boolean;
  /**
   * The page sets this to `isSelf && isMine`; keep the three in step when building a view
   * elsewhere.
   */
  readonly isMineTab: boolean;
}

/**
 * The order here is the order in the menu. The page's `onMenu` handles just these two actions, so
 * a new one needs a branch there too.
 */
const profileMenu = [MenuAction.report, MenuAction.black] as const;

/** The visitor list opened from a profile. */
const visitorsFromProfile = 1;

function BackArrow() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/**
 * The left place holds the back button, or an empty span on the mine tab, which has nothing to go
 * back to. The right place holds settings for oneself and the report and block menu for others.
 */
export function ProfileTopBar({
  view,
  scrolled,
  onBack,
  onMenu,
}: {
  view: ProfileView;
  /**
   * The page sets this as soon as its scroll position is above 0; it reaches the stylesheet as
   * `data-scrolled`.
   */
  scrolled: boolean;
  onBack: () => void;
  /**
   * Called just for another user's profile, since one's own shows settings in the menu's place.
   */
  onMenu: (action: MenuAction) => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.topBar} data-scrolled={scrolled}>
      {view.isMine ? (
        <span className={styles.placeholderButton} />
      ) : (
        <button type="button" className={styles.roundButton} aria-label={tr(texts.back)} onClick={onBack}>
          <BackArrow />
        </button>
      )}
      {view.isSelf ? (
        <button
          type="button"
          className={styles.roundButton}
          aria-label={tr(texts.settings)}
          onClick={() => void SettingsRoute.with({}).push()}
        >
          <img src="/assets/svg/ic_settings.svg" alt="" />
        </button>
      ) : (
        <AppPopupMenuButton
          label={tr(texts.more)}
          items={profileMenu.map((action) => [action, tr(menuActionLabels[action])] as const)}
          onSelected={onMenu}
          radius={8}
          offset={{ x: "-22px", y: "44px" }}
          itemPadding="0 16px"
          child={
            <span className={styles.roundButton}>
              <img src="/assets/svg/ic_chat_tools.svg" alt="" />
            </span>
          }
        />
      )}
    </div>
  );
}

/**
 * Picks one of three pictures, in this order: the AI avatar, the framed one, the plain one.
 * Whichever it is, a single button around it takes the tap.
 */
function ProfileAvatar({
  user,
  profile,
  view,
}: {
  user: User;
  profile: UserProfile | null;
  view: ProfileView;
}) {
  const tr = useTr();
  // A profile still loading, one without dress info and an empty frame address all end up as "",
  // meaning no frame.
  const frame = profile?.dressInfo?.avatarFrame ?? "";
  let avatar: ReactNode;
  // Tested before the frame, so an AI user with a frame is still drawn as an AI avatar without it.
  if (profile?.isHobbyGroupAi)
    avatar = (
      <StatusAvatar avatarUrl={user.avatar} size={50} inParty={false} online={false} showStatusLabel isAi />
    );
  else if (frame !== "")
    avatar = <FramedAvatar size={74 * designUnit()} avatarUrl={user.avatar} frameUrl={frame} />;
  else
    avatar = (
      <AvatarImage
        src={user.avatar}
        width="calc(64 * var(--w))"
        height="calc(64 * var(--w))"
        border="calc(2 * var(--w)) solid #fff"
      />
    );
  // On the mine tab the avatar leads to the full own profile (album, family, effect); elsewhere it opens the picture.
  const open = view.isMine
    ? () => void openProfilePageFromList(user.userId)
    : () => void openImageGallery({ urls: [user.avatar], initialIndex: 0 });
  // The label follows the same `view.isMine` test as `open`, so that a screen reader announces
  // what the tap will do; change both together.
  return (
    <button
      type="button"
      className={styles.avatarButton}
      onClick={open}
      aria-label={tr(view.isMine ? texts.viewOwnProfile : texts.viewAvatar)}
      data-testid="profile-avatar"
    >
      {avatar}
    </button>
  );
}

/**
 * The nickname and the gender and age badge need only `user` and show at once; the others appear
 * when the profile arrives. Missing levels are passed on as 0. The online mark needs a loaded
 * profile and is left out on the mine tab.
 */
function NameRow({ user, profile, view }: { user: User; profile: UserProfile | null; view: ProfileView }) {
  const tr = useTr();
  const dress = profile?.dressInfo;
  return (
    <div className={styles.nameRow}>
      <span className={styles.nickname}>
        <ColorfulNameText
          text={user.nickname}
          colors={dress?.colorfulNameColors ?? undefined}
          sweep={dress?.colorfulNameSweep ?? false}
          style={{ fontSize: "inherit", fontWeight: "inherit" }}
        />
      </span>
      {profile?.showOfficialTag && buildOfficialTagBadge()}
      <GenderAgeBadge gender={user.gender} age={user.age} />
      {profile?.memberInfo?.isMember === true && <MembershipBadgeIcon />}
      <NobleNameplate level={profile?.nobilityInfo?.level} />
      <TreasureLevelBadge level={profile?.levelInfo?.wealthLevel ?? 0} />
      <CharmLevelBadge level={profile?.levelInfo?.charmLevel ?? 0} />
      {!view.isMine && profile && isOnline(profile.online) && (
        <span className={styles.onlineCapsule}>{tr(texts.online)}</span>
      )}
    </div>
  );
}

/**
 * Shows the days since registration, the public id and the intro, with the numbers beside them.
 * Until the profile is there the numbers are 0. An empty intro is treated like a missing one and
 * gives way to the placeholder text.
 */
function InfoRow({ user, profile, view }: { user: User; profile: UserProfile | null; view: ProfileView }) {
  const tr = useTr();
  // Follow and fans lists are the signed-in user's own; on another profile the numbers are inert.
  const own = isCurrentUser(user);
  // Used on the mine tab alone: 3 unread visitors show "+3" there, while one's own profile opened
  // as a page shows the empty space element, as does a count of 0.
  const unread = profile?.visitorStats?.unreadCount ?? 0;
  return (
    <div className={styles.infoRow}>
      <div className={styles.lines}>
        <div className={styles.line} data-testid="profile-days-line">
          <img className={styles.chick} src="/assets/images/ic_profile_hatching_chick.svg" alt="" />
          {fillPlaces(tr(texts.days), { n: profile?.regDayCnt ?? 0 })}
          <span className={styles.idText}>
            {fillPlaces(tr(publicIdTexts.profile), { id: user.publicId })}
          </span>
        </div>
        <div className={styles.line}>{user.intro ? user.intro : tr(texts.noSignature)}</div>
      </div>
      <div className={styles.stats}>
        {!view.isMine && (
          <ProfileStatItem
            name="charm"
            value={formatProfileCount(profile?.levelInfo?.charmValue ?? 0)}
            label={tr(texts.charm)}
          />
        )}
        <ProfileStatItem
          name="follow"
          value={formatProfileCount(profile?.followStats?.followCount ?? 0)}
          label={tr(texts.follow)}
          onTap={own ? () => void FollowListRoute.with({}).push() : undefined}
        />
        <ProfileStatItem
          name="fans"
          value={formatProfileCount(profile?.followStats?.fansCount ?? 0)}
          label={tr(texts.fans)}
          onTap={own ? () => void FansListRoute.with({}).push() : undefined}
        />
        {view.isSelf && (
          <div className={styles.visitors}>
            {view.isMineTab && unread >= 1 ? (
              <span className={styles.visitorBadge}>+{unread}</span>
            ) : (
              <span className={styles.visitorBadgeSpace} />
            )}
            <ProfileStatItem
              name="visitors"
              value={formatProfileCount(profile?.visitorStats?.totalCount ?? 0)}
              label={tr(texts.visitors)}
              onTap={() => void VisitorListRoute.with({ entrySource: visitorsFromProfile }).push()}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The white panel of the header: avatar and edit button, name and badges, the lines and the numbers. */
export function ProfilePanel({
  user,
  profile,
  view,
}: {
  /**
   * The page passes the loaded profile's user once there is one, and until then the user it was
   * opened with, which may have little more than an id.
   */
  user: User;
  profile: UserProfile | null;
  view: ProfileView;
}) {
  const tr = useTr();
  return (
    <div className={styles.panel}>
      <div className={styles.avatarRow}>
        <ProfileAvatar user={user} profile={profile} view={view} />
        {view.isSelf && (
          <button
            type="button"
            className={styles.editButton}
            onClick={() => void ProfileEditRoute.with({}).push()}
          >
            {tr(texts.editProfile)}
            <img src="/assets/svg/ic_arrow_right.svg" alt="" />
          </button>
        )}
      </div>
      <NameRow user={user} profile={profile} view={view} />
      <InfoRow user={user} profile={profile} view={view} />
      <ProfileCards profile={profile} userId={user.userId} isSelf={view.isSelf} isMine={view.isMine} />
    </div>
  );
}

/**
 * The position is the tab's identity: the page draws moments for index 0 and relationships for
 * index 1, so reordering or adding titles here means changing the page as well.
 */
const profileTabs = [texts.momentsTab, texts.relationshipsTab] as const;
export const profileTabCount = profileTabs.length;
/**
 * An index outside the list gets the first title, so callers always have a text to show.
 */
export const profileTabTitle = (index: number) => profileTabs[index] ?? profileTabs[0];

/**
 * Holds no selection itself: a tap calls `onSelect`, the page moves its tab controller, and the
 * new index comes back as `selected`. Each button is keyed by the third text of its title, so no
 * two tabs may share that text.
 */
export function ProfileTabBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.tabBar} role="tablist">
      {profileTabs.map((title, index) => (
        <button
          key={title[2]}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={index === selected}
          onClick={() => onSelect(index)}
        >
          {tr(title)}
        </button>
      ))}
    </div>
  );
}
