import { logWarning } from "#/lib/logging";
import type { Json } from "#/models/model-kit";
import { WindBellLetterPopup } from "#/models/server-popup";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { serverPopupPresenters } from "#/shell/contributions";
import type { GlobalListenerContext } from "./listener-context";
import { popupIdOf, popupTrackingParams } from "./server-popup-queue";

/** The popup at the head of the queue, as its presenter gets it. */
export interface PopupRequest {
  readonly host: GlobalListenerContext;
  /** The route that was current when the popup was picked. */
  readonly routeName: string;
  readonly entry: CustomMessageContent;
  readonly popupId: Json | null;
  readonly tracking: Readonly<Record<string, string>>;
  /** The popup's data read as a model, for the kinds that show it. */
  readonly popup: WindBellLetterPopup | null;
}

export const popupPresentDelayMs = 200;

/**
 * Gives the popup at the head of the queue, one per kind, to its presenter
 * 200 ms later. Called for each popup that arrives and after each
 * navigation; the presenter decides whether the popup may show now, and a
 * popup it leaves queued is tried again at the next call.
 */
export function handleServerPopup(host: GlobalListenerContext, routeName: string): void {
  const queue = host.pendingServerPopups;
  queue.dedupeByKind();
  const entry = queue.head();
  if (!entry) return;
  let popup: WindBellLetterPopup | null = null;
  if (serverPopupPresenters().get(entry.typeName)?.readsModel) {
    try {
      popup = WindBellLetterPopup.fromJson(entry.data);
    } catch (error) {
      // An unreadable popup never shows; dropping it keeps it from holding up the popups behind it.
      logWarning(`${entry.typeName} cannot be read: ${error}`);
      queue.take(entry);
      handleServerPopup(host, routeName);
      return;
    }
  }
  const request: PopupRequest = {
    host,
    routeName,
    entry,
    popupId: popupIdOf(entry),
    tracking: popupTrackingParams(entry),
    popup,
  };
  setTimeout(() => void presentWhenLoaded(request), popupPresentDelayMs);
}

async function presentWhenLoaded(request: PopupRequest): Promise<void> {
  const { presentServerPopup } = await import("./popup-presenters");
  await presentServerPopup(request);
}
