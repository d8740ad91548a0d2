import { type Tri, tri, useTr } from "#/l10n/app-language";
import { controlNames } from "#/l10n/control-names";
import type { QuoteInfo } from "#/services/im/message-extra";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./quote-bar.module.css";

const theOtherName: Tri = tri("对方", "對方", "The other");

interface Props {
  quote: QuoteInfo;
  /** The input's form: wider, taller, with a close icon when `onClose` is given. */
  inInputBar: boolean;
  onClose?: () => void;
}

/** The quoted message in short: who wrote it, and its text, picture or voice length. */
export function QuoteBar({ quote, inInputBar, onClose }: Props) {
  const tr = useTr();
  const name = quote.senderName || tr(theOtherName);
  const body =
    quote.messageType === 2 ? (
      <span className={styles.mediaRow} data-align="top">
        <span className={styles.name}>{`${name}:`}</span>
        <AppNetworkImage
          source={quote.imageUrl ?? ""}
          width={w(36)}
          height={w(36)}
          fit="cover"
          borderRadius="2px"
          errorBuilder={() => <span className={styles.thumbFailed} data-testid="quote-thumb-failed" />}
        />
      </span>
    ) : quote.messageType === 3 ? (
      <span className={styles.mediaRow}>
        <span className={styles.name}>{`${name}:`}</span>
        <AppNetworkImage source="assets/images/ic_chat_quote_voice.webp" width={w(16)} height={w(16)} />
        <span>{`${quote.voiceDuration ?? 0}″`}</span>
      </span>
    ) : (
      <span className={styles.text}>{`${name}: ${quote.text ?? ""}`}</span>
    );
  return (
    // Read left to right also under an own message, whose row runs right to left: "name:" before the picture.
    <div
      className={`${styles.bar} ${inInputBar ? styles.inInput : styles.underBubble}`}
      data-testid={inInputBar ? "input-quote-bar" : "quote-bar"}
      dir="ltr"
    >
      <span className={styles.body}>{body}</span>
      {onClose && (
        <button type="button" className={styles.close} onClick={onClose} aria-label={tr(controlNames.close)}>
          <AppNetworkImage source="assets/images/ic_chat_quote_close.webp" width={w(16)} height={w(16)} />
        </button>
      )}
    </div>
  );
}
