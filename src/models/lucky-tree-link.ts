/**
 * The ways into a room's lucky tree that other features hold: the event the
 * public screen's link and a linked room's entry fire, and the check a room
 * pendant makes of its link before it follows it.
 */
import { GlobalEvent } from "#/lib/events";
import { logDebug } from "#/lib/logging";
import type { RedirectData } from "./redirect-data";

/** Asks the room page that shows to open its lucky tree. */
export class ShowLuckyTreeEvent extends GlobalEvent {}

const bareTreeLink = "zuviapp://action?type=show_lucky_tree";

/**
 * Whether a pendant's link asks for this room's tree: a room link with the
 * "show_lucky_tree" action and this room's id, or the bare tree link. Then
 * `openTree` runs and the answer is true; any other link is the pendant's own.
 */
export function handleLuckyTreePendantRedirect(
  roomId: number,
  openTree: () => void,
  redirect: RedirectData,
): boolean {
  logDebug(`redirect.url: ${redirect.url}`);
  try {
    const query = new URL(redirect.url).searchParams;
    if (
      query.get("type") === "room" &&
      query.get("action") === "show_lucky_tree" &&
      /^-?\d+$/.test(query.get("id") ?? "") &&
      Number(query.get("id")) === roomId
    ) {
      openTree();
      return true;
    }
  } catch (error) {
    logDebug(`redirect.url: ${error}`);
  }
  if (redirect.url !== bareTreeLink) return false;
  openTree();
  return true;
}
