/*
 * Renders a shared past-life story as copy text above a clickable poster. The card's solo flag
 * picks between one face with a fixed headline and two faces with both names ahead of the
 * headline. Texts come from one table and are resolved to the current language while rendering. A
 * click on the poster opens the story, while the button inside it keeps its click to itself and
 * reports its own label.
 */
import { tri, useTr } from "#/l10n/app-language";
import type { PastLifeCardModel } from "#/models/past-life-card";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useShrinkToFit } from "#/views/small/use-shrink-to-fit";
import { w } from "#/views/theme/units";
import styles from "./past-life-card.module.css";

/**
 * Each entry lists Simplified Chinese, Traditional Chinese and English in that order. The duo
 * headline starts with a possessive because it is drawn after the names, so it can't stand alone.
 */
export const pastLifeTexts = {
  me: tri("我", "我", "Me"),
  friend: tri("好友", "好友", "Friend"),
  mysteriousTitle: tri("神秘前世", "神秘前世", "Mysterious Past Life"),
  bondTitle: tri("前世缘分", "前世緣分", "Past-Life Bond"),
  shareCopy: tri(
    "分享一段我的前世故事，看看我们今生有没有隐藏剧情。",
    "分享一段我的前世故事，看看我們今生有沒有隱藏劇情。",
    "I shared a past-life story. Let's see if we have a hidden plot in this life.",
  ),
  soloHeadline: tri("我的前世竟然是", "我的前世竟然是", "My past life was"),
  duoHeadline: tri("的前世竟然是", "的前世竟然是", "'s past life was"),
  tryIt: tri("我也测一测", "我也測一測", "Try it too"),
};

/** A face inside a painted ring. */
function PastLifeRingedAvatar({ url }: { url: string }) {
  return (
    <span className={styles.ring}>
      <AppNetworkImage source={url} width={w(40)} height={w(40)} fit="cover" borderRadius="50%" />
    </span>
  );
}

/**
 * A shared past-life story: the sharer's words, and under them a small
 * poster (faces, headline, title and the button to try the play). The
 * poster starts under the avatar of the row it sits in.
 */
export function PastLifeCardBubble({
  card,
  rightToLeft,
  onOpenStory,
  onTryIt,
}: {
  /**
   * A missing avatar is passed on as an empty source, and a missing second name is replaced by the
   * friend text.
   */
  card: PastLifeCardModel;
  /**
   * Reaches the markup only as the data-own attribute, so any difference in layout is up to the
   * stylesheet.
   */
  rightToLeft: boolean;
  onOpenStory: () => void;
  onTryIt: (buttonText: string) => void;
}) {
  const tr = useTr();
  const title = useShrinkToFit<HTMLSpanElement>(card.title);
  return (
    <div className={styles.column} data-own={rightToLeft} data-testid="past-life-card">
      <p className={styles.copy}>{card.shareCopy}</p>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the poster's button takes the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole poster opens the story */}
      <div className={styles.poster} data-solo={card.solo} onClick={onOpenStory}>
        <span className={styles.portraits}>
          <PastLifeRingedAvatar url={card.avatars[0] ?? ""} />
          {!card.solo && <PastLifeRingedAvatar url={card.avatars[1] ?? ""} />}
        </span>
        {card.solo ? (
          <span className={styles.headline}>{tr(pastLifeTexts.soloHeadline)}</span>
        ) : (
          <span className={styles.duoHeadline}>
            <span className={styles.names}>
              <span className={styles.name}>{card.names[0]}</span>
              <span className={styles.name}>{card.names[1] ?? tr(pastLifeTexts.friend)}</span>
            </span>
            <span className={styles.headline}>{tr(pastLifeTexts.duoHeadline)}</span>
          </span>
        )}
        <span className={styles.title}>
          <span ref={title} className={styles.titleText}>
            {card.title}
          </span>
        </span>
        <button
          type="button"
          className={styles.tryIt}
          onClick={(event) => {
            // The button sits inside the clickable poster, so without this one press would also
            // bubble up and open the story.
            event.stopPropagation();
            // Hands over the label in the language on screen, the same text the button shows.
            onTryIt(tr(pastLifeTexts.tryIt));
          }}
        >
          {tr(pastLifeTexts.tryIt)}
        </button>
      </div>
    </div>
  );
}
