/** One design width unit in logical pixels: the app column's width over 375. */
export function designUnit(): number {
  const root = typeof document === "undefined" ? null : document.getElementById("root");
  const width =
    root?.getBoundingClientRect().width || (typeof window === "undefined" ? 375 : window.innerWidth);
  return width / 375;
}
