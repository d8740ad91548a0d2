/**
 * A member's card in a family chat, opened from their face: who they are
 * (avatar with their CP, name, badges, medals, figures written in full,
 * signature, relationships, family and gift wall) and what the viewer may
 * do with them: report, open the profile, send a gift, mention, follow and
 * message. One's own card offers neither report nor the action bar.
 */
import { useAtomValue } from "jotai";
import { tri, useTr } from "#/l10n/app-language";
import { type AsyncValue, shownValue } from "#/lib/async-state";
import { BasicUser, newBasicUser, User } from "#/models/user";
import { miniCardTargetJson } from "#/models/user-mini-card";
import type { UserProfile } from "#/models/user-profile";
import { setProfileFollow } from "#/services/follow/follow-service";
import { userRelationshipGraphProvider } from "#/services/relationships/relationship-graph";
import { currentUserProvider, isCurrentUser } from "#/services/user-profile/current-user";
import { userProfileInfoProvider } from "#/services/user-profile/user-profile-info";
import type { UserMiniCardActions } from "#/shell/feature-hooks";
import {
  openChatPage,
  openGroupDetailPage,
  openNearHomePage,
  openProfilePage,
  openReportPage,
} from "#/shell/navigation/shortcuts";
import { GiftWallRoute } from "#/shell/routes/route-table";
import { useSubmit } from "#/views/state/use-submit";
import { UserCardAvatars } from "#/views/user-card/UserCardAvatars";
import {
  type UserCardAction,
  UserCardActionRow,
  UserCardBadges,
  UserCardFailed,
  UserCardFamilyRow,
  UserCardFigures,
  UserCardFrame,
  UserCardGiftButton,
  UserCardLoading,
  UserCardMedals,
  UserCardMenuRow,
  UserCardName,
  UserCardPanel,
  UserCardRelations,
  UserCardScroll,
  UserCardSignature,
} from "#/views/user-card/UserCardParts";
import { cardBackground } from "#/views/user-card/user-card-layout";
import { userCardTexts as shared } from "#/views/user-card/user-card-texts";

export const miniCardTexts = {
  viewProfile: tri("查看主页", "查看主頁", "View profile"),
  noSignature: tri("✍ 暂无签名~", "✍ 暫無簽名~", "No signature~"),
  mention: tri("@TA", "@TA", "@TA"),
  following: tri("已关注", "已關注", "Following"),
};

/** The private chat's entry source of a family member's card. */
const familyUserCardEntry = 10007;

/** The signature line: the intro, the no-signature words for an empty one, an empty line without one. */
export function miniCardSignature(user: User | null, noSignature: string): string {
  const intro = user?.intro;
  if (intro === null || intro === undefined) return "";
  return intro === "" ? noSignature : intro;
}

function openUserProfile(user: BasicUser): void {
  void openProfilePage(BasicUser.toJson(user));
}

function openNest(relationshipId: number): void {
  void openNearHomePage(relationshipId);
}

interface Shown {
  readonly userId: number;
  readonly profile: UserProfile;
  readonly isSelf: boolean;
  readonly actions: UserMiniCardActions;
}

function ActionBar({ userId, profile, actions }: Shown) {
  const { run } = useSubmit();
  const user = profile.user;
  const following = profile.followInfo?.isFollow ?? false;
  const closeThen = (then: () => void) => () => {
    actions.close();
    then();
  };
  const follow = () => {
    if (following || !profile.followInfo) return;
    void run(() => setProfileFollow(userId, true));
  };
  const row: UserCardAction[] = [
    { name: "mention", label: miniCardTexts.mention, run: closeThen(() => user && actions.onMention(user)) },
    { name: "follow", label: following ? miniCardTexts.following : shared.follow, run: follow },
    {
      name: "message",
      label: shared.message,
      icon: "assets/svg/room/ic_hand.svg",
      run: closeThen(
        () =>
          user &&
          void openChatPage(String(userId), 1, {
            channelName: user.nickname,
            entryType: familyUserCardEntry,
          }),
      ),
    },
  ];
  return (
    <>
      <UserCardGiftButton
        onPressed={() => {
          if (!user) return;
          actions.close();
          actions.onGift(user);
        }}
      />
      <UserCardActionRow actions={row} gap={18} />
    </>
  );
}

