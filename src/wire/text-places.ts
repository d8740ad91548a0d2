/**
 * A shown sentence with values is one template per language whose named
 * places ("{name}") take the values, so each language keeps its own word
 * order, spaces and punctuation. Shared by the app and the server.
 */

/** The values of a template's places, by place name. */
export type PlaceValues = Readonly<Record<string, string | number>>;

const place = /\{(\w+)\}/g;

/** The template with each named place filled; a place without a value stays as written. */
export function fillPlaces(template: string, values: PlaceValues): string {
  return template.replace(place, (written, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : written,
  );
}

/**
 * The template cut at its places, for a view that draws some values in a
 * style of their own: the fixed texts and the places' names in order,
 * `{ text }` for a fixed piece and `{ place }` for a place.
 */
export function splitPlaces(template: string): ({ text: string } | { place: string })[] {
  const pieces: ({ text: string } | { place: string })[] = [];
  let from = 0;
  for (const match of template.matchAll(place)) {
    if (match.index > from) pieces.push({ text: template.slice(from, match.index) });
    pieces.push({ place: match[1] as string });
    from = match.index + match[0].length;
  }
  if (from < template.length) pieces.push({ text: template.slice(from) });
  return pieces;
}
