/** How deep objects and arrays may nest in any JSON the backend reads (request bodies, IM frames). */
export const maxJsonDepth = 32;

export type JsonText = { ok: true; value: unknown } | { ok: false; reason: "too deep" | "not JSON" };

/**
 * Parses JSON text whose objects and arrays nest at most `maxDepth` deep.
 * The depth is counted on the text before parsing, so a deeply nested input
 * costs one pass over its characters and never reaches the parser.
 */
export function parseJsonText(text: string, maxDepth = maxJsonDepth): JsonText {
  if (!fewOpenings(text, maxDepth) && tooDeep(text, maxDepth)) return { ok: false, reason: "too deep" };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, reason: "not JSON" };
  }
}

/**
 * Whether the text holds at most `limit` opening brackets, inside strings or
 * not: then it cannot nest deeper than that, and the count is a quick search
 * where the walk below looks at every character.
 */
function fewOpenings(text: string, limit: number): boolean {
  let count = 0;
  for (const bracket of ["{", "["])
    for (let at = text.indexOf(bracket); at !== -1; at = text.indexOf(bracket, at + 1))
      if (++count > limit) return false;
  return true;
}

function tooDeep(text: string, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c)
        i++; // a backslash escapes the next character
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > maxDepth) return true;
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  return false;
}
