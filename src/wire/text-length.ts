/** Lengths in user-perceived characters, so an emoji counts once. */
const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

export function characterCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The text cut to at most `max` characters. */
export function limitCharacters(text: string, max: number): string {
  let count = 0;
  let end = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) break;
    count++;
    end += segment.length;
  }
  return text.slice(0, end);
}

/**
 * What a field keeps of one edit under a limit of `max` characters. The
 * limit holds back what is typed, never what was there: a longer text the
 * field was opened with stays whole, deleting from it always works, and of
 * an insertion past the limit only what fits is kept, in its place.
 */
export function limitTyping(previous: string, next: string, max: number): string {
  const nextCount = characterCount(next);
  if (nextCount <= max || nextCount <= characterCount(previous)) return next;
  let start = 0;
  while (start < previous.length && previous[start] === next[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  )
    end++;
  const before = previous.slice(0, start);
  const after = previous.slice(previous.length - end);
  const room = max - characterCount(before + after);
  return before + limitCharacters(next.slice(start, next.length - end), Math.max(room, 0)) + after;
}
