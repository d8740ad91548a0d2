/*
 * Builds a page header from a fixed back column, a title that takes the remaining width, and the
 * actions. `buildAppBar` hands the back handler and options to `AppBar`, which keeps no state and
 * leaves navigation to `onBack`. Mounting the header also sets the system bar style, so it acts
 * beyond its own box.
 */
import { type ReactNode, useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { controlNames } from "#/l10n/control-names";
import { setSystemBarStyle } from "#/platform/system-bars/system-bars";
import { argb, w } from "#/views/theme/units";
import { BackChevron } from "./BackChevron";

export interface AppBarOptions {
  /**
   * An empty list counts as none. The views are rendered as an array, so each needs a React key.
   */
  actions?: ReactNode[];
  title?: string;
  /**
   * Takes precedence over `title`, which shows only when this is null or undefined.
   */
  titleView?: ReactNode;
  /** 0xAARRGGBB; the theme's app bar colour when omitted. */
  backgroundColor?: number;
}

function AppBar({
  onBack,
  actions,
  title,
  titleView,
  backgroundColor,
}: AppBarOptions & { onBack: () => void }) {
  const tr = useTr();
  // Runs on mount, not on later renders. React runs child effects before parent effects, so a
  // `NavigationBarColorRegion` mounted around this bar sets its colour after this white.
  useEffect(() => setSystemBarStyle({ navigationBarColor: 0xffffffff, statusBarBrightness: "light" }), []);
  // With no actions, a 62-unit spacer matches the back column and keeps the title centred on the
  // bar; actions of another width shift that centre.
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
            padding: "0 0 0 8px",
            boxSizing: "border-box",
            border: "none",
            background: "#fff",
            color: "inherit",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {/* Centred in the space right of the box's padding, the chevron sits in the box's middle. */}
          <BackChevron size={18} />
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
