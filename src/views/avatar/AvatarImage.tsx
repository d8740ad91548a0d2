import type { CSSProperties } from "react";
import { type ImageFit, KitImage } from "../small/KitImage";
import { argb } from "../theme/units";

interface Props {
  src: string;
  width: string | number;
  height: string | number;
  fit?: ImageFit;
  /** A CSS border drawn around the avatar. */
  border?: string;
  /** Corner radii in rounded-rectangle mode (CSS). */
  borderRadius?: string;
  isCircle?: boolean;
}

/** A user's picture: a circle by default, grey while loading, the error avatar when it fails. */
export function AvatarImage({
  src,
  width,
  height,
  fit = "cover",
  border,
  borderRadius,
  isCircle = true,
}: Props) {
  const radius = isCircle ? "50%" : (borderRadius ?? "8px");
  const box: CSSProperties = { borderRadius: radius, overflow: "hidden", border, boxSizing: "border-box" };
  return (
    <KitImage
      src={src}
      width={width}
      height={height}
      fit={fit}
      style={box}
      placeholder={
        <span style={{ position: "absolute", inset: 0, borderRadius: "50%", background: argb(0xffe9eaef) }} />
      }
      errorView={<KitImage src="assets/svg/ic_error_avatar.svg" width="100%" height="100%" fit="cover" />}
    />
  );
}

/** A circular avatar of `size` (already scaled by the caller). */
export function buildAvatarImage(
  url: string,
  size: string | number,
  options: Omit<Props, "src" | "width" | "height"> = {},
) {
  return <AvatarImage src={url} width={size} height={size} {...options} />;
}
