/**
 * A small app bar with the shared app bar's call shape, used until the shared
 * one is available here.
 */
import type { ReactNode } from "react";
import { w } from "../theme/units";

/**
 * With w giving one pixel per unit, the left side takes 24 + 38 = 62, equal to the right side's
 * minimum, so the title sits in the true middle until the actions grow wider. Without a title the
 * empty box still stretches and keeps the actions at the right edge.
 */
export function buildAppBar(onBack: () => void, options: { title?: string; actions?: ReactNode[] } = {}) {
  return (
    <header
      data-app-bar=""
      style={{ height: w(44), display: "flex", alignItems: "center", flex: "none", boxSizing: "border-box" }}
    >
      <button
        type="button"
        aria-label="back"
        onClick={onBack}
        style={{
          marginLeft: w(24),
          width: 38,
          height: 38,
          borderRadius: 12,
          border: "none",
          background: "#fff",
        }}
      >
        ←
      </button>
      <div style={{ flex: 1, minWidth: 0, textAlign: "center", fontSize: w(16), fontWeight: 700 }}>
        {options.title ?? ""}
      </div>
      <div style={{ display: "flex", alignItems: "center", minWidth: w(62), justifyContent: "flex-end" }}>
        {options.actions}
      </div>
    </header>
  );
}
