import { useAtomValue } from "jotai";
import { useEffect, useMemo } from "react";
import { groupChatGiftScene } from "#/models/gift-scene";
import { messageListProvider } from "#/services/im/message-list/message-list-controller";
import { clearConversationUnread } from "#/services/im/message-local-data";
import type { ChatScope } from "#/shell/chat-contract";
import type { GroupChatValues } from "#/shell/feature-hooks";
import { useIsTopPage } from "#/shell/navigation/top-page";
import { ChatGiftButton } from "./ChatGiftPanel";
import { ChatWithSlots, useChatGiftPanel } from "./ChatWithSlots";
import { useMessageRows } from "./use-message-rows";

/** A gift panel that a link asked for opens once the page has settled. */
const giftPanelDelayMs = 300;

/**
 * A family's chat inside its page: the messages and the input on the
 * family's IM group, the features' rows and effects, and the gift panel for
 * the family. While the page is on top the family's unread count is cleared.
 */
export function GroupChatPanel({ imGroupId, groupId, groupName, action }: GroupChatValues) {
  const giftScene = useMemo(() => groupChatGiftScene(groupId), [groupId]);
  const { openGiftPanel, sheet } = useChatGiftPanel(giftScene);
  const chatScope = useMemo<ChatScope>(
    () => ({ conversationType: 2, targetId: imGroupId, peerId: null, privateConfig: null }),
    [imGroupId],
  );
  const sendTarget = useMemo(
    () => ({
      targetId: imGroupId,
      conversationType: 2,
      conversationName: groupName,
      entryType: null,
      jumpToNewest: () => {},
    }),
    [imGroupId, groupName],
  );
  const itemBuilder = useMessageRows(sendTarget);
  const onTop = useIsTopPage();
  const listArgs = useMemo(() => ({ targetId: imGroupId, type: 2 }), [imGroupId]);
  const messages = useAtomValue(messageListProvider(listArgs));

  useEffect(() => {
    if (action !== "show_gift_panel") return;
    const timer = setTimeout(openGiftPanel, giftPanelDelayMs);
    return () => clearTimeout(timer);
  }, [action, openGiftPanel]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new message read on top clears the count again
  useEffect(() => {
    if (onTop) clearConversationUnread(imGroupId, 2);
  }, [onTop, imGroupId, messages]);

  return (
    <>
      <ChatWithSlots
        chat={chatScope}
        conversationName={groupName}
        itemBuilder={itemBuilder}
        tools={<ChatGiftButton onTap={openGiftPanel} />}
        entryType={null}
      />
      {sheet}
    </>
  );
}
