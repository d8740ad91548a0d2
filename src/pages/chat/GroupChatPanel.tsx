import { useAtomValue } from "jotai";
import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { localText } from "#/l10n/app-language";
import { eventBusOn, fireGlobalEvent } from "#/lib/events";
import { ShowGiftPanelEvent } from "#/models/gift-panel-link";
import { type GiftPanelChoice, groupChatGiftScene } from "#/models/gift-scene";
import type { GroupChatConfig } from "#/models/group-chat-config";
import { TextMessageContent } from "#/services/im/basic-contents";
import { FocusChatInputEvent } from "#/services/im/chat-input-events";
import { messageListProvider } from "#/services/im/message-list/message-list-controller";
import { clearConversationUnread } from "#/services/im/message-local-data";
import { topicKeepAliveProvider } from "#/services/topics/topic-keep-alive";
import { type ChatScope, chatTypes } from "#/shell/chat-contract";
import { chatSlotViews } from "#/shell/contributions";
import type { GroupChatValues } from "#/shell/feature-hooks";
import { featureHooks } from "#/shell/feature-hooks";
import { useIsTopPage } from "#/shell/navigation/top-page";
import { type FamilyChat, FamilyChatScope } from "#/views/family/family-chat-scope";
import { MiniGameInvitePanel } from "#/views/mini-game/MiniGameInvitePanel";
import { FeatureSnag, FeatureSnagScope, GroupLogicScope } from "#/views/topics/topic-scene";
import { ChatGiftPanelContent, ChatSheetLayer } from "./ChatGiftPanel";
import { ChatWithSlots } from "./ChatWithSlots";
import styles from "./chat.module.css";
import { fetchGroupChatConfig } from "./chat-api";
import { chatPanelSend, chatSendHooksFor } from "./chat-send";
import { chatTexts } from "./chat-texts";
import { useFamilyMessageRows } from "./use-family-message-rows";
import { mentionUser } from "./use-message-rows";

/** A gift panel that a link asked for opens once the page has settled. */
const giftPanelDelayMs = 300;

/** The keyboard goes down while a panel is up. */
function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The entry bar over the input: the features' entries, then one chip per game the family may play. */
function FamilyEntryBar({ chat, family }: { chat: ChatScope; family: FamilyChat }) {
  const entries = chatSlotViews("familyEntries", chat).map(([name, { View }]) => (
    <View key={name} chat={chat} />
  ));
  return (
    <MiniGameInvitePanel
      games={family.chatConfig?.games ?? []}
      leadingViews={entries}
      onInvite={async (game) => featureHooks().inviteToMiniGame({ groupId: family.groupId }, game)}
    />
  );
}

function FamilyTools({ chat }: { chat: ChatScope }) {
  return (
    <div className={styles.familyTools}>
      {chatSlotViews("familyTools", chat).map(([name, { View }]) => (
        <View key={name} chat={chat} />
      ))}
    </div>
  );
}

/** Keeps the topics the chat's cards showed loaded while the chat is open; they are let go as it closes. */
function KeepShownTopicsAlive() {
  useAtomValue(topicKeepAliveProvider);
  return null;
}

/** The chat's configuration of this opening: null until it arrives, and after a failure (its toast said why). */
function useGroupChatConfig(): GroupChatConfig | null {
  const [config, setConfig] = useState<GroupChatConfig | null>(null);
  useEffect(() => {
    let shown = true;
    void fetchGroupChatConfig().then((answer) => {
      if (shown) setConfig(answer);
    });
    return () => {
      shown = false;
    };
  }, []);
  return config;
}

/**
 * Clears the family's unread count while its page is on top, again with
 * each new message. A view of its own, so a new message draws only it and
 * the list, not the whole chat.
 */
function UnreadClearedOnTop({ imGroupId }: { imGroupId: string }) {
  const onTop = useIsTopPage();
  const listArgs = useMemo(() => ({ targetId: imGroupId, type: 2 }), [imGroupId]);
  const messages = useAtomValue(messageListProvider(listArgs));
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new message read on top clears the count again
  useEffect(() => {
    if (onTop) clearConversationUnread(imGroupId, 2);
  }, [onTop, imGroupId, messages]);
  return null;
}

/**
 * A family's chat inside its page: the messages and the input on the
 * family's IM group with each sender's name, badges and role; the entry bar
 * and the tool row the features fill; the bottom panel (the gift panel, the
 * red packet sheet), which back closes first. While the page is on top the
 * family's unread count is cleared, and once more as the chat closes; the
 * topics its cards showed stay loaded until it closes.
 */
