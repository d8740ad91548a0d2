/**
 * Action links ("zuviapp://action?type=…"): one handler checks a link, reads
 * its `type` and starts the action that the feature owning the type
 * registered, without awaiting it. It answers whether it took the link, so a
 * caller can fall back to a page link. The second scheme, "zuvi://action",
 * carries past-life invitations only.
 */

import { appendDebugLog, logError, logWarning } from "#/lib/logging";
import { deepLinkActions } from "#/shell/contributions";
import { type ActionLinkSource, appLinkSource, isTrustedLinkSource } from "./link-origin";
import { isPastLifeInviteLink } from "./past-life-invite-link";

export const actionLinkPrefix = "zuviapp://action";
export const sharedActionLinkPrefix = "zuvi://action";

export interface DeepLinkActionOptions {
  /** Passed on to the membership sheet (a server redirect passes the request path). */
  entrance?: string;
  source?: ActionLinkSource;
}

function isAcceptedLink(link: string): boolean {
  if (link.startsWith(actionLinkPrefix)) return true;
  return link.startsWith(sharedActionLinkPrefix) && isPastLifeInviteLink(link);
}

/** One accepted action link, as the action that owns its type is given it. */
export interface DeepLinkRequest {
  readonly link: string;
  readonly query: URLSearchParams;
  /** Passed on to the membership sheet (a server redirect passes the request path). */
  readonly entrance: string | undefined;
}

/** Starts the action (without awaiting it); false when the link does not carry what the action needs. */
export type DeepLinkAction = (request: DeepLinkRequest) => boolean;

function dispatch(request: DeepLinkRequest): boolean {
  const type = request.query.get("type");
  const action = type === null ? undefined : deepLinkActions().get(type);
  if (action) return action(request);
  appendDebugLog(`unknown type=>${type ?? "null"}`);
  return false;
}

/** Starts the action a link names; true when the link was accepted and an action started. */
export function handleDeepLinkAction(link: string, options: DeepLinkActionOptions = {}): boolean {
  if (!isAcceptedLink(link)) return false;
  const source = options.source ?? appLinkSource;
  if (!isTrustedLinkSource(source)) {
    logWarning(`action link from an untrusted page refused: ${link}`);
    return false;
  }
  let query: URLSearchParams;
  try {
    query = new URL(link).searchParams;
  } catch (error) {
    logError(`action link does not parse: ${link}`, error);
    return false;
  }
  return dispatch({ link, query, entrance: options.entrance });
}
