/**
 * Turns a page link ("zuviapp://page/…" or a web address) into a navigation
 * target. Only the paths below are targets; the parser never throws.
 */

import { logError, logInfo, logWarning } from "#/lib/logging";
import { featureHooks } from "#/shell/feature-hooks";
import { isPastLifeInviteLink } from "#/shell/links/past-life-invite-link";
import { routeNavigator } from "#/shell/routes/route-navigator";
import { VoiceRoomRoute } from "#/shell/routes/route-table";

export interface RouteTarget {
  /** The location `go` and `push` open; null for an action link. */
  readonly location: string | null;
  readonly extra: unknown;
  /** True for the five main tabs, which are gone to rather than pushed. */
  readonly isTab: boolean;
  go(): void;
  push(): Promise<unknown>;
}

const pageLinkPrefix = "zuviapp://page";

function actionTarget(link: string): RouteTarget {
  return {
    location: null,
    extra: undefined,
    isTab: false,
    go: () => void featureHooks().handleDeepLinkAction(link),
    push: async () => void featureHooks().handleDeepLinkAction(link),
  };
}

function locationTarget(
  path: string,
  query: Record<string, string>,
  extra: unknown,
  isTab = false,
): RouteTarget {
  const search = new URLSearchParams(query).toString();
  const location = search ? `${path}?${search}` : path;
  return {
    location,
    extra,
    isTab,
    go: () => routeNavigator().go(location, extra),
    push: () => routeNavigator().push(location, extra),
  };
}

export function matchRouteUri(uri: URL, extra?: unknown): RouteTarget | null {
  try {
    logInfo(`解析URI: ${uri}`);
    if (isPastLifeInviteLink(uri.toString())) return actionTarget(uri.toString());
    const query = uri.searchParams;
    const path = uri.pathname;
    switch (path) {
      case "/main/home":
      case "/main/group":
      case "/main/message":
        return locationTarget(path, {}, extra, true);
      case "/main/moment": {
        const type = query.get("type");
        return locationTarget(path, type === null ? {} : { type }, extra, true);
      }
      case "/main/mine":
        return locationTarget(path, {}, undefined, true);
      case "/webview": {
        const url = query.get("url");
        return url === null
          ? null
          : locationTarget(path, { url, title: query.get("title") ?? "" }, undefined);
      }
      case "/fortune/home":
      case "/user_manual":
      case "/user_manual/home":
        return locationTarget(path, {}, undefined);
      case "/pastlife/home":
        return locationTarget(path, { "entry-source": "deeplink" }, undefined);
      case "/user_manual/report": {
        const raw = query.get("manual-id") ?? "";
        const id = /^[+-]?\d+$/.test(raw) ? Number(raw) : 0;
        return locationTarget(path, id ? { "manual-id": String(id) } : {}, undefined);
      }
      default:
        logWarning(`未找到匹配的路由: ${path}`);
        return null;
    }
  } catch (error) {
    logError("路由解析错误", error);
    return null;
  }
}

const routeBase = "https://route.invalid";

/**
 * A page link as a web-style URI: "zuviapp://page/…" becomes its path (a
 * leading "/page/" dropped) with the link's query; a bare path ("/main/home")
 * is read as that path; anything else is parsed unchanged. Throws when the
 * text is no URI.
 */
export function pageLinkUri(text: string): URL {
  if (text.startsWith("/")) return new URL(text, routeBase);
  if (!text.startsWith(pageLinkPrefix)) return new URL(text);
  const link = new URL(text);
  let path = link.pathname;
  if (path.startsWith("/page/")) path = path.slice(6);
  if (!path.startsWith("/")) path = `/${path}`;
  return new URL(`${path}${link.search}`, routeBase);
}

export function parseRouteUrl(text: string, extra?: unknown): RouteTarget | null {
  try {
    logInfo(`解析路由URL: ${text}`);
    if (isPastLifeInviteLink(text)) return actionTarget(text);
    return matchRouteUri(pageLinkUri(text), extra);
  } catch (error) {
    logError("路由解析错误", error);
    return null;
  }
}

/** The voice room of a room page's path ("/voice_room/main/42"), or null. */
export function voiceRoomOfPath(path: string): number | null {
  const id = VoiceRoomRoute.matchPath(path)?.id;
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : null;
}

/**
 * The voice room a page link names, or null. Rooms are entered through the
 * room service (which opens their page), never as a bare page.
 */
export function voiceRoomOfLink(link: string): number | null {
  try {
    return voiceRoomOfPath(pageLinkUri(link).pathname);
  } catch {
    return null;
  }
}
