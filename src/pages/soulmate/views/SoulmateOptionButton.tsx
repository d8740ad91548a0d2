import type { ReactNode } from "react";
import styles from "./soulmate-views.module.css";

const unselected = "/assets/images/bg_soulmate_bt_unselected.svg";
const selectedDefault = "/assets/images/bg_soulmate_bt_selected.svg";
export const selectedVariant = "/assets/images/bg_soulmate_bt_selected_2.svg";

/** The picture a button stretches over itself; an empty `selectedBackground` keeps the plain look when selected. */
export function optionButtonPicture(selected: boolean, selectedBackground?: string): string {
  if (!selected || selectedBackground === "") return unselected;
  return selectedBackground ?? selectedDefault;
}

interface Props {
  selected: boolean;
  children?: ReactNode;
  onTap?: () => void;
  selectedBackground?: string;
  /** A CSS length; the full width when absent. */
  width?: string;
  /** A CSS length; 66 design units when absent. */
  height?: string;
  label?: string;
}

/** The quiz's button and answer field: a stretched picture with its content centred. Without `onTap` it does nothing. */
export function SoulmateOptionButton({
  selected,
  children,
  onTap,
  selectedBackground,
  width,
  height,
  label,
}: Props) {
  return (
    <button
      type="button"
      className={styles.optionButton}
      disabled={!onTap}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        width: width ?? "100%",
        height: height ?? "calc(66 * var(--h))",
        borderImageSource: `url("${optionButtonPicture(selected, selectedBackground)}")`,
      }}
    >
      <span className={styles.optionInner}>{children}</span>
    </button>
  );
}

export function SoulmateChoiceOption({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <SoulmateOptionButton selected={selected} onTap={onTap} selectedBackground={selectedVariant}>
      <span className={styles.optionLabel}>{label}</span>
    </SoulmateOptionButton>
  );
}
