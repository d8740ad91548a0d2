import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { RatingCloseButton } from "./RatingCloseButton";

/** The star picture across a rating card's top, with the card's close control over its corner. */
export function RatingCardHeader({ onClose }: { onClose: () => void }) {
  return (
    <>
      <AppNetworkImage
        source="assets/images/rate_star_top_bg.webp"
        width="100%"
        height="calc(120 * var(--w))"
        fit="cover"
        {...withoutStateViews}
      />
      <RatingCloseButton onPressed={onClose} />
    </>
  );
}