function CardBody(shown: Shown) {
  const tr = useTr();
  const { userId, profile, isSelf } = shown;
  const graph = shownValue(useAtomValue(userRelationshipGraphProvider({ userId, onlyPublic: true })));
  const user = profile.user;
  return (
    <>
      <UserCardName nickname={user?.nickname ?? ""} dress={profile.dressInfo} />
      <UserCardScroll>
        <UserCardBadges
          values={{
            showOfficialTag: profile.showOfficialTag,
            genderAge: user,
            isMember: profile.memberInfo?.isMember === true,
            nobleLevel: profile.nobilityInfo?.level ?? null,
            wealthLevel: profile.levelInfo?.wealthLevel ?? 0,
            charmLevel: profile.levelInfo?.charmLevel ?? 0,
          }}
        />
        <UserCardMedals medals={profile.dressInfo?.medals ?? []} />
        <UserCardFigures
          charm={profile.levelInfo?.charmValue ?? 0}
          follows={profile.followStats?.followCount ?? 0}
          fans={profile.followStats?.fansCount ?? 0}
        />
        <UserCardSignature text={miniCardSignature(user, tr(miniCardTexts.noSignature))} lines={1} />
        <UserCardRelations cpInfo={graph?.cpInfo} seatInfos={graph?.seatInfos} onOpenNest={openNest} />
        <UserCardFamilyRow
          isSelf={user !== null && isCurrentUser(user)}
          hobbyGroup={profile.hobbyGroup}
          giftWall={profile.giftWall}
          onOpenFamily={(groupId) => void openGroupDetailPage(groupId)}
          onOpenGiftWall={() => void GiftWallRoute.with({ userId }).push()}
        />
      </UserCardScroll>
      {!isSelf && <ActionBar {...shown} />}
    </>
  );
}

function Avatars({ userId, profile }: { userId: number; profile: UserProfile }) {
  const graph = shownValue(useAtomValue(userRelationshipGraphProvider({ userId, onlyPublic: true })));
  if (!profile.user) return null;
  return (
    <UserCardAvatars
      user={newBasicUser(profile.user)}
      dress={profile.dressInfo}
      cp={graph?.cpInfo}
      onOpenProfile={openUserProfile}
      onOpenNest={openNest}
    />
  );
}

function useMiniCardState(userId: number): { state: AsyncValue<UserProfile>; isSelf: boolean } {
  const state = useAtomValue(userProfileInfoProvider(userId));
  const me = useAtomValue(currentUserProvider);
  return { state, isSelf: me !== null && me.userId === userId };
}

export function UserMiniCardSheet({ userId, actions }: { userId: number; actions: UserMiniCardActions }) {
  const { state, isSelf } = useMiniCardState(userId);
  const profile = shownValue(state) ?? null;
  const report = () => {
    actions.close();
    void openReportPage("_type_person", miniCardTargetJson(userId));
  };
  const viewProfile = () => {
    actions.close();
    void openProfilePage(profile?.user ? User.toJson(profile.user) : { user_id: userId });
  };
  return (
    <UserCardFrame
      label={profile?.user?.nickname ?? ""}
      testId="user-mini-card"
      avatars={profile && <Avatars userId={userId} profile={profile} />}
    >
      <UserCardPanel background={cardBackground(profile?.dressInfo)}>
        <UserCardMenuRow
          viewProfile={miniCardTexts.viewProfile}
          onReport={isSelf ? null : report}
          onViewProfile={viewProfile}
        />
        {!profile && state.state === "loading" && <UserCardLoading />}
        {!profile && state.state === "error" && <UserCardFailed />}
        {profile && <CardBody userId={userId} profile={profile} isSelf={isSelf} actions={actions} />}
      </UserCardPanel>
    </UserCardFrame>
  );
}
