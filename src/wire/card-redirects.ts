/**
 * What a tappable card sent by a user may lead to. A card's layout carries
 * redirects under "redirect" ({"url", "type"}); the other users' apps follow
 * them on a tap, so a user may only send ones that open the app's own pages
 * or https pages of trusted hosts. Action links and outside addresses are the
 * server's alone. The app checks its own cards with this rule and the IM
 * server every card a client sends.
 */
import { redirectType } from "./redirect-types";
import { isTrustedHttpsLinkIn } from "./web-origin-rule";

function isAppRoute(url: string): boolean {
  return url.startsWith("/") && !url.startsWith("//") && !url.includes("\\");
}

function redirectAllowed(redirect: unknown, trusted: ReadonlySet<string>): boolean {
  if (redirect === null || redirect === undefined) return true;
  if (typeof redirect !== "object" || Array.isArray(redirect)) return false;
  const { url, type } = redirect as Record<string, unknown>;
  if (url === undefined || url === null || url === "") return true;
  if (typeof url !== "string") return false;
  if (type === redirectType.appPage) return isAppRoute(url);
  if (type === redirectType.webPage) return isTrustedHttpsLinkIn(url, trusted);
  return false;
}

/** Whether every redirect anywhere in a card's data is one a user may send. */
export function cardRedirectsAllowed(data: unknown, trusted: ReadonlySet<string>): boolean {
  const pending: unknown[] = [data];
  while (pending.length > 0) {
    const value = pending.pop();
    if (value === null || typeof value !== "object") continue;
    if (Array.isArray(value)) {
      pending.push(...value);
      continue;
    }
    for (const [key, child] of Object.entries(value)) {
      if (key === "redirect" && !redirectAllowed(child, trusted)) return false;
      pending.push(child);
    }
  }
  return true;
}
