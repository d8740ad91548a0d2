import { type CSSProperties, Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { registerBackHandler } from "#/lib/back-stack";
import { argb, r, sp, w } from "#/views/theme/units";

interface Props<T> {
  /** What the button is called, in the reader's language, where it shows a picture rather than words. */
  label?: string;
  child?: ReactNode;
  icon?: ReactNode;
  items: readonly (readonly [value: T, label: string])[];
  onSelected: (value: T) => void;
  /** 0xAARRGGBB. */
  colour?: number;
  /** The menu's offset from the anchor's top left (CSS lengths). */
  offset?: { x: string; y: string };
  textStyle?: CSSProperties;
  itemPadding?: string;
  /** Corner radius of the menu in r units. */
  radius?: number;
  minWidth?: string;
}

/** A button that opens a small dark menu of text entries under its anchor. */
export function AppPopupMenuButton<T>(props: Props<T>) {
  const {
    label,
    child,
    icon,
    items,
    onSelected,
    colour = 0xe6222222,
    offset = { x: "0px", y: w(40) },
  } = props;
  const { textStyle, itemPadding = "0", radius = 8, minWidth = w(60) } = props;
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (!open) return;
    const removeBack = registerBackHandler(() => setOpen(false));
    const closeOutside = (event: PointerEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", closeOutside);
    return () => {
      removeBack();
      document.removeEventListener("pointerdown", closeOutside);
    };
  }, [open]);

  return (
    <span ref={rootRef} style={{ position: "relative", display: "inline-block" }}>
      <button
        type="button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        style={{ border: "none", padding: 0, background: "none", cursor: "pointer", color: "inherit" }}
      >
        {child ?? icon}
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: "absolute",
            left: offset.x,
            top: offset.y,
            zIndex: 10,
            minWidth,
            background: argb(colour),
            borderRadius: r(radius),
          }}
        >
          {items.map(([value, label], index) => (
            <Fragment key={label}>
              {index > 0 && <div data-divider="" style={{ height: w(1) }} />}
              <div
                role="menuitem"
                tabIndex={0}
                onClick={() => {
                  setOpen(false);
                  onSelected(value);
                }}
                onKeyDown={(event) => event.key === "Enter" && onSelected(value)}
                style={{
                  height: w(32),
                  padding: itemPadding,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  color: "#fff",
                  fontSize: sp(12),
                  whiteSpace: "nowrap",
                  cursor: "pointer",
                  ...textStyle,
                }}
              >
                {label}
              </div>
            </Fragment>
          ))}
        </div>
      )}
    </span>
  );
}
