import type { ReactNode } from "react";
import type { QuoteInfo } from "#/services/im/message-extra";
import { QuoteBar } from "./QuoteBar";
import styles from "./quote-bar.module.css";

interface Props {
  content: ReactNode;
  quote: QuoteInfo | null;
  isSelf: boolean;
  /** Only the quote: a reply whose own text is blank. */
  quoteOnly?: boolean;
  /** The send status, beside the content on the side away from the avatar. */
  status?: ReactNode;
}

/** A message's content with the message it quotes laid out under it. */
export function QuotedContent({ content, quote, isSelf, quoteOnly = false, status }: Props) {
  if (!quote) return <>{content}</>;
  if (quoteOnly) return <QuoteBar quote={quote} inInputBar={false} />;
  return (
    // Laid out left to right even in an own message's mirrored row, so "end" is the avatar's side.
    <div className={styles.quoted} data-own={isSelf} dir="ltr">
      <div className={styles.quotedContent}>
        {content}
        {status && <span className={styles.quotedStatus}>{status}</span>}
      </div>
      <QuoteBar quote={quote} inInputBar={false} />
    </div>
  );
}
