import type { RichContentItem } from "#/models/rich-content";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { RichContentView } from "#/views/rich-layout/RichContentView";
import { w } from "#/views/theme/units";
import styles from "./gift-message-card.module.css";

/**
 * A gift in a chat: the gift's picture, who it went to and what it was; a
 * hint strip under it when the message has one, and the server's own
 * layout below. The corner on the sender's side is square. In a family's
 * chat a thanks button may stand beside it.
 */
export function GiftMessageCard({
  title,
  giftNameWithCount,
  giftIcon,
  hint,
  extraItem,
  isOwn,
  showThanks = false,
  onThanks,
}: {
  title: string;
  giftNameWithCount: string;
  giftIcon: string;
  hint: string;
  extraItem: RichContentItem | null;
  isOwn: boolean;
  showThanks?: boolean;
  onThanks?: () => void;
}) {
  return (
    <div className={styles.column} data-testid="gift-card">
      <div className={styles.cardLine}>
        <div className={styles.card} data-own={isOwn} data-thanks={showThanks}>
          <div className={styles.body}>
            <AppNetworkImage source={giftIcon} width={w(48)} height={w(48)} fit="contain" />
            <div className={styles.texts}>
              <span className={styles.title}>{title}</span>
              <span className={styles.name}>{giftNameWithCount}</span>
            </div>
          </div>
          {hint.trim() !== "" && <div className={styles.hint}>{hint}</div>}
        </div>
        {showThanks && (
          <button type="button" className={styles.thanks} onClick={onThanks}>
            感谢ta
          </button>
        )}
      </div>
      {extraItem && (
        <div className={styles.extra}>
          <RichContentView node={extraItem} />
        </div>
      )}
    </div>
  );
}
