/**
 * Every custom message of a family's chat, drawn by its type: most cards in
 * their sender's frame (avatar, name, badges), the family's own notices
 * across the list. A card of a type only the server sends counts only when
 * the server sent it; that, a payload whose values are of the wrong type and
 * a type no card draws fall to the debug box (in development builds only).
 */
import { type ReactNode, useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { isReleaseBuild } from "#/lib/build-flags";
import { logDebug } from "#/lib/logging";
import type { EventInviteToRoom } from "#/models/event-invite-to-room";
import { parseGroupUserMiniCard } from "#/models/group-user-mini-card";
import { isJsonObject } from "#/models/model-kit";
import { parseRichContentItem, type RichContentItem } from "#/models/rich-content";
import { cardTexts } from "#/pages/chat/messages/cards/card-texts";
import { gameInvitationOf } from "#/pages/chat/messages/cards/game-invitation";
import { ChatCardBubble, ManualShareTextBubble } from "#/pages/chat/messages/cards/ManualShareRow";
import { PastLifeCard } from "#/pages/chat/messages/cards/PastLifeCardRow";
import { featureCardOf } from "#/pages/chat/messages/feature-card";
import { sendGroupGiftThanks, sendWelcomeNewMember } from "#/services/hobby-group/group-greetings-api";
import { type CustomMessageContent, GiftMessageContent } from "#/services/im/custom/custom-message-content";
import type { ImageTextLink } from "#/services/im/custom/custom-payloads";
import { trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { featureHooks } from "#/shell/feature-hooks";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { GroupCreatedCard } from "#/views/family/cards/GroupCreatedCard";
import {
  GroupRedPacketMessageCard,
  groupRedPacketValues,
} from "#/views/family/cards/GroupRedPacketMessageCard";
import { GroupTaskMessageCard } from "#/views/family/cards/GroupTaskMessageCard";
import { GroupWelcomeCard } from "#/views/family/cards/GroupWelcomeCard";
import { useFamilyPageRequest } from "#/views/family/family-page-actions";
import { GiftMessageCard } from "#/views/im/GiftMessageCard";
import { GameInviteMessageCard } from "#/views/mini-game/GameInviteMessageCard";
import { RichContentView } from "#/views/rich-layout/RichContentView";
import { RoomInviteCard } from "#/views/room/RoomInviteCard";
import { GroupCardFrame, type GroupSenderLine, GroupWideCardFrame } from "./GroupCardFrame";
import { GroupTopicCard } from "./GroupTopicCard";
import {
  groupMemberKey,
  isMiniCardWelcomable,
  isThankable,
  readTypedArgument,
  readTypedArgumentOr,
  redPacketIdOfLink,
  trackMiniCardExposureOnce,
} from "./group-card-rules";
import styles from "./group-cards.module.css";
import { useGreetingButtons } from "./use-greeting-buttons";

export interface GroupMessageCardProps extends GroupSenderLine {
  /** The family the chat belongs to. */
  readonly groupId: number;
  readonly content: CustomMessageContent;
}

/** The source of the room invitation card and the game invitation in a family chat. */
const roomInviteSource = 3016;
const gameInviteSource = 3019;

const memberNoticeTypes: ReadonlySet<string> = new Set([
  "hobby_group_member_kick",
  "hobby_group_member_quit",
  "hobby_group_modify_info",
  "hobby_group_join",
]);

/** The text form of a content nobody draws: shown to whoever builds the cards, never in a release build. */
function DebugBox({ content }: { content: CustomMessageContent }) {
  if (isReleaseBuild) return null;
  return (
    <div className={styles.debugBox} data-testid="group-card-debug">
      {content.toString()}
    </div>
  );
}

/** Each showing of a button is reported (a button that shows again is reported again). */
function useExposure(shown: boolean, point: number, params: Readonly<Record<string, string>>) {
  const key = JSON.stringify(params);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the parameters are compared by their text
  useEffect(() => {
    if (shown) void trackExposureEvent(trackPointById(point), params);
  }, [shown, point, key]);
}

const idOrNull = (value: unknown) =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : null;

function GiftCard(props: GroupMessageCardProps & { content: GiftMessageContent }) {
  const { content, groupId, message } = props;
  const tr = useTr();
  const buttons = useGreetingButtons(message, content);
  const giverId = idOrNull(content.data.sender_id);
  const isGroupGift = content.typeName === "hobby_group_give_gift";
  const { thanks } = buttons;
  const showThanks =
    isGroupGift &&
    !thanks.done &&
    !thanks.busy &&
    isThankable(buttons.userId, buttons.alreadyThanked, giverId, buttons.visible);
  const params = { room_id: String(groupId), target_user_id: String(giverId) };
  useExposure(showThanks && giverId !== null, 5002, params);
  const gift = content.giftData;
  return (
    <GroupCardFrame {...props}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the card only writes the log; its button takes the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div className={styles.giftTap} onClick={() => logDebug(`gift card: ${content.toString()}`)}>
        <GiftMessageCard
          title={`${tr(cardTexts.sentTo)}${content.targetName}`}
          giftNameWithCount={`${typeof gift.name === "string" ? gift.name : ""} x${content.count}`}
          giftIcon={typeof gift.icon === "string" ? gift.icon : ""}
          hint={content.hint}
          extraItem={content.extraContent}
          isOwn={false}
          showThanks={showThanks}
          onThanks={() =>
            void thanks.press(giverId === null ? null : { point: 5002, params }, () =>
              sendGroupGiftThanks(groupId, giverId),
            )
          }
        />
      </div>
    </GroupCardFrame>
  );
}

function MemberNotice({ groupId, message, content }: GroupMessageCardProps) {
  const buttons = useGreetingButtons(message, content);
  const text = readTypedArgument(content.data, "content", "string");
  const avatar = readTypedArgumentOr(content.data, "avatar", "string", "");
  const isJoin = content.typeName === "hobby_group_join";
  const userId = idOrNull(content.data.user_id);
  const { welcome } = buttons;
  const offered =
    isJoin &&
    !welcome.done &&
    !welcome.busy &&
    isThankable(buttons.userId, buttons.alreadyThanked, userId, buttons.visible);
  const params = { room_id: String(groupId), target_user_id: String(userId) };
  useExposure(offered && userId !== null, 5000, params);
  const member = groupMemberKey(content.data, groupId);
  if (text.kind === "wrongType" || avatar === null) return <DebugBox content={content} />;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the line only writes the log; its buttons take the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div onClick={() => logDebug(`custom message:${content.typeName}\n${JSON.stringify(content.data)}`)}>
      <GroupTaskMessageCard
        content={text.kind === "present" ? text.value : ""}
        avatar={avatar}
        isJoin={isJoin}
        welcomeLabel={offered ? "欢迎ta" : null}
        onAvatarTap={() => {
          if (userId !== null) void openProfilePageFromList(userId);
        }}
        onWelcome={() => {
          if (!member) return;
          void welcome.press(userId === null ? null : { point: 5000, params }, () =>
            sendWelcomeNewMember(member.groupId, member.userId),
          );
        }}
      />
    </div>
  );
}

function MiniCard(props: GroupMessageCardProps) {
  const { groupId, message, content } = props;
  const buttons = useGreetingButtons(message, content);
  const card = parseGroupUserMiniCard(content.data);
  const user = card.user;
  const userId = user?.userId ?? 0;
  useEffect(() => {
    if (userId > 0) trackMiniCardExposureOnce(groupId, message.id, userId);
  }, [groupId, message.id, userId]);
  if (!user) return null;
  const { welcome } = buttons;
  const showWelcome =
    !welcome.done &&
    !welcome.busy &&
    isMiniCardWelcomable(buttons.userId, buttons.alreadyThanked, user.userId, buttons.visible);
  return (
    <GroupCardFrame {...props}>
      <GroupWelcomeCard
        card={card}
        showWelcome={showWelcome}
        onTap={() => void openProfilePageFromList(user.userId)}
        onWelcome={() =>
          void welcome.press(
            {
              point: 5004,
              params: {
                group_id: String(groupId),
                target_user_id: String(user.userId),
                message_id: message.id,
              },
            },
            () => sendWelcomeNewMember(groupId, user.userId),
          )
        }
      />
    </GroupCardFrame>
  );
}

function CreatedCard({ content }: { content: CustomMessageContent }) {
  const ask = useFamilyPageRequest();
  const name = readTypedArgumentOr(content.data, "name", "string", "");
  const publicId = readTypedArgumentOr(content.data, "public_id", "string", "");
  if (name === null || publicId === null) return <DebugBox content={content} />;
  return (
    <GroupCreatedCard
      familyName={name}
      publicId={publicId}
      onFillDescription={() => ask("editFamilyDescription")}
      onSelectTags={() => ask("selectFamilyTags")}
    />
  );
}

/** The notice of a red packet sent: its links open the packet for an id of digits, others follow the usual rules. */
function RedPacketSentNotice(props: GroupMessageCardProps) {
  const layout = props.content.data.pub_message;
  if (layout === undefined || layout === null) return null;
  let node: RichContentItem;
  try {
    node = parseRichContentItem(layout);
  } catch {
    return <DebugBox content={props.content} />;
  }
  return (
    <GroupCardFrame {...props}>
      <RichContentView
        node={node}
        tapInterceptor={(_context, redirect) => {
          const id = redPacketIdOfLink(redirect.url, props.content.data);
          return id !== null && featureHooks().handleGroupRedPacketAction(id);
        }}
      />
    </GroupCardFrame>
  );
}

function FramedView(props: GroupMessageCardProps & { view: ReactNode }) {
  return <GroupCardFrame {...props}>{props.view}</GroupCardFrame>;
}

/** The card of one custom type, or null when the type has none here. */
function cardOfType(props: GroupMessageCardProps): ReactNode | undefined {
  const { content } = props;
  const framed = (view: ReactNode) => <FramedView {...props} view={view} />;
  switch (content.typeName) {
    case "audio_room_invite_join": {
      const invitation = content.payload as EventInviteToRoom | null;
      return invitation ? framed(<RoomInvite invitation={invitation} />) : undefined;
    }
    case "audio_room_game_invite": {
      const invitation = gameInvitationOf(content);
      return invitation
        ? framed(
            <GameInviteMessageCard
              game={invitation.game}
              onJoin={() => featureHooks().enterVoiceRoom(invitation.roomId, gameInviteSource)}
            />,
          )
        : undefined;
    }
    case "hobby_group_red_packet":
      return framed(
        <GroupRedPacketMessageCard
          values={groupRedPacketValues(content.data)}
          onOpen={(id) => featureHooks().handleGroupRedPacketAction(id)}
        />,
      );
    case "hobby_group_send_red_packet":
      return <RedPacketSentNotice {...props} />;
    case "usage_manual_share": {
      const link = content.payload as ImageTextLink | null;
      return link
        ? framed(
            <div className={styles.manualShare}>
              <ManualShareTextBubble link={link} own={false} />
              <span className={styles.manualPicture}>
                <ChatCardBubble imageUrl={link.image ?? ""} />
              </span>
            </div>,
          )
        : undefined;
    }
    case "past_life_card":
      return framed(<PastLifeCard content={content} rightToLeft={false} />);
    case "hobby_group_common_rich_text": {
      const layout = content.payload as RichContentItem | null;
      return layout ? framed(<RichContentView node={layout} sentByUser={!content.fromServer} />) : undefined;
    }
    case "hobby_group_create_topic": {
      const topicId = readTypedArgumentOr(content.data, "topic_id", "number", 0);
      return topicId === null ? undefined : (
        <GroupTopicCard topicId={Math.trunc(topicId)} message={props.message} />
      );
    }
    case "hobby_group_create":
      return <CreatedCard content={content} />;
    case "hobby_group_user_mini_card":
      return isJsonObject(content.data.user) || content.data.user == null ? (
        <MiniCard {...props} />
      ) : undefined;
    default:
      return memberNoticeTypes.has(content.typeName) ? <MemberNotice {...props} /> : undefined;
  }
}

function RoomInvite({ invitation }: { invitation: EventInviteToRoom }) {
  const tr = useTr();
  return (
    <RoomInviteCard
      title={tr(cardTexts.inviteToRoom)}
      invitation={invitation}
      fromFamilyChat
      onEnter={(roomId) => featureHooks().enterVoiceRoom(roomId, roomInviteSource)}
    />
  );
}

/**
 * A card a feature registers for the family chat by name is drawn in place
 * of the chat's own card of the type; one for every chat only where the
 * chat has none. It spans the row below its sender and sets its own inset.
 */
export function GroupMessageCard(props: GroupMessageCardProps) {
  const { content } = props;
  if (!content.isTrusted) return <DebugBox content={content} />;
  if (content instanceof GiftMessageContent) return <GiftCard {...props} content={content} />;
  const card = featureCardOf(content.typeName, 2);
  const featureView = card && <GroupWideCardFrame {...props}>{card.view(props.message)}</GroupWideCardFrame>;
  if (card?.first) return featureView;
  return cardOfType(props) ?? featureView ?? <DebugBox content={content} />;
}
