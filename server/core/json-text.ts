/** How deep objects and arrays may nest in any JSON the backend reads (request bodies, IM frames). */
export const maxJsonDepth = 32;

export type JsonText = { ok: true; value: unknown } | { ok: false; reason: "too deep" | "not JSON" };

/**
 * Parses JSON text whose objects and arrays nest at most `maxDepth` deep.
 * The depth is counted on the text before parsing, so a deeply nested input
 * costs one pass over its characters and never reaches the parser.
 */
export function parseJsonText(text: string, maxDepth = maxJsonDepth): JsonText {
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
      if (++depth > maxDepth) return { ok: false, reason: "too deep" };
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, reason: "not JSON" };
  }
}
