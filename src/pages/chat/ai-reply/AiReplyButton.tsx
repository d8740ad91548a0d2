/*
 * Draws a picture button whose taps go to the AI reply state kept per peer, which the suggestion
 * popup also reads. The button keeps no state itself, so loading or hiding is decided there.
 */
import { tri, useTr } from "#/l10n/app-language";
import type { ChatSlotProps } from "#/shell/chat-contract";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./ai-reply.module.css";
import { onAiReplyButtonTap } from "./ai-reply-state";

const buttonLabel = tri("AI帮你回复", "AI幫你回覆", "AI reply suggestions");

/** Left of a private chat's field, while the chat's configuration offers AI replies: brings the suggestions up or down. */
export function AiReplyButton({ chat }: ChatSlotProps) {
  const tr = useTr();
  const peerId = chat.peerId;
  // Nothing shows until the configuration has arrived; useTr runs above this return so the hook
  // order stays the same when it does.
  if (peerId === null || !chat.privateConfig?.showAiReplyEntry) return null;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={tr(buttonLabel)}
      data-testid="ai-reply-button"
      onClick={() => onAiReplyButtonTap(peerId)}
    >
      <AppNetworkImage
        source="assets/images/private_chat_ai_reply_btn.png"
        width={w(30)}
        height={w(30)}
        fit="contain"
      />
    </button>
  );
}
