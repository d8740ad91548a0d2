/*
 * Draws one row of the message tab and carries its taps. ConversationRow picks the family item for
 * type 2 and the private item for any other type, hands it the tap handler, and adds swipe actions
 * where the row may be pinned or deleted. Names and pictures come from atoms, the peer's profile
 * or the user's own group, while time, preview and unread count come from the conversation.
 * Pinning and deleting go straight to the IM SDK, and no state is kept here, so a row changes only
 * through new props or atom values.
 */
import { useAtomValue } from "jotai";
import { memo } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { formatMessageTime } from "#/l10n/format/time-format";
import { logDebug } from "#/lib/logging";
import { isOnline } from "#/models/user-profile";
import { imSdk } from "#/platform/im-sdk";
import { myGroupStateAtom } from "#/services/family/my-group";
import type { Conversation } from "#/services/im/conversation";
import { conversationIdFor } from "#/services/im/conversation-id";
import { featureHooks } from "#/shell/feature-hooks";
import { openChatPage, openGroupChatPage, openProfilePage } from "#/shell/navigation/shortcuts";
import { buildOfficialTagBadge } from "#/views/avatar/Badges";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { SwipeActionRow } from "#/views/list/SwipeActionRow";
import { w } from "#/views/theme/units";
import { ConversationPreviewLine } from "./ConversationPreviewLine";
import styles from "./message-tab.module.css";
import { messageTabTexts as texts } from "./message-tab-texts";
import { peerExtraAtom, refreshConversationExtras } from "./peer-extra";

/** Entering a room from a conversation's avatar. */
export const conversationAvatarRoomEntrySource = 3011;

export function RedPacketChip() {
  const t = useTr();
  return (
    <span className={styles.chip}>
      <AppNetworkImage source="assets/images/ic_red_packet_small.webp" width={w(14)} height={w(14)} />
      {t(texts.grabRedPacket)}
    </span>
  );
}

function MessageTime({ conversation }: { conversation: Conversation }) {
  const language = useAppLanguage();
  return (
    <span className={styles.time}>{formatMessageTime(language, conversation.lastMessageTime, false)}</span>
  );
}

/**
 * `onOpen` is made by ConversationRow, so an item decides only which part of it reacts to the tap,
 * not what the tap opens.
 */
interface ItemProps {
  conversation: Conversation;
  onOpen: () => void;
}

/**
 * Two buttons side by side instead of one around the row: the avatar has a tap of its own, and
 * HTML allows no button inside another. `isTop` gives the row the same top style as a pin does.
 */
function PrivateConversationItem({ conversation, isTop, onOpen }: ItemProps & { isTop: boolean }) {
  const target = conversation.targetId ?? "";
  const profile = useAtomValue(peerExtraAtom(target))?.user;
  const room = profile?.currentRoom;
  // A peer whose profile holds a room with a nonzero id leads into that room; otherwise, also
  // while no profile is there, the tap opens the profile page. The extras are refreshed only on
  // that second path, once the page's promise resolves. The target id is a string, hence the
  // conversion to a number.
  const tapAvatar = () => {
    if (room?.id) featureHooks().enterVoiceRoom(room.id, conversationAvatarRoomEntrySource);
    else void openProfilePage({ id: Number(target) }).then(refreshConversationExtras);
  };
  return (
    <div className={`${styles.row} ${conversation.isPinned || isTop ? styles.rowTop : ""}`}>
      <button
        type="button"
        className={styles.iconButton}
        onClick={tapAvatar}
        data-testid="conversation-avatar"
      >
        <StatusAvatar
          avatarUrl={profile?.user?.avatar || conversation.sdkConversation.faceUrl || ""}
          size={52}
          inParty={!!room}
          online={isOnline(profile?.online)}
          showStatusLabel
          isAi={profile?.isHobbyGroupAi ?? false}
        />
      </button>
      <button
        type="button"
        className={styles.rowMain}
        data-conversation={conversation.conversationID}
        onClick={onOpen}
      >
        <span className={styles.line}>
          <span className={styles.name}>
            <span className={styles.nameText}>
              <ColorfulNameText
                text={profile?.user?.nickname ?? ""}
                colors={profile?.dressInfo?.colorfulNameColors ?? undefined}
                sweep={profile?.dressInfo?.colorfulNameSweep ?? false}
              />
            </span>
            {profile?.showOfficialTag && buildOfficialTagBadge()}
            {profile?.tag && <AppNetworkImage source={profile.tag} height={w(16)} width="auto" />}
          </span>
          <MessageTime conversation={conversation} />
        </span>
        <ConversationPreviewLine conversation={conversation} />
      </button>
    </div>
  );
}

