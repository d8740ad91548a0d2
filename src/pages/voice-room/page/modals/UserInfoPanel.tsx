/**
 * The room user card, drawn with the one user-card body: who someone in
 * the room is (their dress, a CP pair, badges, medals, figures, signature,
 * relationships, family and gift wall) and what the viewer may do with them: report, open their profile, send a
 * gift, mention, follow, message, and for the owner and managers invite to
 * the mic, take off the mic and the More sheet. Report and View Profile work
 * while the card loads or after it failed, with what the opener knew.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { type BasicUser, basicUserToJson, newBasicUser, type User } from "#/models/user";
import { miniCardTargetJson } from "#/models/user-mini-card";
import {
  cardIntro,
  micRequestUserBrief,
  type VoiceRoomUserInfo,
} from "#/pages/voice-room/admin/admin-models";
import {
  type VoiceRoomUserCardNotifier,
  voiceRoomUserProvider,
} from "#/pages/voice-room/admin/room-user-card";
import type { Seat } from "#/pages/voice-room/models/room-models";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { useRoomSelectVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import {
  openChatPage,
  openGroupDetailPage,
  openNearHomePage,
  openProfilePage,
  openProfilePageFromList,
  openReportPage,
} from "#/shell/navigation/shortcuts";
import { type RoomPageHandle, visibleModal } from "#/shell/room-contract";
import { GiftWallRoute } from "#/shell/routes/route-table";
import { type UserCardBar, UserCardBody } from "#/views/user-card/UserCardBody";
import type { UserCardAction } from "#/views/user-card/UserCardParts";
import { cardBackground } from "#/views/user-card/user-card-layout";
import { userCardTexts as shared } from "#/views/user-card/user-card-texts";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts } from "./room-sheet-texts";
import { type CardAction, cardActionRow } from "./user-card-rows";
import { userCardTexts as texts } from "./user-card-texts";

/** The profile of the user the card knows (loaded, else the opener's record), else of the bare id. */
function openProfile(user: BasicUser | null, userId: number): void {
  void (user ? openProfilePage(basicUserToJson(user)) : openProfilePageFromList(userId));
}

interface ActionContext {
  readonly info: VoiceRoomUserInfo;
  readonly card: VoiceRoomUserCardNotifier;
  readonly controller: VoiceRoomController;
  readonly room: RoomPageHandle;
  readonly user: User | null;
  readonly seat: Seat | null;
}

function actionOf(action: CardAction, context: ActionContext): Omit<UserCardAction, "name"> {
  const { info, card, controller, room } = context;
  const userId = card.key.userId;
  const nickname = info.card.user.nickname;
  switch (action) {
    case "mention":
      return {
        label: texts.mention,
        run: () => room.showRoomModal(visibleModal("inputText", { text: `@${nickname} ` })),
      };
    case "follow":
      return {
        label: info.isFollow ? roomSheetTexts.following : roomSheetTexts.follow,
        run: () => void card.toggleFollow(!info.isFollow),
      };
    case "invite":
      return { label: roomSheetTexts.invite, run: () => void controller.actions.inviteToMic(userId) };
    case "kick":
      return { label: roomSheetTexts.remove, run: () => void controller.actions.kickFromMic(userId) };
    case "message":
      return {
        label: shared.message,
        icon: "assets/svg/room/ic_hand.svg",
        run: () => void openChatPage(String(userId), 1, { channelName: nickname, entryType: 10002 }),
      };
    case "more":
      return {
        label: texts.more,
        run: () =>
          room.showRoomModal(
            visibleModal("more", { req: { ...card.key, user: context.user }, info, seat: context.seat }),
          ),
      };
  }
}

/** Owners and managers give @TA and More two parts of the width and the others three. */
const widthShare: Record<CardAction, number> = {
  mention: 2,
  more: 2,
  follow: 3,
  invite: 3,
  kick: 3,
  message: 3,
};

/** The action row: owners and managers' five buttons sit closer than the others' three. */
function actionBar(actions: CardAction[], context: ActionContext, onGift: () => void): UserCardBar {
  const admin = actions.includes("more");
  return {
    onGift,
    gap: admin ? 15 : 18,
    actions: actions.map((action) => ({
      name: action,
      ...actionOf(action, context),
      share: admin ? widthShare[action] : 1,
    })),
  };
}

export function UserInfoPanel({ controller, modal, close }: RoomSheetProps<"userInfo">) {
  const tr = useTr();
  const room = useRoomPageHost(controller.roomId);
  const uid = modal.uid;
  const self = useRoomSelectVoiceRoomInfo(controller, (info) => info.selfId === uid);
  const seatOfUser = useRoomSelectVoiceRoomInfo(
    controller,
    (info) => info.seats.find((each) => each.user?.userId === uid) ?? null,
  );
  const card = voiceRoomUserProvider({ roomId: controller.roomId, userId: uid, self });
  const state = useAtomValue(card.state);
  const info = shownValue(state) ?? null;
  const hint = modal.user ? newBasicUser(modal.user) : null;
  const shownUser = info?.card.user ?? hint;
  const loaded = info?.card;
  const context: ActionContext | null = info && {
    info,
    card,
    controller,
    room,
    user: modal.user,
    seat: modal.seat ?? seatOfUser,
  };
  const sendGift = () =>
    loaded &&
    room.showRoomModal(
      visibleModal("giftPanel", {
        candidateUsers: [micRequestUserBrief(loaded.user)],
        giftTab: -1,
        selectedGiftId: -1,
      }),
    );
  return (
    <UserCardBody
      label={loaded?.user.nickname ?? hint?.nickname ?? ""}
      testId="room-user-card"
      viewProfile={texts.viewProfile}
      background={loaded ? cardBackground(loaded.dressInfo) : null}
      loading={state.state === "error" ? "error" : "loading"}
      onRetry={() => card.retry()}
      content={
        info && loaded
          ? {
              user: loaded.user,
              dress: loaded.dressInfo,
              badges: {
                showOfficialTag: loaded.showOfficialTag,
                genderAge: loaded.user,
                isMember: loaded.isVip,
                nobleLevel: loaded.nobilityInfo?.level ?? null,
                wealthLevel: info.wealthLevel,
                charmLevel: info.charmLevel,
              },
              figures: { charm: info.charmValue, follows: info.followCount, fans: info.fansCount },
              signature: { text: cardIntro(info) ?? tr(texts.noSignature), lines: 2 },
              cpInfo: loaded.cpInfo,
              seatInfos: loaded.seatInfos,
              isSelf: self,
              family: loaded.hobbyGroup,
              giftWall: loaded.giftWall,
            }
          : null
      }
      taps={{
        onReport: self ? null : () => void openReportPage("_type_person", miniCardTargetJson(uid)),
        onViewProfile: () => openProfile(shownUser, uid),
        onOpenProfile: (user) => void openProfilePage(basicUserToJson(user)),
        onOpenNest: (id, from) => {
          void openNearHomePage(id);
          // A relationship's nest leaves the room's card; the pair's own over the avatars keeps it.
          if (from === "relations") close();
        },
        onOpenFamily: (groupId) => void openGroupDetailPage(groupId),
        onOpenGiftWall: () => loaded && void GiftWallRoute.with({ userId: loaded.user.id }).push(),
      }}
      bar={
        context && !self
          ? actionBar(cardActionRow(context.info, { self, seated: seatOfUser !== null }), context, sendGift)
          : null
      }
    />
  );
}
