/**
 * The app links inside public-screen entries ("zuviapp://action?type=…"):
 * a user's card, the lucky tree, and thanks for a gift. A thanks button is a
 * layout group that carries its gift's nonce; once thanked, the group hides.
 */
import type { RedirectData } from "#/models/redirect-data";
import type { RichContentItem } from "#/models/rich-content";
import { BasicUser } from "#/models/user";
import { redirectType } from "#/wire/redirect-types";

const appActionPrefix = "zuviapp://action";

/** The action type of an app link ("open_user_panel" …) and its query, or null for any other link. */
export function appActionOf(redirect: RedirectData): { type: string; query: URLSearchParams } | null {
  if (redirect.type !== redirectType.appAction || !redirect.url.startsWith(appActionPrefix)) return null;
  const at = redirect.url.indexOf("?");
  const query = new URLSearchParams(at < 0 ? "" : redirect.url.slice(at + 1));
  return { type: query.get("type") ?? "", query };
}

/** A user known only by id, as a user link names one. */
export function linkedUser(query: URLSearchParams): BasicUser | null {
  const id = query.get("id") ?? "";
  if (!/^-?\d{1,16}$/.test(id)) return null;
  return BasicUser.create({ id: Number(id), publicId: 0, nickname: "", avatar: "", gender: 0, age: 0 });
}

/**
 * Whether a layout still offers thanks for a gift: a node whose link asks
 * for it, outside groups whose gift was thanked; stacks and positioned
 * nodes count as holding none.
 */
export function hasThankGiftLink(node: RichContentItem, isThanked: (nonce: string) => boolean): boolean {
  if (node.kind === "stack" || node.kind === "positioned") return false;
  if (node.kind === "group" && node.visible && node.visible.nonce !== "" && isThanked(node.visible.nonce))
    return false;
  if (node.redirect?.url.includes("type=thank_gift")) return true;
  if (node.kind === "row" || node.kind === "column" || node.kind === "group")
    return node.items.some((child) => hasThankGiftLink(child, isThanked));
  return false;
}

export interface PublicScreenLinkActions {
  onTapUser(user: BasicUser): void;
  showLuckyTree(): void;
  /** Thanks the entry's sender for the gift of the tapped group. */
  thankGift(nonce: string | null): void;
}

/** Handles an app link of an entry; false hands the link on to the app's redirect handler. */
export function handleEntryLink(
  redirect: RedirectData,
  nonce: string | null,
  actions: PublicScreenLinkActions,
  /** The sender row's own name links know only user cards. */
  userCardsOnly = false,
): boolean {
  const action = appActionOf(redirect);
  if (!action) return false;
  if (action.type === "open_user_panel") {
    const user = linkedUser(action.query);
    if (user) actions.onTapUser(user);
    return true;
  }
  if (userCardsOnly) return false;
  if (action.type === "show_lucky_tree") {
    actions.showLuckyTree();
    return true;
  }
  if (action.type === "thank_gift") {
    actions.thankGift(nonce);
    return true;
  }
  return false;
}
