/**
 * A message shortened so that a note after it (the picture note "[图片]")
 * always shows within the lines the message has. `fits` says whether a text
 * stands in those lines; the message is cut by characters as the user sees
 * them, never inside one, and ends in "..." where it was cut.
 */
const ellipsis = "...";

const charactersOf = (text: string): string[] =>
  Array.from(
    new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text),
    (part) => part.segment,
  );

export function fitBeforeNote(text: string, note: string, fits: (shown: string) => boolean): string {
  const whole = text.trim();
  if (whole === "" || fits(`${whole} ${note}`)) return whole;
  const characters = charactersOf(whole);
  const cut = (count: number) => `${characters.slice(0, count).join("").trimEnd()}${ellipsis}`;
  // The most characters that still fit with the ellipsis and the note; none fit when even the ellipsis does not.
  let fitting = 0;
  let tooMany = characters.length;
  while (tooMany - fitting > 1) {
    const middle = Math.floor((fitting + tooMany) / 2);
    if (fits(`${cut(middle)} ${note}`)) fitting = middle;
    else tooMany = middle;
  }
  return fitting === 0 ? ellipsis : cut(fitting);
}
