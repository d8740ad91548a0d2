/**
 * What a tappable card sent by a user may lead to. A card's layout carries
 * redirects under "redirect" ({"url", "type"}); the other users' apps follow
 * them on a tap, so a user may only send ones that open the app's own pages
 * or https pages of trusted hosts. Action links and outside addresses are the
 * server's alone. The app checks the cards users sent with this rule and the
 * IM server every card a client sends.
 */
import { redirectType } from "./redirect-types";
import { isTrustedHttpsLinkIn } from "./web-origin-rule";

/** Parameters that name a page or a file to open, whatever their value looks like. */
const addressParameters = new Set(["url", "uri"]);

/** Browsers skip spaces and control characters before an address. */
function withoutLeadingControls(value: string): string {
  let start = 0;
  while (start < value.length && value.charCodeAt(start) <= 0x20) start++;
  return value.slice(start);
}

/** Two slashes (either way round) at the start lead to another host, as browsers read them. */
const otherHostPrefix = /^[/\\]{2}/;

function hasScheme(value: string): boolean {
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether a value of an app page's parameter is an address the page opens:
 * one with a scheme, one that leads to another host, or the value of a
 * parameter that always holds one (the web page's "url").
 */
function isAddressParameter(key: string, value: string): boolean {
  return addressParameters.has(key.toLowerCase()) || isAddressText(value);
}

/**
 * An app page of this app: a path on no other host. A page that opens an
 * address it is handed (the web page, or any page with such a parameter)
 * would show that address under the app's own bar, so each address it
 * carries is held to the rule of web pages.
 */
function isAppRoute(url: string, trusted: ReadonlySet<string>): boolean {
  if (!url.startsWith("/") || url.startsWith("//") || url.includes("\\")) return false;
  let page: URL;
  try {
    page = new URL(url, "https://app.invalid");
  } catch {
    return false;
  }
  if (page.origin !== "https://app.invalid") return false;
  for (const [key, value] of page.searchParams)
    if (isAddressParameter(key, value) && !isTrustedHttpsLinkIn(value, trusted)) return false;
  return true;
}

/** Whether one redirect is one a user may send: none, an app page or a trusted https page. */
export function cardRedirectAllowed(redirect: unknown, trusted: ReadonlySet<string>): boolean {
  if (redirect === null || redirect === undefined) return true;
  if (typeof redirect !== "object" || Array.isArray(redirect)) return false;
  const { url, type } = redirect as Record<string, unknown>;
  if (url === undefined || url === null || url === "") return true;
  if (typeof url !== "string") return false;
  if (type === redirectType.appPage) return isAppRoute(url, trusted);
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
      if (key === "redirect" && !cardRedirectAllowed(child, trusted)) return false;
      pending.push(child);
    }
  }
  return true;
}

/**
 * Whether a text of a card is an address a reader's app would fetch or
 * open: one with a scheme, or one of another host written as a path.
 */
export function isAddressText(value: string): boolean {
  return otherHostPrefix.test(withoutLeadingControls(value)) || hasScheme(value);
}
