import { AppNetworkImage, type ImageFit } from "#/views/image/AppNetworkImage";
import { argb } from "#/views/theme/units";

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
  return (
    <AppNetworkImage
      source={src}
      width={width}
      height={height}
      fit={fit}
      borderRadius={radius}
      border={border}
      placeholderBuilder={() => (
        <span
          style={{ display: "block", width, height, borderRadius: "50%", background: argb(0xffe9eaef) }}
        />
      )}
      errorBuilder={() => (
        <AppNetworkImage source="assets/svg/ic_error_avatar.svg" width={width} height={height} fit="cover" />
      )}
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
