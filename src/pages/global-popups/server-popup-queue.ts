import type { Json } from "#/models/model-kit";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";

/**
 * The server popups that wait to be shown, in arrival order. The dispatcher
 * appends; the popup handler keeps one per kind and takes the head when its
 * presenter may show it.
 */
export class ServerPopupQueue {
  private entries: CustomMessageContent[] = [];

  get size(): number {
    return this.entries.length;
  }

  append(entry: CustomMessageContent): void {
    this.entries.push(entry);
  }

  /** Keeps the first entry of each kind and drops the later ones. */
  dedupeByKind(): void {
    const seen = new Set<string>();
    const kept = this.entries.filter((entry) => {
      if (seen.has(entry.typeName)) return false;
      seen.add(entry.typeName);
      return true;
    });
    if (kept.length !== this.entries.length) this.entries = kept;
  }

  head(): CustomMessageContent | null {
    return this.entries[0] ?? null;
  }

  /** Removes the entry; true when it was still queued, so only one presenter ever shows it. */
  take(entry: CustomMessageContent): boolean {
    const at = this.entries.indexOf(entry);
    if (at < 0) return false;
    this.entries.splice(at, 1);
    return true;
  }
}

/** The server's id of a popup, of whatever JSON type it came; none when absent. */
export function popupIdOf(entry: CustomMessageContent): Json | null {
  return entry.data.popup_id ?? null;
}

/** The tracking parameters of a popup: its id as text, "" without one. */
export function popupTrackingParams(entry: CustomMessageContent): Record<string, string> {
  const id = popupIdOf(entry);
  return { popup_id: id === null ? "" : typeof id === "string" ? id : JSON.stringify(id) };
}
