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
  /**
   * Where the cut likely falls, in characters, read from the whole text's
   * layout (asked only when it folds): the search starts there and takes a
   * few tries when it is near, and finds the same cut when it is not.
   */
  likelyCut?: () => number,
): TextFold {
  if (fitsWhole(content)) return { folds: false };
  const characters = Array.from(content);
  const fits = (length: number) => fitsWithLabel(characters.slice(0, length).join(""));
  let low = 0;
  let high = characters.length;
  if (likelyCut) [low, high] = around(Math.min(high, Math.max(0, Math.round(likelyCut()))), low, high, fits);
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return { folds: true, cut: characters.slice(0, low).join("") };
}

/** Narrows [low, high], where the longest fitting length lies, by steps that double away from `guess`. */
function around(
  guess: number,
  low: number,
  high: number,
  fits: (length: number) => boolean,
): [number, number] {
  if (fits(guess)) {
    let fitting = guess;
    for (let step = 1; guess + step <= high; step *= 2) {
      if (!fits(guess + step)) return [fitting, guess + step - 1];
      fitting = guess + step;
    }
    return [fitting, high];
  }
  let failing = guess;
  for (let step = 1; guess - step >= low; step *= 2) {
    if (fits(guess - step)) return [guess - step, failing - 1];
    failing = guess - step;
  }
  return [low, failing - 1];
}
