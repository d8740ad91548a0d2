/**
 * The frames the room's sheets come in: a panel on a blurred dark backdrop,
 * a plain bottom panel for sheets that draw their own background, the
 * translucent bordered box of buttons and fields on dark sheets, and the
 * rules card of room activities. Sizes are design units.
 */
import type { CSSProperties, ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import { roomPageTexts as texts } from "#/pages/voice-room/page/room-page-texts";
import { argb, w } from "#/views/theme/units";
import styles from "./room-panel-frames.module.css";

function OutsideLayer({ onTapOutside }: { onTapOutside: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.outside} aria-label={tr(texts.close)} onClick={onTapOutside} />
  );
}

/** Where a panel sits in the page, as a flex placement of its column. */
export type PanelAlignment = "bottom" | "centre" | "top";

const placements: Record<PanelAlignment, CSSProperties> = {
  bottom: { marginTop: "auto" },
  centre: { marginTop: "auto", marginBottom: "auto" },
  top: { marginBottom: "auto" },
};

export function RoomBlurPanel({
  height,
  margin,
  borderRadius,
  alignment = "bottom",
  blurFill = 0x99111111,
  onTapOutside,
  children,
}: {
  /** Design units; without it the panel is as tall as its content. */
  height?: number;
  /** CSS margin around the panel. */
  margin?: string;
  /** CSS corner radii; none by default. */
  borderRadius?: string;
  alignment?: PanelAlignment;
  /** 0xAARRGGBB over the blur; #111111 at 60 % by default. */
  blurFill?: number;
  onTapOutside: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.cover}>
      <OutsideLayer onTapOutside={onTapOutside} />
      <div
        className={styles.blurPanel}
        data-room-panel="blur"
        style={{
          // A margin given replaces the placement's; an empty one would clear it.
          ...(margin === undefined ? placements[alignment] : { ...placements[alignment], margin }),
          height: height === undefined ? undefined : w(height),
          borderRadius,
          background: argb(blurFill),
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A plain panel at the bottom centre for sheets that draw their own background. */
export function RoomBottomPanel({
  onTapOutside,
  children,
}: {
  onTapOutside: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.cover}>
      <OutsideLayer onTapOutside={onTapOutside} />
      <div className={styles.bottom} data-room-panel="bottom">
        {children}
      </div>
    </div>
  );
}

export function RoomFramedBox({
  width,
  height,
  padding,
  alignment = "center",
  borderRadius = 10,
  borderColor = 0x33ffffff,
  borderWidth = 1,
  fill = 0x1affffff,
  onTap,
  label,
  children,
}: {
  /** CSS lengths. */
  width?: string;
  height?: string;
  padding?: string;
  /** CSS `justify-content` and `align-items` of the content. */
  alignment?: CSSProperties["alignItems"];
  /** Design units. */
  borderRadius?: number;
  borderColor?: number;
  /** Design units. */
  borderWidth?: number;
  fill?: number;
  onTap?: () => void;
  /** The box's name for a tappable box. */
  label?: string;
  children: ReactNode;
}) {
  const style: CSSProperties = {
    width,
    height,
    padding,
    alignItems: alignment,
    justifyContent: alignment,
    borderRadius: w(borderRadius),
    borderColor: argb(borderColor),
    borderWidth: w(borderWidth),
    background: argb(fill),
    color: "inherit",
    font: "inherit",
  };
  return onTap ? (
    <button
      type="button"
      className={styles.framedBox}
      style={style}
      data-tappable=""
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  ) : (
    <div className={styles.framedBox} style={style}>
      {children}
    </div>
  );
}
