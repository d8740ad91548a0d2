/**
 * The card of one story, 371 × 527 units: the faces, who it is about, the
 * title, the story, the advice (solo) or the bond index (duo), the keywords,
 * and the invite code's QR tile. On the page the story scrolls; in a picture
 * it is cut after five (solo) or six (duo) lines, with an ellipsis.
 */
import { tri, useTr } from "#/l10n/app-language";
import type { PastLifeRecordDetail } from "#/pages/past-life/past-life-models";
import { PastLifeQrTile, PastLifeRingedAvatar } from "./PastLifeFrame";
import styles from "./past-life-story.module.css";

/** The bulb before a solo story's advice. */
export const pastLifeInsightBulb = "/assets/images/ic_past_life_insight_bulb.svg";

const texts = {
  bondIndex: tri("缘分指数", "緣分指數", "Bond Index"),
};

/** The faces and names a card shows: the user alone, or the user and the partner ("TA" without a name). */
export function pastLifeCardParties(record: PastLifeRecordDetail) {
  const solo = record.recordType === 1;
  const avatars = solo
    ? [record.user?.avatar ?? ""]
    : [record.user?.avatar ?? "", record.partner?.avatar ?? ""];
  const names = solo
    ? [record.user?.nickname ?? ""]
    : [record.user?.nickname ?? "", record.partner?.nickname || "TA"];
  return { solo, avatars, names };
}

/** The bar of the bond index: the score as a share of 100, kept between empty and full. */
export const bondFill = (score: number) => Math.min(100, Math.max(0, score)) / 100;

export function PastLifeResultView({
  record,
  storyScrollable,
}: {
  record: PastLifeRecordDetail;
  storyScrollable: boolean;
}) {
  const tr = useTr();
  const { solo, avatars, names } = pastLifeCardParties(record);
  return (
    <div className={styles.card} data-testid="past-life-card-view">
      <div className={`${styles.cardPiece} ${styles.avatars}`}>
        {avatars.map((avatar, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the user and the partner, in order
          <PastLifeRingedAvatar key={index} avatar={avatar} box={54} size={48} />
        ))}
      </div>
      {!solo && <span className={`${styles.cardPiece} ${styles.star}`} aria-hidden="true" />}
      <p className={`${styles.cardPiece} ${styles.headline}`}>
        <span className={styles.gold}>{names[0]}</span>
        {!solo && (
          <>
            {" 与 "}
            <span className={styles.gold}>{names[1]}</span>
          </>
        )}
        {" 的前世今生竟然是"}
      </p>
      <div className={`${styles.cardPiece} ${styles.title}`}>
        <h2 className={styles.titleText}>{record.title}</h2>
      </div>
      <p
        className={[
          styles.cardPiece,
          styles.story,
          solo ? styles.soloStory : styles.duoStory,
          storyScrollable ? "" : styles.cutStory,
        ].join(" ")}
      >
        {record.story}
      </p>
      {solo && record.insight && (
        <p className={`${styles.cardPiece} ${styles.insight}`} data-testid="past-life-insight">
          {/* A drawn bulb, not the emoji, which no font may be counted on to have. */}
          <img className={styles.insightBulb} src={pastLifeInsightBulb} alt="" />
          {record.insight}
        </p>
      )}
      {!solo && (
        <div className={`${styles.cardPiece} ${styles.bond}`}>
          <div className={styles.bondRow}>
            {tr(texts.bondIndex)}
            <span className={styles.bondScore}>{record.destinyScore}%</span>
          </div>
          <div className={styles.bondTrack}>
            <div className={styles.bondFill} style={{ width: `${bondFill(record.destinyScore) * 100}%` }} />
          </div>
        </div>
      )}
      <div className={`${styles.cardPiece} ${styles.keywords}`}>
        {record.keywords.map((keyword) => (
          <span key={keyword} className={styles.keyword}>
            #{keyword}
          </span>
        ))}
      </div>
      <span className={`${styles.cardPiece} ${styles.shareLogo}`} aria-hidden="true" />
      <span className={`${styles.cardPiece} ${styles.qrSlot}`}>
        <PastLifeQrTile link={record.inviteUrl} />
      </span>
    </div>
  );
}
