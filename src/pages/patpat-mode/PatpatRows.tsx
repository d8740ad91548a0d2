/**
 * The small views of the pat-pat sheets: the option row of the terms
 * sheet, the user's own application card with the one action its status
 * allows, the applicant rows, and the round avatar of the witness dialog.
 */
import type { ReactNode } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { buildDebouncedFilledButton, buildDebouncedOutlinedButton } from "#/views/buttons/debounced-buttons";
import { OptionChip } from "#/views/room/OptionChips";
import { w } from "#/views/theme/units";
import styles from "./patpat.module.css";
import type { PatUserInfo, RoomGuestApplyStatus } from "./patpat-models";
import { formatPatInfoText } from "./patpat-stage";
import type { PatpatOption } from "./patpat-terms";
import { patpatTexts } from "./patpat-texts";

/**
 * Generic over the value, so one row serves the days and the floor price and hands onSelect the
 * same type its options hold. It keeps no choice itself: the parent passes the selected value back
 * in.
 */
export function PatpatOptionRow<V extends string | number>({
  options,
  selected,
  width,
  height,
  onSelect,
  label,
}: {
  options: readonly PatpatOption<V>[];
  /**
   * Null selects nothing. The comparison is strict, so the value must have the same type as the
   * options' values: "7" would not select 7.
   */
  selected: V | null;
  /**
   * Width and height are plain design units and are scaled with w() here; passing an already
   * scaled length would scale it twice.
   */
  width: number;
  height: number;
  onSelect: (value: V) => void;
  label: string;
}) {
  return (
    <fieldset className={styles.optionRow} aria-label={label}>
      {options.map((option) => (
        <OptionChip
          key={String(option.value)}
          label={option.label}
          selected={option.value === selected}
          width={w(width)}
          height={w(height)}
          onTap={() => onSelect(option.value)}
        />
      ))}
    </fieldset>
  );
}

/** The card's button is 64 by 26: its words fill it edge to edge rather than wrapping inside the kit's padding. */
const cardButtonPadding = "0";

/**
 * Purely presentational: the caller supplies the words and the three callbacks, and the status
 * alone decides which callback the single button gets.
 */
export function PatpatMyApplyCard({
  status,
  title,
  subtitle,
  onApply,
  onWithdraw,
  onCancel,
}: {
  status: RoomGuestApplyStatus;
  title: string;
  subtitle: string;
  onApply: () => void;
  onWithdraw: () => void;
  onCancel: () => void;
}) {
  const tr = useTr();
  // "notApplied" gives the filled apply button and "applied" the outlined withdraw button. Every
  // other status falls through to the outlined cancel button, so a new status would get cancel
  // unless it is given its own case.
  const button =
    status === "notApplied"
      ? buildDebouncedFilledButton(tr(patpatTexts.applyNow), {
          onPressed: onApply,
          height: 26,
          fontSize: 10,
          radius: 8,
          padding: cardButtonPadding,
        })
      : buildDebouncedOutlinedButton(
          status === "applied" ? onWithdraw : onCancel,
          tr(status === "applied" ? patpatTexts.withdraw : patpatTexts.cancelPat),
          { height: 26, fontSize: 10, radius: 8, padding: cardButtonPadding },
        );
  return (
    <div className={styles.myCard} data-testid="patpat-my-apply" data-status={status}>
      <img className={styles.myCardIcon} src="/assets/images/room_guest_apply_left_icon.webp" alt="" />
      <span className={styles.myCardText}>
        <span className={styles.myCardTitle}>{title}</span>
        <span className={styles.myCardSubtitle}>{subtitle}</span>
      </span>
      <span className={styles.myCardButton}>{button}</span>
    </div>
  );
}

/**
 * One row for an applicant or a waiting guest. Without trailing content it takes the plain layout.
 * A missing user still draws a row, with an empty name and 0 for gender and age, so the list keeps
 * its length.
 */
export function PatpatApplyUserItem({ info, trailing }: { info: PatUserInfo; trailing?: ReactNode }) {
  const language = useAppLanguage();
  const user = info.user;
  return (
    <div className={trailing ? styles.applicantWithActions : styles.applicant} data-testid="patpat-applicant">
      <AvatarImage src={user?.avatar ?? ""} width={w(50)} height={w(50)} />
      <span className={styles.applicantText}>
        <span className={styles.applicantLine}>
          <span className={styles.applicantName}>{user?.nickname ?? ""}</span>
          <GenderAgeBadge gender={user?.gender ?? 0} age={user?.age ?? 0} />
        </span>
        <span className={styles.applicantTerms}>{formatPatInfoText(info, language)}</span>
      </span>
      {trailing}
    </div>
  );
}

/** A witness dialog's face: the picture in a white ring, `size` already scaled. */
export function PatpatRoundAvatar({ src, size }: { src: string; size: string }) {
  // The size is a CSS length in a string, so the picture's size is worked out by calc: a 60px ring
  // holds a 52px picture, and the other 8px are left for the ring.
  return (
    <span className={styles.roundAvatar} style={{ width: size, height: size }}>
      <AvatarImage src={src} width={`calc(${size} - 8px)`} height={`calc(${size} - 8px)`} />
    </span>
  );
}