/**
 * Reads the user's own group and not one looked up by the conversation's id, so the name, picture
 * and mute setting are those of that group whichever type 2 conversation is passed in.
 */
function FamilyConversationItem({ conversation, onOpen }: ItemProps) {
  const t = useTr();
  const state = useAtomValue(myGroupStateAtom);
  // Anything but loaded data counts as no group: the row still draws and can be tapped, with a
  // blank name, no mute and no red packet chip. The time and the preview do not depend on it.
  const info = state.state === "data" ? state.value : null;
  // Muting does not hide the unread count: it turns the badge grey and adds the bell after it.
  const muted = info?.groupSettings?.noDisturb ?? false;
  const redPacket = info?.hasUnclaimedRedPacket ?? false;
  return (
    <button
      type="button"
      className={`${styles.row} ${conversation.isPinned ? styles.rowTop : ""}`}
      data-conversation={conversation.conversationID}
      onClick={onOpen}
    >
      <span className={styles.roundPicture}>
        <AppNetworkImage source={info?.group?.avatar ?? ""} width={w(52)} height={w(52)} fit="cover" />
      </span>
      <span className={styles.rowBody}>
        <span className={styles.line}>
          <span className={styles.name}>
            <span className={styles.nameText}>{info?.group?.name ?? ""}</span>
            <span className={styles.tag}>{t(texts.family)}</span>
          </span>
          <MessageTime conversation={conversation} />
        </span>
        <ConversationPreviewLine
          conversation={conversation}
          muted={muted}
          trailing={
            (muted || redPacket) && (
              <>
                {redPacket && <RedPacketChip />}
                {muted && (
                  <AppNetworkImage source="assets/images/ic_bell_off.webp" width={w(16)} height={w(16)} />
                )}
              </>
            )
          }
        />
      </span>
    </button>
  );
}

function openConversation(conversation: Conversation): void {
  logDebug(`tap conversation ${conversation}\n${conversation.lastMessage ?? ""}`, "message_tab");
  // A family chat opens without an id, a private one by its target, and a conversation of any
  // other type does nothing beyond the log line. Only the private path refreshes the extras
  // afterwards, since the family row does not draw from them.
  if (conversation.type === 2) void openGroupChatPage();
  else if (conversation.type === 1)
    void openChatPage(conversation.targetId ?? "", 1, { entryType: 0 }).then(refreshConversationExtras);
}

/**
 * One conversation of the message tab: its item, its tap, and (for the
 * user's own chats) pin and delete. A changed conversation is a new object,
 * so a row whose conversation is the same is not drawn again as the list
 * scrolls or another conversation changes.
 */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  isTop,
}: {
  conversation: Conversation;
  isTop: boolean;
}) {
  const t = useTr();
  const type = conversation.type;
  const open = () => openConversation(conversation);
  const item =
    type === 2 ? (
      <FamilyConversationItem conversation={conversation} onOpen={open} />
    ) : (
      <PrivateConversationItem conversation={conversation} isTop={isTop} onOpen={open} />
    );
  // A family chat gets no swipe actions, nor does a row that is on top without being pinned. A row
  // with both `isTop` and `isPinned` keeps them, so that its pin can still be taken off.
  if (type === 2 || (isTop && !conversation.isPinned)) return item;
  const id = conversationIdFor(conversation.targetId ?? "", type === 2 ? 2 : 1);
  return (
    <SwipeActionRow
      actions={[
        {
          key: "pin",
          label: t(conversation.isPinned ? texts.unpin : texts.pin),
          icon: "/assets/svg/ic_chat_pinned.svg",
          className: styles.actionPin ?? "",
          // Asks for the opposite of the pin state this row was drawn with. Nothing flips locally:
          // the label and the top style follow once a conversation with the new `isPinned` is
          // passed in.
          onPressed: () => void imSdk().pinConversation(id, !conversation.isPinned),
        },
        {
          key: "delete",
          label: t(texts.delete),
          icon: "/assets/svg/ic_chat_delete_conv.svg",
          className: styles.actionDelete ?? "",
          // The row does not remove itself; it stays until the parent stops rendering it.
          onPressed: () => void imSdk().deleteConversation(id),
        },
      ]}
    >
      {item}
    </SwipeActionRow>
  );
});
