/**
 * The phone's system bars. A native shell colours the navigation bar and
 * picks the status bar's content colour; a browser has no such bars, so the
 * web layer only keeps the latest request (which tests and the debug page
 * can read).
 */
export interface SystemBarStyle {
  /** 0xAARRGGBB. */
  readonly navigationBarColor?: number;
  /** "light" asks for dark status bar content. */
  readonly statusBarBrightness?: "light" | "dark";
}

let current: SystemBarStyle = {};

export function setSystemBarStyle(style: SystemBarStyle): void {
  current = { ...current, ...style };
}
