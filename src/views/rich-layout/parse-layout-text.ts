import { logError } from "#/lib/logging";
import { parseRichContentItem, type RichContentItem } from "#/models/rich-content";

/**
 * The layout that a pasted text describes, or null. Text that is not JSON,
 * and JSON that is not a layout, both log one line and draw nothing.
 */
export function parseLayoutText(text: string): RichContentItem | null {
  if (!text) return null;
  try {
    return parseRichContentItem(JSON.parse(text));
  } catch (error) {
    logError(`could not parse json:${text}`, error);
    return null;
  }
}
