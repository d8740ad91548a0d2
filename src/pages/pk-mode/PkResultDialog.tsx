/**
 * The result of a settled PK, over the room: the winning side's colours and
 * headline, the victory picture of the user's language, the top supporter
 * on the left and the top charm on the right. Confirm, or a tap outside,
 * closes it.
 */
import type { CSSProperties } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import type { BasicUser } from "#/models/user";
import type { RoomModalProps } from "#/shell/room-contract";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { w } from "#/views/theme/units";
import styles from "./pk.module.css";
import { pkTexts, pkWinnerHeadline } from "./pk-texts";

export interface PkTopUser {
  readonly user: BasicUser;
  readonly score: number;
}

declare module "#/shell/room-contract" {
  interface RoomModalFields {
    pkResult: { supportTop: PkTopUser; charmTop: PkTopUser; redWon: boolean };
  }
}

function TopCard({
  top,
  badge,
  icon,
  colour,
}: {
  top: PkTopUser;
  badge: string;
  icon: string;
  colour: string;
}) {
  return (
    <div className={styles.topCard} style={{ color: colour }}>
      <span className={styles.topAvatar}>
        <AvatarImage src={top.user.avatar} width={w(56)} height={w(56)} />
        <img className={styles.topBadge} src={badge} alt="" />
      </span>
      <span className={styles.topName}>{top.user.nickname}</span>
      <span className={styles.topScore}>
        <img src={icon} alt="" />
        {top.score}
      </span>
    </div>
  );
}

export function PkResultDialog({ modal, close }: RoomModalProps<"pkResult">) {
  const tr = useTr();
  // Each language's pictures sit in the folder named after it.
  const folder = useAppLanguage();
  const winner = modal.redWon ? "#FF59A9" : "#5F59FF";
  const nameColour = modal.redWon ? "#7D0941" : "#09107D";
  const headline = tr(modal.redWon ? pkWinnerHeadline.red : pkWinnerHeadline.blue);
  return (
    <div
      className={styles.result}
      role="dialog"
      aria-label={headline}
      data-testid="pk-result"
      style={{ "--winner": winner } as CSSProperties}
    >
      <img className={styles.victory} src={`/assets/images/${folder}/img_victory.webp`} alt="" />
      <h2 className={styles.headline}>{headline}</h2>
      <div className={styles.tops}>
        <TopCard
          top={modal.supportTop}
          badge={`/assets/images/${folder}/ic_support_rank_top1.webp`}
          icon="/assets/images/ic_pk_support.webp"
          colour={nameColour}
        />
        <TopCard
          top={modal.charmTop}
          badge={`/assets/images/${folder}/ic_charm_rank_top1.webp`}
          icon="/assets/images/ic_pk_charm.webp"
          colour={nameColour}
        />
      </div>
      <button type="button" className={styles.resultConfirm} onClick={close}>
        {tr(pkTexts.confirm)}
      </button>
    </div>
  );
}
