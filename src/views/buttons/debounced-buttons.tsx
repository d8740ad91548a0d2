/*
 * Builds the filled, outlined and raised text buttons, which differ in look but share one way of
 * handling taps. Each builder fills in defaults, turns its options into CSS and passes them to a
 * common function with the action and the interval. That function renders the button inside a
 * DebouncedTapHost, whose debouncer restarts its wait at each tap. The builders are plain
 * functions that return elements; the pending timer lives in the mounted host.
 */
import type { CSSProperties, ReactNode } from "react";
import { argb, colors, r, sp, w } from "#/views/theme/units";
import styles from "./buttons.module.css";
import { DebouncedTapHost } from "./DebouncedTapHost";
import { defaultDebounceMs } from "./debounce-timer";

/**
 * Stands in for a missing action, so the button stays enabled and tappable.
 */
const doNothing = () => {};

/**
 * What a builder hands to the shared function: finished CSS values, not design units.
 */
interface ButtonLook {
  className: string;
  style: CSSProperties;
  padding?: string;
  shrinkWrap?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/**
 * The action is the one from the render in which the last tap fell; a later render with another
 * `onPressed` doesn't replace a pending one. Padding is spread after the style and left out when
 * empty, so the stylesheet's own padding can then apply.
 */
function debouncedButton(text: string, onPressed: () => void, intervalMs: number, look: ButtonLook) {
  return (
    <DebouncedTapHost
      intervalMs={intervalMs}
      builder={(debouncer) => (
        <button
          type="button"
          className={`${styles.button} ${look.className} ${look.shrinkWrap ? styles.shrinkWrap : ""}`}
          style={{ ...look.style, ...(look.padding ? { padding: look.padding } : {}) }}
          onClick={() => debouncer.run(onPressed)}
        >
          {look.leading}
          <span className={styles.label}>{text}</span>
          {look.trailing}
        </button>
      )}
    />
  );
}

export interface FilledButtonOptions {
  onPressed?: () => void;
  /**
   * Milliseconds to wait after the last tap; 500 when left out, while 0 is kept as given.
   */
  debounceMs?: number;
  /** Minimum height in design units (w). */
  height?: number;
  /** Minimum width in logical pixels. */
  minWidth?: number;
  fontSize?: number;
  /**
   * Colours are 32-bit 0xAARRGGBB numbers, alpha first, converted by `argb`.
   */
  backgroundColor?: number;
  foregroundColor?: number;
  radius?: number;
  /** Inner padding, any CSS padding. */
  padding?: string;
  tapTargetSize?: "padded" | "shrinkWrap";
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** A filled text button that acts 500 ms after the last tap. */
export function buildDebouncedFilledButton(text: string, options: FilledButtonOptions = {}) {
  // Defaults replace undefined only, so an explicit 0, such as a radius of 0, is respected.
  const {
    height = 40,
    minWidth = 0,
    fontSize = 14,
    backgroundColor = colors.dark,
    foregroundColor = colors.accent,
    radius = 10,
  } = options;
  return debouncedButton(text, options.onPressed ?? doNothing, options.debounceMs ?? defaultDebounceMs, {
    className: styles.filled,
    style: {
      minHeight: w(height),
      minWidth,
      fontSize: sp(fontSize),
      background: argb(backgroundColor),
      color: argb(foregroundColor),
      borderRadius: r(radius),
    },
    padding: options.padding,
    shrinkWrap: options.tapTargetSize === "shrinkWrap",
    leading: options.leading,
    trailing: options.trailing,
  });
}

/**
 * Units follow the filled button: height and border width scale with the design, minimum width is
 * in pixels. The interval can't be set here.
 */
export interface OutlinedButtonOptions {
  height?: number;
  minWidth?: number;
  fontSize?: number;
  borderColor?: number;
  borderWidth?: number;
  foregroundColor?: number;
  radius?: number;
  padding?: string;
}

/** A transparent button with a border that acts 500 ms after the last tap; no action does nothing. */
export function buildDebouncedOutlinedButton(
  onPressed: (() => void) | null,
  text: string,
  options: OutlinedButtonOptions = {},
) {
  const {
    height = 40,
    minWidth = 0,
    fontSize = 14,
    borderColor = colors.dark,
    borderWidth = 2,
    foregroundColor = colors.dark,
    radius = 10,
  } = options;
  // A null action becomes the empty one, and the wait is fixed at 500 ms.
  return debouncedButton(text, onPressed ?? doNothing, defaultDebounceMs, {
    className: styles.outlined,
    style: {
      minHeight: w(height),
      minWidth,
      fontSize: sp(fontSize),
      border: `${w(borderWidth)} solid ${argb(borderColor)}`,
      color: argb(foregroundColor),
      borderRadius: r(radius),
    },
    padding: options.padding,
  });
}

export interface ElevatedButtonOptions {
  debounceMs?: number;
  height?: number;
  fontSize?: number;
  radius?: number;
}

/** A raised button of the given width (logical pixels) that acts 500 ms after the last tap. */
export function buildDebouncedElevatedButton(
  onPressed: () => void,
  text: string,
  width: number,
  options: ElevatedButtonOptions = {},
) {
  const { height = 40, fontSize = 14, radius = 10 } = options;
  // The width is a minimum, so a long label can still widen the button.
  return debouncedButton(text, onPressed, options.debounceMs ?? defaultDebounceMs, {
    className: styles.elevated,
    style: {
      minWidth: width,
      minHeight: w(height),
      fontSize: sp(fontSize),
      background: argb(colors.dark),
      color: argb(colors.accent),
      borderRadius: r(radius),
    },
  });
}
