import { argb, colors, r, sp, w } from "#/views/theme/units";

interface Props {
  label: string;
  action: () => void;
  /** Filled for confirm, outlined for cancel. */
  primary: boolean;
  /** An outlined button's colour, as ARGB; the dark when absent. */
  color?: number;
}

/**
 * A dialog's choice. It acts on the tap itself: a delayed action would let a
 * barrier tap or back press in between close the dialog and lose the choice.
 */
export function DialogChoiceButton({ label, action, primary, color = colors.dark }: Props) {
  return (
    <button
      type="button"
      onClick={action}
      style={{
        flex: 1,
        minHeight: w(40),
        padding: `0 ${w(8)}`,
        borderRadius: r(10),
        border: primary ? "none" : `${w(2)} solid ${argb(color)}`,
        background: primary ? argb(colors.dark) : "transparent",
        color: primary ? argb(colors.accent) : argb(color),
        font: `700 ${sp(14)} var(--font-app)`,
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}
