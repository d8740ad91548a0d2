/*
 * Draws the update offer as a dim barrier over its positioned parent, with an alert dialog in the
 * middle. It keeps no state: the parent decides whether it is mounted and learns of the choice
 * through the two callbacks, so confirming does not close it by itself. An optional offer can be
 * left by the barrier, by back or by the second button, and `forced` takes away all three
 * together.
 */
import { useEffect, useId } from "react";
import { useTr } from "#/l10n/app-language";
import { registerBackHandler } from "#/lib/back-stack";
import { argb, colors, r, sp, w } from "#/views/theme/units";
import { aboutTexts } from "./about-texts";

interface Props {
  forced: boolean;
  onConfirm: () => void;
  /**
   * Pass a function with a stable identity: the back handler is registered again whenever it
   * changes.
   */
  onClose: () => void;
}

const buttonBase = {
  width: w(110),
  height: w(40),
  borderRadius: r(10),
  fontSize: sp(14),
  fontWeight: 700,
  cursor: "pointer",
} as const;

/** The update offer; a forced update has no way out but updating. */
export function UpdateDialog({ forced, onConfirm, onClose }: Props) {
  const tr = useTr();
  // A generated id links the question to the dialog as its accessible name without clashing with
  // other ids on the page.
  const question = useId();
  // The removal that registering returns serves as the effect's cleanup, so the handler goes when
  // the dialog does. A forced offer registers none.
  useEffect(() => (forced ? undefined : registerBackHandler(onClose)), [forced, onClose]);
  // The inner box stops its clicks from bubbling; without that, a tap on the question would count
  // as a barrier tap and close an optional offer.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: tapping the dim barrier closes an optional offer; keyboard users have the buttons and back
    <div
      data-testid="update-dialog-barrier"
      role="presentation"
      onClick={() => !forced && onClose()}
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0,0,0,0.5)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 50,
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={question}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={() => {}}
        style={{ width: w(300), background: "#fff", borderRadius: r(16), padding: `0 ${w(24)} ${w(24)}` }}
      >
        <div style={{ height: w(36) }} />
        <p
          id={question}
          style={{
            margin: 0,
            textAlign: "center",
            fontSize: sp(16),
            color: argb(colors.dark),
            lineHeight: 1.5,
          }}
        >
          {tr(aboutTexts.updateQuestion)}
        </p>
        <div style={{ height: w(25) }} />
        <div style={{ display: "flex", justifyContent: forced ? "center" : "space-between" }}>
          <button
            type="button"
            onClick={onConfirm}
            style={{
              ...buttonBase,
              border: "none",
              background: argb(colors.accent),
              color: argb(colors.dark),
            }}
          >
            {tr(aboutTexts.confirmUpdate)}
          </button>
          {!forced && (
            <button
              type="button"
              onClick={onClose}
              style={{
                ...buttonBase,
                border: "2px solid #000",
                background: "#fff",
                color: argb(colors.dark),
              }}
            >
              {tr(aboutTexts.notNow)}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
