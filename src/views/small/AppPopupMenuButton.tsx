import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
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
  /** A pointer on the menu's top edge, towards the anchor: its height, its base and its tip's distance from the right edge (w units). */
  arrow?: { height: number; base: number; tipFromRight: number };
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
  const { textStyle, itemPadding = "0", radius = 8, minWidth = w(60), arrow } = props;
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLSpanElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const [shiftLeft, setShiftLeft] = useState(0);

  // A menu that would run past the screen's right edge moves left to stay on it, a small margin short.
  useLayoutEffect(() => {
    const menu = menuRef.current;
    if (!open || !menu) return setShiftLeft(0);
    const margin = 8;
    const over = menu.getBoundingClientRect().right - (document.documentElement.clientWidth - margin);
    setShiftLeft(Math.max(0, over));
  }, [open]);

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
          ref={menuRef}
          role="menu"
          style={{
            position: "absolute",
            left: `calc(${offset.x} - ${shiftLeft}px)`,
            top: offset.y,
            zIndex: 10,
            minWidth,
            background: argb(colour),
            borderRadius: r(radius),
          }}
        >
          {arrow && (
            <span
              aria-hidden
              data-menu-arrow=""
              style={{
                position: "absolute",
                bottom: "100%",
                right: w(arrow.tipFromRight - arrow.base / 2),
                width: w(arrow.base),
                height: w(arrow.height),
                background: argb(colour),
                clipPath: "polygon(50% 0, 100% 100%, 0 100%)",
              }}
            />
          )}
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
