import type { ReactNode } from "react";
import styles from "./message-views.module.css";

/**
 * The bubble around a message's content: its tail on the sender's side
 * (the end side for the user's own messages, which run right to left).
 */
export function ChatBubbleBox({ children, rightToLeft }: { children: ReactNode; rightToLeft: boolean }) {
  return (
    <div
      className={`${styles.bubble} ${rightToLeft ? styles.own : styles.peer}`}
      dir="ltr"
      data-chat-bubble=""
    >
      {children}
    </div>
  );
}
