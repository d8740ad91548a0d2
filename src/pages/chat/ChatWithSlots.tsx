import { type ReactNode, useCallback, useMemo, useState } from "react";
import type { GiftScene } from "#/models/gift-scene";
import { ChatSlot } from "#/shell/ChatSlot";
import { type ChatCardAction, ChatCardActionScope } from "#/shell/chat-card-actions";
import type { ChatScope } from "#/shell/chat-contract";
import { AboveInputArea } from "#/views/im/AboveInputArea";
import { ChatGiftPanelSheet } from "./ChatGiftPanel";
import { ChatPanel, type ChatPanelProps } from "./ChatPanel";
import styles from "./chat.module.css";
import { runChatCardAction } from "./chat-card-actions";
import { chatSendHooksFor } from "./chat-send";

const onCardAction = (action: ChatCardAction) => void runChatCardAction(action);

type Props = Omit<
  ChatPanelProps,
  "targetId" | "conversationType" | "leading" | "aboveInput" | "beforeSend" | "onSendResult"
> & {
  chat: ChatScope;
  /** Below the slots above the input, always shown (a family chat's entry bar). */
  entryBar?: ReactNode;
};

/**
 * A chat page's body with what the features add to it: the views of their
 * slots around the input, their checks around each send, their cards'
 * actions and their effect layers over the page.
 */
export function ChatWithSlots({ chat, entryBar, ...panel }: Props) {
  const sendHooks = useMemo(() => chatSendHooksFor(chat), [chat]);
  return (
    <>
      <ChatCardActionScope onAction={onCardAction}>
        <ChatPanel
          {...panel}
          targetId={chat.targetId}
          conversationType={chat.conversationType}
          leading={<ChatSlot slot="inputLeading" chat={chat} />}
          aboveInput={
            <>
              <AboveInputArea>
                <ChatSlot slot="aboveInput" chat={chat} />
                <ChatSlot slot="inputRows" chat={chat} />
              </AboveInputArea>
              {entryBar}
            </>
          }
          beforeSend={sendHooks.beforeSend}
          onSendResult={sendHooks.onSendResult}
        />
      </ChatCardActionScope>
      <div className={styles.effectLayers}>
        <ChatSlot slot="effectLayers" chat={chat} />
      </div>
    </>
  );
}

/** The chat's gift panel for a scene: whether it is up, how to bring it up, and the sheet to draw. */
export function useChatGiftPanel(scene: GiftScene) {
  const [open, setOpen] = useState(false);
  const openGiftPanel = useCallback(() => {
    // The keyboard goes down with the panel up.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const sheet = open ? <ChatGiftPanelSheet scene={scene} onClose={close} /> : null;
  return { openGiftPanel, sheet };
}
