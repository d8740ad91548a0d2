import { logError } from "#/lib/logging";
import type { FortuneCardMessage } from "#/models/fortune-card-message";
import { handleRedirect } from "#/net/handle-redirect";
import { reportFortuneShareReturn } from "#/services/fortune/fortune-share-return";
import { goFortuneHome } from "#/shell/navigation/shortcuts";
import { redirectType } from "#/wire/redirect-types";

/** Whether a fortune card's link leads to the fortune draw (by its path, its host, or its text). */
export function isFortuneLink(link: string): boolean {
  let path = "";
  let host = "";
  try {
    const url = new URL(link, "app://local");
    path = url.pathname;
    host = url.host;
  } catch {
    // A link that does not parse has no path and no host.
  }
  return path.includes("fortune") || host.includes("fortune") || link.includes("fortune/draw");
}

/**
 * The card's button: it tells the server that the reader came from the
 * share (when the card names one), then a link to the fortune draw opens the
 * draw's home page, any other is followed as an app page; one nothing could
 * follow opens the draw's home page too.
 */
export function followFortuneCardLink(card: FortuneCardMessage): void {
  if (card.shareId !== "")
    reportFortuneShareReturn(card.shareId).catch((error: unknown) =>
      logError("fortune share return failed", error),
    );
  const handled = handleRedirect({ url: card.deeplink, type: redirectType.appPage, tracking: null }, null, {
    interceptor: (redirect) => {
      if (!isFortuneLink(redirect.url)) return false;
      goFortuneHome();
      return true;
    },
  });
  if (!handled) goFortuneHome();
}
