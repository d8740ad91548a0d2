/**
 * The family chat's own cards, each the card of its custom type's kind: the
 * gift with its thanks, the member notices with their welcome, the newcomer's
 * mini card, the family's creation, its red packets, its laid-out notices,
 * its topics and the room invitation. The chat puts each in the frame its
 * kind names; the ones drawn alone frame themselves when they have a sender
 * to show.
 */
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import type { EventInviteToRoom } from "#/models/event-invite-to-room";
import { parseGroupUserMiniCard } from "#/models/group-user-mini-card";
import { isJsonObject } from "#/models/model-kit";
import { parseRichContentItem, type RichContentItem } from "#/models/rich-content";
import { cardTexts } from "#/pages/chat/messages/cards/card-texts";
import { sendGroupGiftThanks, sendWelcomeNewMember } from "#/services/family/group-greetings-api";
import { GiftMessageContent } from "#/services/im/custom/custom-message-content";
import { trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import type { FamilyCardProps } from "#/shell/chat-contract";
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
import { RichContentView } from "#/views/rich-layout/RichContentView";
import { RoomInviteCard } from "#/views/room/RoomInviteCard";
import { giftMessages } from "#/wire/gift-message-types";
import { fillPlaces } from "#/wire/text-places";
import { DebugBox } from "./DebugBox";
import { GroupCardFrame } from "./GroupCardFrame";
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

/** The source of the room invitation card in a family chat. */
const roomInviteSource = 3016;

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

function GiftCard(props: FamilyCardProps & { content: GiftMessageContent }) {
  const { content, groupId, message } = props;
  const tr = useTr();
  const buttons = useGreetingButtons(message, content);
  const giverId = idOrNull(content.data.sender_id);
  const isGroupGift = content.typeName === giftMessages.groupChat.type;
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
          title={fillPlaces(tr(cardTexts.sentTo), { name: content.targetName })}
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

/** A member who joined, left, was removed or changed the family's details; a join may carry the welcome. */
export function MemberNoticeCard({ groupId, message, content }: FamilyCardProps) {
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

function MiniCard(props: FamilyCardProps) {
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

/** The family's creation, with the links that ask its page to fill in the description and pick tags. */
export function CreatedCard({ content }: FamilyCardProps) {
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
export function RedPacketSentNotice(props: FamilyCardProps) {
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

/** A room invitation; the chat puts it beside its sender. */
export function FamilyRoomInvite({ content }: FamilyCardProps) {
  const tr = useTr();
  const invitation = content.payload as EventInviteToRoom;
  return (
    <RoomInviteCard
      title={tr(cardTexts.inviteToRoom)}
      invitation={invitation}
      fromFamilyChat
      onEnter={(roomId) => featureHooks().enterVoiceRoom(roomId, roomInviteSource)}
    />
  );
}

/** A gift given in the family, with the thanks its receivers may send; another content of a gift type shows the debug box. */
export function FamilyGiftCard(props: FamilyCardProps) {
  const { content } = props;
  return content instanceof GiftMessageContent ? (
    <GiftCard {...props} content={content} />
  ) : (
    <DebugBox content={content} />
  );
}

/** A newcomer's mini card; one whose user is not a user shows the debug box, one without a user nothing. */
export function FamilyMiniCard(props: FamilyCardProps) {
  const { user } = props.content.data;
  return isJsonObject(user) || user == null ? <MiniCard {...props} /> : <DebugBox content={props.content} />;
}

/** A red packet handed out in the family; the chat puts it beside its sender. */
export function FamilyRedPacketCard({ content }: FamilyCardProps) {
  return (
    <GroupRedPacketMessageCard
      values={groupRedPacketValues(content.data)}
      onOpen={(id) => featureHooks().handleGroupRedPacketAction(id)}
    />
  );
}

/** A notice the server laid out; the chat puts it beside its sender. */
export function FamilyRichTextCard({ content }: FamilyCardProps) {
  return <RichContentView node={content.payload as RichContentItem} />;
}

/** A topic started in the family, drawn alone; one whose topic id is not a number shows the debug box. */
export function FamilyTopicCard({ content, message }: FamilyCardProps) {
  const topicId = readTypedArgumentOr(content.data, "topic_id", "number", 0);
  if (topicId === null) return <DebugBox content={content} />;
  return <GroupTopicCard topicId={Math.trunc(topicId)} message={message} />;
}
