/** The element at an index, or none when the index is outside the list. */
export function elementAtOrNull<T>(list: readonly T[], index: number): T | undefined {
  return index >= 0 && index < list.length ? list[index] : undefined;
}

/** True when the text is absent or only white space. */
export function isBlankText(text: string | null | undefined): boolean {
  return text == null || text.trim() === "";
}

/** The text itself, or none when it is absent or only white space. */
export function nullIfBlank(text: string | null | undefined): string | undefined {
  return isBlankText(text) ? undefined : (text as string);
}

/** The element with the smallest key; the first of equal keys wins; none for no elements. */
export function minByKey<T, K extends number | string>(
  elements: Iterable<T>,
  key: (element: T) => K,
): T | undefined {
  let best: T | undefined;
  let bestKey: K | undefined;
  for (const element of elements) {
    const k = key(element);
    if (bestKey === undefined || k < bestKey) {
      best = element;
      bestKey = k;
    }
  }
  return best;
}

/** The function's result for each element, the index counting from 0. */
export function* mapIndexed<T, R>(
  elements: Iterable<T>,
  map: (index: number, element: T) => R,
): Generator<R> {
  let index = 0;
  for (const element of elements) yield map(index++, element);
}

/** The function's results, skipping those that are none. */
export function* mapNotNull<T, R>(
  elements: Iterable<T>,
  map: (element: T) => R | null | undefined,
): Generator<R> {
  for (const element of elements) {
    const result = map(element);
    if (result != null) yield result;
  }
}

/** The text parsed as a URI, or none when it is not a valid one. */
export function tryParseUri(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}
