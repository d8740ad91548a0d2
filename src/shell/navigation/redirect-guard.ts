/**
 * The one redirect of the router, run for every navigation and again when
 * the login state changes. Order matters: invite links first, then teenager
 * mode (also for "/splash" and signed-out users), then the login rules.
 */

import { logInfo } from "#/lib/logging";
import { parsePastLifeInviteFromClipboard } from "#/shell/links/past-life-invite-link";
import { voiceRoomOfPath } from "#/shell/redirect/parse-route-url";
import { splitLocation } from "./route-resolution";

export interface GuardInputs {
  isLoggedIn(): boolean;
  teenagerMode(): boolean;
  /** The stored page link to open after sign-in ("loading_page_link"), "" when none. */
  loadingPageLink(): string;
  /** Keeps an invite code until the user has signed in. */
  savePendingInviteCode(code: string): void;
  /** Hands an invite code on once the current navigation has been drawn. */
  acceptInviteAfterFrame(code: string): void;
  /** Enters a room named by the stored link once the home tab shows. */
  enterRoomAfterFrame(roomId: number): void;
  /** Development pages ("/dev/…") and the developer tools' pages are open to everyone in debug builds. */
  readonly devPagesOpen: boolean;
}

export const homeLocation = "/main/home";
export const loginLocation = "/login";

/**
 * The sign-up pages. They carry on a login answer that is kept in memory only
 * (never stored), so they live as long as the run in which the login happened.
 */
export const signUpPaths: ReadonlySet<string> = new Set([
  "/fill_user_info",
  "/select_friendship_purpose",
  "/select_personality_tags",
]);
/** Pages on which a login or sign-up completes; a signed-in user is moved on from them. */
const completionPaths = new Set(["/login", "/fill_user_info", "/select_personality_tags"]);
/** What a signed-out user may open. */
const openPaths = new Set(["/login", ...signUpPaths, "/webview"]);
/** Stored links to these would only bounce back here, so they count as no link. */
const notLandingPaths = new Set(["/splash", "/login", ...signUpPaths]);
/** The developer tools' pages, reached from the login page's debug button too. */
const developerToolPaths = new Set(["/debug", "/test", "/rich_text"]);

function isDevelopmentPath(path: string): boolean {
  return path.startsWith("/dev/") || developerToolPaths.has(path);
}

/** A new location, or null for none. */
export function routerRedirectGuard(location: string, inputs: GuardInputs): string | null {
  const { path } = splitLocation(location);
  const loggedIn = inputs.isLoggedIn();

  const invite = parsePastLifeInviteFromClipboard(location);
  if (invite) {
    if (!loggedIn) {
      inputs.savePendingInviteCode(invite);
      return differs(loginLocation, path);
    }
    inputs.acceptInviteAfterFrame(invite);
    return differs(homeLocation, path);
  }

  if (inputs.teenagerMode() && path !== "/text_display") return differs("/teenager_mode", path);

  logInfo(`redirect auth info:${loggedIn}`);
  const target = loginRule(path, loggedIn, inputs);
  if (target !== null)
    logInfo(`路由重定向, isLoggedIn: ${loggedIn}，原路径：${path}，重定向后路径：${target}`);
  return target;
}

function loginRule(path: string, loggedIn: boolean, inputs: GuardInputs): string | null {
  if (path === "/splash") return null;
  if (loggedIn) return completionPaths.has(path) ? differs(storedLandingPath(inputs), path) : null;
  const open = openPaths.has(path) || (inputs.devPagesOpen && isDevelopmentPath(path));
  return open ? null : loginLocation;
}

/**
 * Where a stored page link lands a user who just signed in. A room is entered
 * through the room service (from the home tab), never opened as a bare page.
 */
function storedLandingPath(inputs: GuardInputs): string {
  const link = inputs.loadingPageLink().trim();
  if (!link) return homeLocation;
  const invite = parsePastLifeInviteFromClipboard(link);
  if (invite) {
    inputs.savePendingInviteCode(invite);
    return homeLocation;
  }
  const path = linkPath(link);
  if (!path || notLandingPaths.has(path)) return homeLocation;
  const room = voiceRoomOfPath(path);
  if (room !== null) {
    inputs.enterRoomAfterFrame(room);
    return homeLocation;
  }
  return path;
}

/** The path of a link parsed as a URI, without its query; null when it does not parse. */
function linkPath(link: string): string | null {
  try {
    const uri = new URL(link, "http://link.invalid");
    return decodeURIComponent(uri.pathname) || null;
  } catch {
    return null;
  }
}

/** A redirect to the location already shown counts as none. */
function differs(target: string, path: string): string | null {
  return target === path ? null : target;
}
