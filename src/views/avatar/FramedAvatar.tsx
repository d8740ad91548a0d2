import type { ReactNode } from "react";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { argb } from "#/views/theme/units";
import { defaultAvatarScale, framedAvatarDiameter } from "./avatar-geometry";

interface Props {
  /** Outer size in logical pixels (the frame's size). */
  size: number;
  avatarUrl: string;
  frameUrl?: string;
  fullSizeWithoutFrame?: boolean;
  overlay?: ReactNode;
  gradientRing?: boolean;
  avatarScale?: number;
}

const centred = {
  position: "absolute",
  left: "50%",
  top: "50%",
  transform: "translate(-50%, -50%)",
} as const;

/**
 * The ring's colours run from the left edge a little below the middle to the
 * right edge a little above it. A CSS gradient line spans the whole box for
 * its angle, atan(5) here, so those two edge points sit at 1/15 and 14/15 of it.
 */
const ringGradient = `linear-gradient(78.69deg, ${argb(0xffeea6ff)} 6.667%, ${argb(0xffa790ff)} 93.333%)`;

/** An avatar inside a dress-up frame; a frame that fails to load simply does not show. */
export function FramedAvatar(props: Props) {
  const { size, avatarUrl, frameUrl, fullSizeWithoutFrame = false, overlay, gradientRing = false } = props;
  const d = framedAvatarDiameter(
    size,
    frameUrl,
    fullSizeWithoutFrame,
    props.avatarScale ?? defaultAvatarScale,
  );
  const hasFrame = frameUrl !== undefined && frameUrl.trim() !== "";
  const faceCircle = { ...centred, width: d, height: d, borderRadius: "50%", overflow: "hidden" } as const;
  return (
    <div data-framed-avatar={d} style={{ position: "relative", width: size, height: size, flex: "none" }}>
      {gradientRing && (
        <div
          data-gradient-ring=""
          style={{
            ...centred,
            width: d + 6,
            height: d + 6,
            borderRadius: "50%",
            backgroundImage: ringGradient,
          }}
        />
      )}
      {/* The plain picture's own loading and failed views, so an empty face shows as a missing picture in the frame. */}
      <div style={faceCircle}>
        <AppNetworkImage source={avatarUrl} width={d} height={d} fit="cover" />
      </div>
      {overlay && <div style={faceCircle}>{overlay}</div>}
      {hasFrame && (
        <span style={{ position: "absolute", inset: 0 }}>
          <AppNetworkImage source={frameUrl} width={size} height={size} {...withoutStateViews} />
        </span>
      )}
    </div>
  );
}
