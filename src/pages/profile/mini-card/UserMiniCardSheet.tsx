/**
 * A member's card in a family chat, opened from their face, drawn with the
 * one user-card body: who they are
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
import { usePageCodeInIdleTime } from "#/shell/navigation/use-page-code-in-idle-time";
import { ChatRoute, GiftWallRoute } from "#/shell/routes/route-table";
import { useSubmit } from "#/views/state/use-submit";
import { type UserCardBar, UserCardBody } from "#/views/user-card/UserCardBody";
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

/** The gift button and the action row: mention, follow and message, each closing the card first but follow. */
function useActionBar(
  userId: number,
  profile: UserProfile | null,
  actions: UserMiniCardActions,
): UserCardBar | null {
  const { run } = useSubmit();
  const user = profile?.user ?? null;
  if (!profile) return null;
  const following = profile.followInfo?.isFollow ?? false;
  const closeThen = (then: () => void) => () => {
    actions.close();
    then();
  };
  const follow = () => {
    if (following || !profile.followInfo) return;
    void run(() => setProfileFollow(userId, true));
  };
  return {
    onGift: () => {
      if (!user) return;
      actions.close();
      actions.onGift(user);
    },
    gap: 18,
    actions: [
      {
        name: "mention",
        label: miniCardTexts.mention,
        run: closeThen(() => user && actions.onMention(user)),
      },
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
    ],
  };
}

function useMiniCardState(userId: number): { state: AsyncValue<UserProfile>; isSelf: boolean } {
  const state = useAtomValue(userProfileInfoProvider(userId));
  const me = useAtomValue(currentUserProvider);
  return { state, isSelf: me !== null && me.userId === userId };
}

export function UserMiniCardSheet({ userId, actions }: { userId: number; actions: UserMiniCardActions }) {
  const tr = useTr();
  const { state, isSelf } = useMiniCardState(userId);
  const profile = shownValue(state) ?? null;
  const graph = shownValue(useAtomValue(userRelationshipGraphProvider({ userId, onlyPublic: true })));
  const bar = useActionBar(userId, profile, actions);
  // The card offers to message them: the private chat fetches its code while the card is read.
  usePageCodeInIdleTime(ChatRoute, !isSelf);
  const user = profile?.user ?? null;
  const report = () => {
    actions.close();
    void openReportPage("_type_person", miniCardTargetJson(userId));
  };
  const viewProfile = () => {
    actions.close();
    void openProfilePage(user ? User.toJson(user) : { user_id: userId });
  };
  return (
    <UserCardBody
      label={user?.nickname ?? ""}
      testId="user-mini-card"
      viewProfile={miniCardTexts.viewProfile}
      background={cardBackground(profile?.dressInfo)}
      loading={state.state === "error" ? "error" : "loading"}
      content={
        profile && {
          user: user && newBasicUser(user),
          dress: profile.dressInfo,
          badges: {
            showOfficialTag: profile.showOfficialTag,
            genderAge: user,
            isMember: profile.memberInfo?.isMember === true,
            nobleLevel: profile.nobilityInfo?.level ?? null,
            wealthLevel: profile.levelInfo?.wealthLevel ?? 0,
            charmLevel: profile.levelInfo?.charmLevel ?? 0,
          },
          figures: {
            charm: profile.levelInfo?.charmValue ?? 0,
            follows: profile.followStats?.followCount ?? 0,
            fans: profile.followStats?.fansCount ?? 0,
          },
          signature: { text: miniCardSignature(user, tr(miniCardTexts.noSignature)), lines: 1 },
          cpInfo: graph?.cpInfo,
          seatInfos: graph?.seatInfos,
          isSelf: user !== null && isCurrentUser(user),
          family: profile.hobbyGroup,
          giftWall: profile.giftWall,
        }
      }
      taps={{
        onReport: isSelf ? null : report,
        onViewProfile: viewProfile,
        onOpenProfile: openUserProfile,
        onOpenNest: openNest,
        onOpenFamily: (groupId) => void openGroupDetailPage(groupId),
        onOpenGiftWall: () => void GiftWallRoute.with({ userId }).push(),
      }}
      bar={isSelf ? null : bar}
    />
  );
}
