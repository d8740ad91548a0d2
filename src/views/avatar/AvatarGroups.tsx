/*
 * Shows several users' faces in little space, either overlapped in a row or one at a time. The
 * stack takes its positions and total width from `participantStackLayout` and only places faces
 * and pill by them. The carousel leaves timing and sliding to `AutoCarousel` and supplies a face
 * for each index. The stack measures in `w` units, the carousel in pixels.
 */
import { AutoCarousel } from "#/views/small/AutoCarousel";
import { argb, sp, w } from "#/views/theme/units";
import { AvatarImage } from "./AvatarImage";
import { participantStackLayout } from "./avatar-geometry";

interface StackProps {
  avatarUrls: readonly string[];
  /** In w. */
  avatarSize: number;
  overlap: number;
  /** 0xAARRGGBB. */
  borderColour: number;
  onMoreTap?: () => void;
  label?: string;
  /**
   * In `w` units. The same value goes to the layout and to the pill's style, so the space reserved
   * and the pill drawn agree.
   */
  labelWidth?: number;
}

/** Overlapping faces with an optional label pill after them. */
export function ParticipantAvatarStack({
  avatarUrls,
  avatarSize,
  overlap,
  borderColour,
  onMoreTap,
  label,
  labelWidth = 51,
}: StackProps) {
  // An empty label counts as none, both for the layout and for drawing the pill.
  const hasLabel = label !== undefined && label !== "";
  const layout = participantStackLayout(avatarUrls.length, avatarSize, overlap, labelWidth, hasLabel);
  // A layout without width has nothing to show, so no empty box is left in the parent's row.
  if (layout.width <= 0) return null;
  const border = `${w(1)} solid ${argb(borderColour)}`;
  return (
    <div
      data-avatar-stack={layout.width}
      style={{
        position: "relative",
        flex: "none",
        width: w(layout.width),
        height: w(avatarSize),
        overflow: "hidden",
      }}
    >
      {avatarUrls.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: faces are positional and may repeat
        <div key={i} style={{ position: "absolute", left: w(layout.faceLefts[i]), top: 0 }}>
          <AvatarImage src={url} width={w(avatarSize)} height={w(avatarSize)} fit="fill" border={border} />
        </div>
      ))}
      {hasLabel && layout.pillLeft !== undefined && (
        <button
          type="button"
          onClick={onMoreTap}
          style={{
            position: "absolute",
            left: w(layout.pillLeft),
            top: 0,
            width: w(labelWidth),
            height: w(avatarSize),
            boxSizing: "border-box",
            padding: 0,
            background: argb(0xffe9eaef),
            border,
            borderRadius: w(avatarSize),
            color: argb(0xff222222),
            fontSize: sp(10),
            fontWeight: 600,
          }}
        >
          {label}
        </button>
      )}
    </div>
  );
}

/**
 * The border lies inside `size` because of the border-box sizing, so a face fills its carousel
 * slot exactly. Unless `showClear` is set, a translucent blurring layer covers the picture, and
 * the round clip keeps that layer inside the circle.
 */
function CarouselFace({ url, size, showClear }: { url: string; size: number; showClear: boolean }) {
  return (
    <div
      style={{
        position: "relative",
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        border: `${w(1)} solid #fff`,
        boxSizing: "border-box",
      }}
    >
      <AvatarImage src={url} width="100%" height="100%" />
      {!showClear && (
        <div
          data-frosted-veil=""
          style={{
            position: "absolute",
            inset: 0,
            backdropFilter: "blur(10px)",
            background: "rgba(255,255,255,0.1)",
          }}
        />
      )}
    </div>
  );
}

/**
 * One face at a time, sliding to the next every 3 s, endlessly; one face
 * stands still. A touch holds it.
 */
export function AvatarCarousel({
  avatarUrls,
  size,
  showClear,
}: {
  avatarUrls: readonly string[];
  /**
   * Logical pixels, not `w` units: 40 gives a 40px slot and a 40px face, so a caller that wants
   * scaling applies it first.
   */
  size: number;
  showClear: boolean;
}) {
  // With no faces a zero-size element is returned, and the carousel never starts with a count of
  // 0.
  if (avatarUrls.length === 0) return <span style={{ width: 0, height: 0 }} />;
  // The index passed to `renderItem` must stay below `count`; the cast to string relies on that.
  return (
    <AutoCarousel
      count={avatarUrls.length}
      width={`${size}px`}
      height={`${size}px`}
      slideMs={300}
      easing="ease-in-out"
      renderItem={(i) => <CarouselFace url={avatarUrls[i] as string} size={size} showClear={showClear} />}
    />
  );
}