export function GroupChatPanel(values: GroupChatValues) {
  const { imGroupId, groupId, groupName, action, ownerUserId, adminUserIds, showRedPacketEntrance } = values;
  const chatConfig = useGroupChatConfig();
  const [panel, setPanel] = useState<{ view: ReactNode; label: string } | null>(null);
  const closePanel = useCallback(() => setPanel(null), []);
  const openPanel = useCallback((view: ReactNode, label: string) => {
    hideKeyboard();
    setPanel({ view, label });
  }, []);
  const giftScene = useMemo(() => groupChatGiftScene(groupId), [groupId]);
  const openGiftPanel = useCallback(
    (choice?: GiftPanelChoice) =>
      openPanel(
        <ChatGiftPanelContent scene={giftScene} onClose={closePanel} choice={choice} />,
        localText(chatTexts.gift),
      ),
    [openPanel, giftScene, closePanel],
  );
  const chatScope = useMemo<ChatScope>(
    () => ({ conversationType: chatTypes.family, targetId: imGroupId, peerId: null, privateConfig: null }),
    [imGroupId],
  );
  const sendTarget = useMemo(
    () => ({
      targetId: imGroupId,
      conversationType: chatTypes.family,
      conversationName: groupName,
      entryType: null,
      jumpToNewest: () => {},
    }),
    [imGroupId, groupName],
  );
  // Kept while nothing in it changes: every view that reads the family chat draws again with a new one.
  const family = useMemo<FamilyChat>(
    () => ({
      groupId,
      imGroupId,
      groupName,
      ownerUserId,
      adminUserIds,
      showRedPacketEntrance,
      chatConfig,
      openPanel,
      closePanel,
      openGiftPanel,
      focusInput: () => fireGlobalEvent(new FocusChatInputEvent()),
      sendText: (text) =>
        chatPanelSend({ ...sendTarget, ...chatSendHooksFor(chatScope) }, new TextMessageContent(text)),
    }),
    [
      groupId,
      imGroupId,
      groupName,
      ownerUserId,
      adminUserIds,
      showRedPacketEntrance,
      chatConfig,
      openPanel,
      closePanel,
      openGiftPanel,
      sendTarget,
      chatScope,
    ],
  );
  const roles = useMemo(() => ({ ownerUserId, adminUserIds }), [ownerUserId, adminUserIds]);
  const openMemberCard = useCallback(
    (userId: number) =>
      openPanel(
        featureHooks().renderUserMiniCard(userId, {
          onMention: (user) => mentionUser(user.userId, user.nickname),
          onGift: (user) => openGiftPanel({ receivers: [{ id: user.userId, avatar: user.avatar }] }),
          close: closePanel,
        }),
        localText(chatTexts.memberCard),
      ),
    [openPanel, openGiftPanel, closePanel],
  );
  const itemBuilder = useFamilyMessageRows(sendTarget, roles, groupId, openMemberCard);

  useEffect(() => {
    if (action !== "show_gift_panel") return;
    const timer = setTimeout(() => openGiftPanel(), giftPanelDelayMs);
    return () => clearTimeout(timer);
  }, [action, openGiftPanel]);

  useEffect(() => {
    // A link may name the tab or the gift to show first; it never names receivers.
    const subscription = eventBusOn(ShowGiftPanelEvent, (event) =>
      openGiftPanel({ receivers: [], giftTab: event.giftTab ?? -1, giftId: event.giftId ?? -1 }),
    );
    return () => subscription.cancel();
  }, [openGiftPanel]);

  // Leaving the chat clears the count too, also when nothing was read.
  useEffect(() => () => clearConversationUnread(imGroupId, 2), [imGroupId]);

  return (
    <GroupLogicScope value={true}>
      <FeatureSnagScope value={FeatureSnag.group}>
        <FamilyChatScope chat={family}>
          <KeepShownTopicsAlive />
          <UnreadClearedOnTop imGroupId={imGroupId} />
          <ChatWithSlots
            chat={chatScope}
            conversationName={groupName}
            itemBuilder={itemBuilder}
            entryBar={<FamilyEntryBar chat={chatScope} family={family} />}
            tools={<FamilyTools chat={chatScope} />}
            entryType={null}
          />
          {panel !== null && (
            <ChatSheetLayer label={panel.label} onClose={closePanel}>
              {panel.view}
            </ChatSheetLayer>
          )}
        </FamilyChatScope>
      </FeatureSnagScope>
    </GroupLogicScope>
  );
}
