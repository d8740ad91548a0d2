/**
 * Where a long moment text is cut so that it and its "expand" label fit in
 * two lines. The caller measures: `fits(text)` lays the text out at the real
 * width with the label (and the room it keeps beside it) after it and says
 * whether it stays within two lines. Cuts fall between characters, never
 * inside an emoji.
 */
export type TextFold = { readonly folds: false } | { readonly folds: true; readonly cut: string };

export function foldText(
  content: string,
  fitsWhole: (text: string) => boolean,
  fitsWithLabel: (text: string) => boolean,
): TextFold {
  if (fitsWhole(content)) return { folds: false };
  const characters = Array.from(content);
  let low = 0;
  let high = characters.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fitsWithLabel(characters.slice(0, middle).join(""))) low = middle;
    else high = middle - 1;
  }
  return { folds: true, cut: characters.slice(0, low).join("") };
}
