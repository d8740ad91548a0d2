/**
 * The room user card: who someone in the room is (their dress, a CP pair,
 * badges, medals, figures, signature, relationships, family and gift wall)
 * and what the viewer may do with them: report, open their profile, send a
 * gift, mention, follow, message, and for the owner and managers invite to
 * the mic, take off the mic and the More sheet. Report and View Profile work
 * while the card loads or after it failed, with what the opener knew.
 */
import { useAtomValue } from "jotai";
import { type ReactNode, useRef } from "react";
import { type Tri, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { type BasicUser, basicUserToJson, newBasicUser, type User } from "#/models/user";
import { buildMiniCardRelations } from "#/models/user-relationship";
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
import { buildOfficialTagBadge, GenderAgeBadge } from "#/views/avatar/Badges";
import { NobleNameplate } from "#/views/badges/NobleNameplate";
import { CharmLevelBadge, MembershipBadgeIcon, TreasureLevelBadge } from "#/views/badges/ProfileBadges";
import { DebouncedTapHost } from "#/views/buttons/DebouncedTapHost";
import { defaultDebounceMs } from "#/views/buttons/debounce-timer";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { FamilyAndGiftWallRow } from "#/views/profile-card/FamilyAndGiftWallRow";
import { RelationSeatCard } from "#/views/relations/RelationSeatCard";
import { useElementSize } from "#/views/small/use-element-size";
import { sp, w } from "#/views/theme/units";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts } from "./room-sheet-texts";
import { UserCardAvatars } from "./UserCardAvatars";
import { cardBackground } from "./user-card-layout";
import { type CardAction, cardActionRow } from "./user-card-rows";
import { userCardTexts as texts } from "./user-card-texts";
import styles from "./user-info-panel.module.css";

/** The profile of the user the card knows (loaded, else the opener's record), else of the bare id. */
function openProfile(user: BasicUser | null, userId: number): void {
  void (user ? openProfilePage(basicUserToJson(user)) : openProfilePageFromList(userId));
}

function HeaderRow({ self, userId, user }: { self: boolean; userId: number; user: BasicUser | null }) {
  const tr = useTr();
  return (
    <div className={styles.header}>
      {!self && (
        <button
          type="button"
          className={styles.headerLink}
          onClick={() => void openReportPage("_type_person", { target_user_id: userId })}
        >
          {tr(texts.report)}
        </button>
      )}
      <span className={styles.grow} />
      <button type="button" className={styles.headerLink} onClick={() => openProfile(user, userId)}>
        {tr(texts.viewProfile)}
      </button>
    </div>
  );
}

function BadgeRow({ info }: { info: VoiceRoomUserInfo }) {
  const card = info.card;
  return (
    <div className={styles.badges}>
      {card.showOfficialTag && buildOfficialTagBadge()}
      <GenderAgeBadge gender={card.user.gender} age={card.user.age} />
      {card.isVip && <MembershipBadgeIcon />}
      <NobleNameplate level={card.nobilityInfo?.level ?? null} />
      <TreasureLevelBadge level={info.wealthLevel} />
      <CharmLevelBadge level={info.charmLevel} />
    </div>
  );
}

function Figure({ value, label }: { value: number; label: Tri }) {
  const tr = useTr();
  return (
    <span className={styles.figure}>
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureLabel}>{tr(label)}</span>
    </span>
  );
}

function Relationships({ info, close }: { info: VoiceRoomUserInfo; close: () => void }) {
  const tr = useTr();
  const relations = buildMiniCardRelations(info.card.cpInfo, info.card.seatInfos);
  if (relations.length === 0) return null;
  return (
    <section className={styles.relations}>
      <h3 className={styles.relationsTitle}>{tr(texts.relationships)}</h3>
      <div className={styles.relationRow}>
        {relations.map((relation, index) => (
          <RelationSeatCard
            // Relations carry no id of their own; their place in the list is what tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            info={relation}
            width={101}
            height={147}
            onTap={() => {
              const id = relation.relationInfo?.relationshipId;
              if (id === null || id === undefined) return;
              void openNearHomePage(id);
              close();
            }}
          />
        ))}
      </div>
    </section>
  );
}

interface ActionContext {
  readonly info: VoiceRoomUserInfo;
  readonly card: VoiceRoomUserCardNotifier;
  readonly controller: VoiceRoomController;
  readonly room: RoomPageHandle;
  readonly user: User | null;
  readonly seat: Seat | null;
}

