/*
 * Draws a controlled check box: the picture follows `selected`, and a tap only calls `onTap`, so
 * nothing changes until the owner passes a new value.
 */
import { AppNetworkImage } from "#/views/image/AppNetworkImage";

interface Props {
  selected: boolean;
  onTap: () => void;
  /** A CSS length. */
  size: string;
  selectedAsset?: string;
  unselectedAsset?: string;
}

/** A check box drawn from two pictures; the owner flips `selected`. */
export function SelectBox({ selected, onTap, size, selectedAsset, unselectedAsset }: Props) {
  // Each state falls back to its own default picture, so a caller may replace just one of the two.
  const src = selected
    ? (selectedAsset ?? "assets/images/ic_box_selected.webp")
    : (unselectedAsset ?? "assets/images/ic_box_unselect.webp");
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ border: "none", padding: 0, background: "none", cursor: "pointer", width: size, height: size }}
    >
      <AppNetworkImage source={src} width={size} height={size} fit="contain" />
    </button>
  );
}
