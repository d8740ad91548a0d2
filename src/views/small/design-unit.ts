/** The app column's laid-out box; null before it is there. */
export function appColumnRect(): DOMRect | null {
  return typeof document === "undefined"
    ? null
    : (document.getElementById("root")?.getBoundingClientRect() ?? null);
}

/** One design width unit in logical pixels: the app column's width over 375. */
export function designUnit(): number {
  const width = appColumnRect()?.width || (typeof window === "undefined" ? 375 : window.innerWidth);
  return width / 375;
}
