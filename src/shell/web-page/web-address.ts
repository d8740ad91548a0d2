/**
 * How the in-app web page reads the address it is given: the address it
 * loads (with the app's language), whether it has a title bar, and its
 * background. An address without a host is one of the app's own origin.
 */
import { tri } from "#/l10n/app-language";
import { parseHexColor } from "#/l10n/format/hex-color";
import { logDebug, logError } from "#/lib/logging";
import { pageOrigin } from "#/net/deployment-settings";
import { isTrustedWebOrigin } from "#/net/trusted-web-origins";

export const webPageFallbackTitle = tri("网页", "網頁", "Web Page");

const opaqueWhite = 0xffffffff;

export interface LanguageValues {
  readonly languageTag: string;
  readonly source: "manual" | "system";
}

/** Throws when the address does not parse. */
export function parseWebAddress(url: string): URL {
  return new URL(url, `${pageOrigin()}/`);
}

/** The address as loaded: its query with the app's language, everything else as given. */
export function loadedAddress(url: string, language: LanguageValues): string {
  try {
    const address = parseWebAddress(url);
    logDebug(`原始URL: ${address.href}`, "WebView");
    address.searchParams.set("app-language", language.languageTag);
    address.searchParams.set("app-language-source", language.source);
    logDebug(`format url===> ${address.href}}`, "WebView");
    return address.href;
  } catch (error) {
    console.error(error);
    return url;
  }
}

/** A page of the web site (".html") or one that names its title has a title bar. */
export function showsTitleBar(url: string): boolean {
  try {
    const address = parseWebAddress(url);
    return address.pathname.toLowerCase().endsWith(".html") || !!address.searchParams.get("title");
  } catch (error) {
    logError("解析URL失败", error);
    return false;
  }
}

/** The page's background from "_backgroundColor" (0xAARRGGBB), white by default. */
export function pageBackground(url: string): number {
  try {
    return parseHexColor(parseWebAddress(url).searchParams.get("_backgroundColor") ?? "#FFFFFF", opaqueWhite);
  } catch (error) {
    console.error(error);
    return opaqueWhite;
  }
}

/** What the app's own origin serves as web pages: everything else there is one of the app's routes. */
const servedPagesPrefix = "/files/";

/**
 * What an address given to the web page is: a web page to frame (with
 * whether its origin is trusted), one of the app's own routes (which never
 * runs inside a frame), or nothing that can be shown. Only web addresses are
 * framed: a "javascript:" or "data:" address would run in the app's own origin.
 */
export type WebPageTarget =
  | { readonly kind: "web"; readonly trusted: boolean }
  | { readonly kind: "appRoute"; readonly location: string }
  | { readonly kind: "none" };

export function webPageTarget(url: string): WebPageTarget {
  let address: URL;
  try {
    address = parseWebAddress(url);
  } catch {
    return { kind: "none" };
  }
  if (address.protocol !== "https:" && address.protocol !== "http:") return { kind: "none" };
  if (address.origin === pageOrigin() && !address.pathname.startsWith(servedPagesPrefix))
    return { kind: "appRoute", location: `${address.pathname}${address.search}` };
  return { kind: "web", trusted: isTrustedWebOrigin(address.origin) };
}

/**
 * What the frame may do. Pages of trusted origins keep their own origin;
 * any other page runs in an opaque origin of its own, so nothing it loads
 * into the frame can reach the app's storage. No page may navigate the app.
 */
export function frameSandbox(trusted: boolean): string {
  const granted = ["allow-scripts", "allow-forms", "allow-popups", "allow-downloads"];
  return (trusted ? ["allow-same-origin", ...granted] : granted).join(" ");
}
