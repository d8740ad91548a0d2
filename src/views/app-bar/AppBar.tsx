import { type ReactNode, useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { controlNames } from "#/l10n/control-names";
import { setSystemBarStyle } from "#/platform/system-bars/system-bars";
import { argb, w } from "#/views/theme/units";

export interface AppBarOptions {
  actions?: ReactNode[];
  title?: string;
  titleView?: ReactNode;
  /** 0xAARRGGBB; the theme's app bar colour when omitted. */
  backgroundColor?: number;
}

function BackArrow() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden style={{ display: "block" }}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

function AppBar({
  onBack,
  actions,
  title,
  titleView,
  backgroundColor,
}: AppBarOptions & { onBack: () => void }) {
  const tr = useTr();
  useEffect(() => setSystemBarStyle({ navigationBarColor: 0xffffffff, statusBarBrightness: "light" }), []);
  return (
    <header
      data-app-bar=""
      style={{
        height: w(44),
        width: "100%",
        display: "flex",
        alignItems: "center",
        background:
          backgroundColor === undefined ? "var(--app-bar-color, transparent)" : argb(backgroundColor),
        color: "var(--color-dark)",
        boxSizing: "border-box",
      }}
    >
      <div style={{ width: w(62), flex: "none", display: "flex", alignItems: "center" }}>
        <button
          type="button"
          aria-label={tr(controlNames.back)}
          onClick={onBack}
          style={{
            marginLeft: w(24),
            width: 38,
            height: 38,
            borderRadius: 12,
            paddingLeft: 8,
            boxSizing: "border-box",
            border: "none",
            background: "#fff",
            color: "inherit",
            display: "flex",
            alignItems: "center",
            cursor: "pointer",
          }}
        >
          <span style={{ display: "inline-block", transform: "var(--rtl-mirror, none)" }}>
            <BackArrow />
          </span>
        </button>
      </div>
      <div
        data-app-bar-title=""
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: "center",
          fontSize: w(16),
          fontWeight: 700,
          overflow: "hidden",
        }}
      >
        {titleView ?? title ?? ""}
      </div>
      <div style={{ flex: "none", display: "flex", alignItems: "center" }}>
        {actions && actions.length > 0 ? actions : <div style={{ width: w(62) }} />}
      </div>
    </header>
  );
}

/** The 44-unit app bar of a secondary page: back box, centred title, actions. */
export function buildAppBar(onBack: () => void, options: AppBarOptions = {}): ReactNode {
  return <AppBar onBack={onBack} {...options} />;
}
