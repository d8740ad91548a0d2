/**
 * The poster a story leaves the app as, 371 × 476 units: the faces, the
 * story's title on its plate, an invitation to try the play and a QR code
 * of the sharer's invite link (the fallback picture without a link).
 */
import { tri, useTr } from "#/l10n/app-language";
import type { PastLifeRecordDetail } from "#/pages/past-life/past-life-models";
import { PastLifeQrTile, PastLifeRingedAvatar } from "#/pages/past-life/views/PastLifeFrame";
import { useShrinkToFit } from "#/views/small/use-shrink-to-fit";
import styles from "./past-life-share.module.css";

/** The hand that points down at the QR tile, on both sides of the call to open the app. */
export const pastLifePointingHand = "/assets/images/ic_past_life_pointing_down.svg";

const texts = {
  soloIntro: tri(
    "刚测了下前世，我的前世竟然是",
    "剛測了下前世，我的前世竟然是",
    "I just checked my past life. I was",
  ),
  duoIntro: tri(
    "测了下前世，我和朋友的前世竟然是",
    "測了下前世，我和朋友的前世竟然是",
    "We just checked our past life. We were",
  ),
  soloQuestion: tri(
    "你也想知道自己的前世身份？",
    "你也想知道自己的前世身份？",
    "Want to know your past-life identity?",
  ),
  duoQuestion: tri(
    "你也想知道自己和谁有缘？",
    "你也想知道自己和誰有緣？",
    "Want to know who you're destined with?",
  ),
  // Drawn between two pointing hands, which no font may be counted on to have.
  callToAction: tri("打开zuvi测一测", "打開zuvi測一測", "Open Zuvi and try it"),
  scan: tri("扫码查看你们的前世", "掃碼查看你們的前世", "Scan to view your past life"),
};

/** The faces of a poster: the user's, and the partner's for a duo story (an empty link where one is missing). */
export function pastLifePosterAvatars(record: PastLifeRecordDetail): string[] {
  const avatars =
    record.recordType === 1
      ? [record.user?.avatar ?? ""]
      : [record.user?.avatar ?? "", record.partner?.avatar ?? ""];
  return avatars.length > 0 ? avatars.slice(0, 2) : [""];
}

/** The title on one line, made smaller until it fits the plate. */
function PastLifeTitlePlate({ title }: { title: string }) {
  const text = useShrinkToFit<HTMLSpanElement>(title);
  return (
    <div className={styles.titlePlate}>
      <span ref={text} className={styles.titlePlateText}>
        {title}
      </span>
    </div>
  );
}

export function PastLifeShareImage({
  record,
  inviteUrl,
}: {
  record: PastLifeRecordDetail;
  inviteUrl: string;
}) {
  const tr = useTr();
  const solo = record.recordType === 1;
  return (
    <div className={styles.poster} data-testid="past-life-poster">
      <div className={styles.posterAvatars}>
        {pastLifePosterAvatars(record).map((avatar, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the user and the partner, in order
          <PastLifeRingedAvatar key={index} avatar={avatar} box={56} size={48} />
        ))}
      </div>
      <p className={styles.posterIntro}>{tr(solo ? texts.soloIntro : texts.duoIntro)}</p>
      <PastLifeTitlePlate title={record.title} />
      <span className={styles.posterSeal} aria-hidden="true" />
      <div className={styles.posterAsk}>
        <span className={styles.posterQuestion}>{tr(solo ? texts.soloQuestion : texts.duoQuestion)}</span>
        <span className={styles.posterCallToAction} data-testid="past-life-poster-call">
          <img className={styles.pointingHand} src={pastLifePointingHand} alt="" />
          {tr(texts.callToAction)}
          <img className={styles.pointingHand} src={pastLifePointingHand} alt="" />
        </span>
      </div>
      <span className={styles.posterLine} aria-hidden="true" />
      <span className={styles.posterLogo} aria-hidden="true" />
      <div className={styles.scanPrompt}>
        <PastLifeQrTile link={inviteUrl} />
        <span className={styles.scanText}>{tr(texts.scan)}</span>
      </div>
    </div>
  );
}
