import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { tri, useTr } from "#/l10n/app-language";
import type { ChatSlotProps } from "#/shell/chat-contract";
import { AboveInputItem } from "#/views/im/AboveInputItem";
import styles from "./ai-reply.module.css";
import {
  aiReplyStateAtom,
  applyAiReplyConfig,
  hideAiReplies,
  isAiReplyPopupVisible,
  pickAiReply,
} from "./ai-reply-state";

const closeLabel = tri("关闭", "關閉", "Close");

/**
 * Above a private chat's input: the replies the server suggests; a tap on
 * one has the server send it. The chat's configuration decides whether they
 * come up by themselves as the chat opens.
 */
export function AiReplySuggestionPopup({ chat }: ChatSlotProps) {
  const tr = useTr();
  const peerId = chat.peerId ?? 0;
  const config = chat.privateConfig;
  const state = useAtomValue(aiReplyStateAtom(peerId));
  useEffect(() => {
    if (config && peerId > 0) applyAiReplyConfig(peerId, config);
  }, [config, peerId]);
  if (peerId === 0 || !isAiReplyPopupVisible(state)) return null;
  return (
    <AboveInputItem>
      <div className={styles.popupSpace}>
        <div className={styles.popup} data-testid="ai-reply-popup">
          <button
            type="button"
            className={styles.close}
            aria-label={tr(closeLabel)}
            onClick={() => hideAiReplies(peerId)}
          >
            ×
          </button>
          {state.suggestions.map((suggestion, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a suggestion may come without an id
              key={index}
              type="button"
              className={styles.line}
              onClick={() => void pickAiReply(peerId, suggestion)}
            >
              {suggestion.content ?? ""}
            </button>
          ))}
        </div>
      </div>
    </AboveInputItem>
  );
}
