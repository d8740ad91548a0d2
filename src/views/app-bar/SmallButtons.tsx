/*
 * Draws three stateless buttons that report taps through `onTap` and differ in shape and
 * colouring. They share one style reset, which each spreads first and then overrides with its own
 * look. Sizes go through the theme's unit helpers and numeric colours through `argb`, while a
 * gradient is passed on as CSS.
 */
import type { ReactNode } from "react";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { argb, colors, r, sp, w } from "#/views/theme/units";

export interface GenderPickerItem {
  readonly label: string;
  /** A CSS gradient. */
  readonly gradient: string;
  /** 0xAARRGGBB. */
  readonly textColor: number;
}

/**
 * Must be spread before a button's own styles. `font` is a shorthand, so placed after them it
 * would reset their family, size and weight; `border` and `padding` would likewise replace the
 * values set there.
 */
const tapReset = { border: "none", padding: 0, cursor: "pointer", font: "inherit" } as const;

/** A bordered option filled with its gradient (the gender picker). */
export function GradientOptionButton({ option, onTap }: { option: GenderPickerItem; onTap: () => void }) {
  // The border and padding here override the zero values of the reset. A label too long for the
  // row is cut with an ellipsis, which needs both the single line and the hidden overflow.
  return (
    <button
      type="button"
      className="kit-ink"
      onClick={onTap}
      style={{
        ...tapReset,
        height: w(40),
        width: "100%",
        border: `${w(2)} solid ${argb(colors.dark)}`,
        borderRadius: r(10),
        background: option.gradient,
        padding: `${w(8)} ${w(16)}`,
        overflow: "hidden",
        color: argb(option.textColor),
        fontFamily: "var(--font-app)",
        fontSize: w(16),
        fontWeight: 900,
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
      }}
    >
      {option.label}
    </button>
  );
}

interface PillButtonProps {
  label: string;
  textColor: number;
  fillColor: number;
  onTap: () => void;
}

/** A 46-unit bordered pill with a centred label. */
export function PillButton({ label, textColor, fillColor, onTap }: PillButtonProps) {
  // Fills its parent's width, so the caller's container decides how wide the pill is.
  return (
    <button
      type="button"
      className="kit-ink"
      onClick={onTap}
      style={{
        ...tapReset,
        height: w(46),
        width: "100%",
        background: argb(fillColor),
        border: `${w(1.5)} solid ${argb(colors.dark)}`,
        borderRadius: r(14),
        overflow: "hidden",
        color: argb(textColor),
        fontFamily: "var(--font-app)",
        fontSize: sp(14),
        fontWeight: 800,
      }}
    >
      {label}
    </button>
  );
}

interface IconTextActionProps {
  label: string;
  onTap: () => void;
  labelColor?: number;
  backgroundColor?: number;
  /** An asset path; ".svg" paths are vector pictures, others bitmaps. */
  icon?: string;
  /**
   * A plain number in `w` units, 19 by default; the height defaults to 17.
   */
  iconWidth?: number;
  iconHeight?: number;
}

/** A small pill with an icon overhanging its top right corner. */
export function IconTextAction(props: IconTextActionProps) {
  const { label, onTap, labelColor = colors.dark, backgroundColor = colors.accent, icon } = props;
  const { iconWidth = 19, iconHeight = 17 } = props;
  // An omitted or empty `icon` leaves this null and the button shows its label alone.
  let iconView: ReactNode = null;
  if (icon) {
    // Positioned against the button, the icon takes no room from the label. Its top of -4 units
    // lifts it past the upper edge, so hiding the button's overflow would cut it off.
    iconView = (
      <span
        data-icon-kind={icon.endsWith(".svg") ? "vector" : "bitmap"}
        style={{ position: "absolute", right: 0, top: w(-4) }}
      >
        <AppNetworkImage source={icon} width={w(iconWidth)} height={w(iconHeight)} fit="contain" />
      </span>
    );
  }
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...tapReset,
        position: "relative",
        whiteSpace: "nowrap",
        height: w(26),
        padding: `0 ${w(20)}`,
        borderRadius: w(8),
        background: argb(backgroundColor),
        color: argb(labelColor),
        fontFamily: "var(--font-app)",
        fontSize: sp(10),
        fontWeight: 700,
      }}
    >
      {label}
      {iconView}
    </button>
  );
}
