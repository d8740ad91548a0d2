/** Code point ranges that take two display units: CJK ideographs, full-width forms, kana, Hangul. */
const wideRanges: readonly (readonly [number, number])[] = [
  [0x4e00, 0x9fff],
  [0x3400, 0x4dbf],
  [0xf900, 0xfaff],
  [0xff01, 0xff5e],
  [0x3040, 0x309f],
  [0x30a0, 0x30ff],
  [0xac00, 0xd7a3],
];

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Width in display units: each user-perceived character counts 2 when it starts with a wide code point, else 1. */
export function displayWidthOf(text: string): number {
  let width = 0;
  for (const { segment } of graphemes.segment(text)) {
    const first = segment.codePointAt(0) ?? 0;
    width += wideRanges.some(([from, to]) => first >= from && first <= to) ? 2 : 1;
  }
  return width;
}
