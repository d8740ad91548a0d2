/*
 * Offers what a private chat was opened from, held in chatEntryReferenceProvider, as quick replies
 * and a card above the input. The held value is first narrowed to the chat's peer, and nothing is
 * drawn when it concerns someone else. Taps on a reply, the card or the close button are passed
 * with that value and the peer's id to quick-reply-flow, and the panel keeps no copy of the
 * reference. Clearing or replacing the held value therefore redraws the panel.
 */
import { useAtomValue } from "jotai";
import { useEffect, useId } from "react";
import { tri, useTr } from "#/l10n/app-language";
import {
  chatEntryReferenceProvider,
  isMomentReference,
  referenceOf,
} from "#/services/moments/chat-entry-reference";
import type { ChatSlotProps } from "#/shell/chat-contract";
import { AboveInputItem } from "#/views/im/AboveInputItem";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { referenceForPeer, referencePicture } from "./chat-reference";
import {
  closeReference,
  quickReplies,
  reportPanelView,
  sendQuickReply,
  shareReferenceFromCard,
} from "./quick-reply-flow";
import styles from "./quick-reply-panel.module.css";

/** The captions are the same in every language. */
const captions = { moment: "分享动态", comment: "分享评论" };
const closeLabel = tri("关闭", "關閉", "Close");

/**
 * Above a private chat's input while the chat was opened from a moment or a
 * comment of the peer: three quick replies and the card of what it quotes.
 */
export function QuickReplyPanel({ chat }: ChatSlotProps) {
  const tr = useTr();
  // Stays the same for as long as this panel is mounted and differs between mounted panels, so
  // repeated reports can be tied to one showing.
  const pageKey = useId();
  const { stillShown } = useSubmit();
  const peerId = chat.peerId;
  // Null when no reference is held, the chat has no peer id, or the reference targets another
  // user.
  const value = referenceForPeer(useAtomValue(chatEntryReferenceProvider), peerId);
  // Has to stand above the early return, since hooks must run in the same order on every render;
  // that is why it repeats the null checks. Marking a reference as used stores a new object, so
  // the effect then runs again with the same pageKey.
  useEffect(() => {
    if (value !== null && peerId !== null) reportPanelView(value, peerId, pageKey);
  }, [value, peerId, pageKey]);
  if (value === null || peerId === null) return null;
  const reference = referenceOf(value);
  const isMoment = isMomentReference(reference);
  // Content of nothing but spaces trims to "", which lets the || below fall back to the caption.
  const text = reference.content.trim();
  // An empty string means neither cover, media nor avatar gave a picture, and the card then leaves
  // the image out.
  const picture = referencePicture(value);
  return (
    <AboveInputItem>
      <div className={styles.panel} data-testid="quick-reply-panel">
        <div className={styles.replies}>
          {quickReplies.map((reply) => (
            <button
              key={reply.word}
              type="button"
              className={styles.reply}
              onClick={() => void sendQuickReply(value, peerId, reply, stillShown, chat.entryType ?? null)}
            >
              {`${reply.emoji} ${reply.word}`}
            </button>
          ))}
        </div>
        <div className={styles.card} data-kind={isMoment ? "moment" : "comment"}>
          <button
            type="button"
            className={styles.cardBody}
            data-testid="quick-reply-card"
            onClick={() => void shareReferenceFromCard(value, peerId, stillShown)}
          >
            {picture !== "" && (
              <AppNetworkImage
                source={picture}
                width={w(50)}
                height={w(50)}
                fit="cover"
                borderRadius={w(8)}
              />
            )}
            {isMoment ? (
              <span className={styles.momentText}>{text || captions.moment}</span>
            ) : (
              <span className={styles.commentColumn}>
                <span className={styles.caption}>{captions.comment}</span>
                <span className={styles.commentText}>{text || captions.comment}</span>
              </span>
            )}
          </button>
          <button
            type="button"
            className={styles.close}
            aria-label={tr(closeLabel)}
            onClick={() => closeReference(value, peerId)}
          >
            ×
          </button>
        </div>
      </div>
    </AboveInputItem>
  );
}
