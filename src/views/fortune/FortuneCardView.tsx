import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import type { ChatBubble } from "#/models/dress-info";
import type { FortuneCardMessage, FortuneSignType } from "#/models/fortune-card-message";
import { ChatBubbleBox } from "#/views/im/ChatBubbleBox";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./fortune-card.module.css";

const defaultKeyword = tri("今日抽签", "今日抽籤", "Daily Fortune");
const defaultButtonText = tri("我也抽一个", "我也抽一個", "Draw mine");

/** The colour of every text on a card of the sign type. */
const signColors: Record<FortuneSignType, string> = {
  universal: "rgb(75, 125, 13)",
  love: "rgb(218, 87, 164)",
  luck: "rgb(183, 104, 231)",
  happy: "rgb(187, 134, 0)",
  group: "rgb(53, 133, 199)",
  zuvi: "rgb(8, 174, 155)",
};

/** The card itself: the sign's picture, the dimension, the title and interpretation, and the draw button when it links somewhere. */
function FortuneCardFace({ card, onButtonTap }: { card: FortuneCardMessage; onButtonTap: () => void }) {
  const tr = useTr();
  const language = useAppLanguage();
  const title = card.content || card.keyword || tr(defaultKeyword);
  return (
    <div className={styles.face} style={{ color: signColors[card.signType] }} data-sign={card.signType}>
      <AppNetworkImage
        source={`assets/images/${language}/fortune_im_card_${card.signType}.webp`}
        width={w(279)}
        height={w(170)}
        fit="fill"
      />
      <div className={styles.texts}>
        {card.dimension !== "" && <span className={styles.dimension}>{`「${card.dimension}」`}</span>}
        <span className={styles.title}>{title}</span>
        <span className={styles.interpretation}>{card.interpretation}</span>
        {card.deeplink !== "" && (
          <button type="button" className={styles.button} onClick={onButtonTap}>
            {card.buttonText || tr(defaultButtonText)}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * A fortune card as a chat shows it: the sharer's words in their bubble
 * (indented by `inset` on the sender's side), then the card on that side.
 */
export function FortuneCardView({
  card,
  rightToLeft,
  chatBubble,
  inset,
  onButtonTap,
}: {
  card: FortuneCardMessage;
  rightToLeft: boolean;
  chatBubble: ChatBubble | null;
  inset: number;
  onButtonTap: () => void;
}) {
  return (
    <div className={styles.column} data-own={rightToLeft} data-testid="fortune-card">
      {card.shareCopy !== "" && (
        <div className={styles.copy} style={{ [rightToLeft ? "paddingRight" : "paddingLeft"]: w(inset) }}>
          <ChatBubbleBox rightToLeft={rightToLeft} chatBubble={chatBubble}>
            {card.shareCopy}
          </ChatBubbleBox>
        </div>
      )}
      <FortuneCardFace card={card} onButtonTap={onButtonTap} />
    </div>
  );
}
