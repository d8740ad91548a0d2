/**
 * The round's two dialogs in the room page's timed slot: the auction's
 * countdown ("竞拍马上开始~") as the bidding opens, and the witness of the
 * new pair as the auction closes: the two avatars fly in and meet, the title
 * fades in after half a second, and the line under them names the pair.
 */
import { useEffect, useRef, useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import type { RoomModalOf } from "#/shell/room-contract";
import { designUnit } from "#/views/small/design-unit";
import { w } from "#/views/theme/units";
import { PatpatRoundAvatar } from "./PatpatRows";
import styles from "./patpat.module.css";
import { witnessLine } from "./patpat-stage";
import { patpatTexts } from "./patpat-texts";
import { witnessAvatarCentres } from "./witness-flight";

export function PatpatAuctionCountdown({ dialog }: { dialog: RoomModalOf<"patStartCountdownDialog"> }) {
  const tr = useTr();
  return (
    <div className={styles.countdown} data-testid="patpat-countdown">
      <img className={styles.countdownPicture} src="/assets/images/room_pat_loading_time.webp" alt="" />
      <span className={styles.countdownText}>{dialog.message || tr(patpatTexts.auctionStarting)}</span>
    </div>
  );
}

/** Avatar side and final gap, in design units. */
const avatarSize = 86;
const avatarGap = 24;
const flightMs = 1000;
const titleDelayMs = 500;

export function PatRelationWitnessDialog({ dialog }: { dialog: RoomModalOf<"patRelationBindDialog"> }) {
  const tr = useTr();
  const language = useAppLanguage();
  const [t, setT] = useState(0);
  const [titleVisible, setTitleVisible] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const started = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const progress = Math.min(1, (now - started) / flightMs);
      setT(progress);
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    const title = setTimeout(() => setTitleVisible(true), titleDelayMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(title);
    };
  }, []);
  const unit = designUnit();
  const width = box.current?.clientWidth ?? unit * 375;
  const size = avatarSize * unit;
  const centres = witnessAvatarCentres(t, width, size, avatarGap * unit);
  const { leftUser, rightUser } = dialog;
  return (
    <div ref={box} className={styles.witnessDialog} data-testid="patpat-witness-dialog">
      <img
        className={styles.witnessPicture}
        src="/assets/images/room_pat_relation_bind_loading.webp"
        alt=""
      />
      <span className={styles.witnessTitle} data-visible={titleVisible}>
        {tr(patpatTexts.witness)}
      </span>
      {[
        { user: leftUser, centre: centres.left },
        { user: rightUser, centre: centres.right },
      ].map(({ user, centre }) => (
        <span
          key={user.userId}
          className={styles.flyingAvatar}
          style={{ left: centre - size / 2, top: w(170) }}
        >
          <PatpatRoundAvatar src={user.avatar} size={w(avatarSize)} />
        </span>
      ))}
      <span className={styles.witnessLine}>
        {witnessLine(leftUser.nickname, rightUser.nickname, dialog.pat_content, language)}
      </span>
    </div>
  );
}