function actionOf(
  action: CardAction,
  context: ActionContext,
): { label: Tri; run: () => void; icon?: string } {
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
        label: texts.message,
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

function ActionRow({ actions, context }: { actions: CardAction[]; context: ActionContext }) {
  const tr = useTr();
  const admin = actions.includes("more");
  return (
    <div className={styles.actions} style={{ gap: w(admin ? 15 : 18) }}>
      {actions.map((action, index) => {
        const { label, run, icon } = actionOf(action, context);
        return (
          <span key={action} className={styles.actionCell} style={{ flex: admin ? widthShare[action] : 1 }}>
            {index > 0 && <span className={styles.divider} />}
            <DebouncedTapHost
              intervalMs={defaultDebounceMs}
              builder={(debouncer) => (
                <button
                  type="button"
                  className={styles.action}
                  data-action={action}
                  onClick={() => debouncer.run(run)}
                >
                  {icon && <AppNetworkImage source={icon} width={w(16)} height={w(16)} />}
                  {tr(label)}
                </button>
              )}
            />
          </span>
        );
      })}
    </div>
  );
}

function LoadedCard({
  context,
  seated,
  close,
}: {
  context: ActionContext;
  seated: boolean;
  close: () => void;
}) {
  const tr = useTr();
  const { info, card: notifier, room } = context;
  const card = info.card;
  const self = notifier.key.self;
  const medals = card.dressInfo?.medals ?? [];
  return (
    <>
      <div className={styles.name}>
        <ColorfulNameText
          text={card.user.nickname}
          colors={card.dressInfo?.colorfulNameColors}
          sweep={card.dressInfo?.colorfulNameSweep ?? false}
          style={{ fontSize: sp(18), fontWeight: 700 }}
        />
      </div>
      <div className={styles.scroll}>
        <BadgeRow info={info} />
        {medals.length > 0 && (
          <div className={styles.medals}>
            {medals.map((medal) => (
              <AppNetworkImage key={medal} source={medal} width={w(74)} height={w(24)} fit="contain" />
            ))}
          </div>
        )}
        <div className={styles.figures}>
          <Figure value={info.charmValue} label={texts.charm} />
          <Figure value={info.followCount} label={texts.follow} />
          <Figure value={info.fansCount} label={texts.fans} />
        </div>
        <p className={styles.signature}>{cardIntro(info) ?? tr(texts.noSignature)}</p>
        <Relationships info={info} close={close} />
        <div className={styles.familyRow}>
          <FamilyAndGiftWallRow
            isSelf={self}
            hobbyGroup={card.hobbyGroup}
            giftWall={card.giftWall}
            onOpenFamily={(groupId) => void openGroupDetailPage(groupId)}
            onOpenGiftWall={() => void GiftWallRoute.with({ userId: card.user.id }).push()}
          />
        </div>
        <span className={styles.fade} />
      </div>
      {!self && (
        <div className={styles.giftButton}>
          {buildDebouncedFilledButton(tr(texts.gift), {
            onPressed: () =>
              room.showRoomModal(
                visibleModal("giftPanel", {
                  candidateUsers: [micRequestUserBrief(card.user)],
                  giftTab: -1,
                  selectedGiftId: -1,
                }),
              ),
          })}
        </div>
      )}
      {!self && <ActionRow actions={cardActionRow(info, { self, seated })} context={context} />}
    </>
  );
}

/** The panel grows and shrinks with its content over 300 ms (loading → loaded). */
function GrowingPanel({ background, children }: { background: string | null; children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  const size = useElementSize(content);
  return (
    <div className={styles.panel} style={size ? { height: size.height } : undefined}>
      {background && (
        <AppNetworkImage source={background} width={w(375)} height={w(300)} fit="cover" alt="" />
      )}
      <div ref={content} className={styles.content}>
        {children}
      </div>
    </div>
  );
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
  return (
    <div
      className={styles.card}
      role="dialog"
      aria-label={info?.card.user.nickname ?? hint?.nickname ?? ""}
      data-testid="room-user-card"
    >
      {info && <UserCardAvatars card={info.card} />}
      <GrowingPanel background={info ? cardBackground(info.card) : null}>
        <HeaderRow self={self} userId={uid} user={info?.card.user ?? hint} />
        {!info && state.state === "loading" && (
          <div className={styles.loading}>
            <ProgressRing size={w(32)} color="#222222" />
          </div>
        )}
        {!info && state.state === "error" && (
          <button type="button" className={styles.failed} onClick={() => card.retry()}>
            {tr(texts.loadFailed)}
          </button>
        )}
        {info && (
          <LoadedCard
            context={{ info, card, controller, room, user: modal.user, seat: modal.seat ?? seatOfUser }}
            seated={seatOfUser !== null}
            close={close}
          />
        )}
      </GrowingPanel>
    </div>
  );
}
