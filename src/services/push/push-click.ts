import { logInfo } from "#/lib/logging";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { isJsonObject } from "#/models/model-kit";
import { tryParseRedirectData } from "#/models/redirect-data";
import { apiClient } from "#/net/api-client";
import { handleRedirect } from "#/net/handle-redirect";
import { requestPostMap } from "#/net/request-helpers";
import type { PushClick } from "#/platform/push/push-extension";

/** The entry source of a chat opened from a push. */
export const pushEntryType = 10010;

export const pushClickPath = "/api/user/v1/user/offline_push/click";

/** The id of the user's own interest group, or null; the interest groups feature installs its reader. */
let myGroupId: () => Promise<number | null> = async () => null;

export function setMyGroupIdReader(reader: () => Promise<number | null>): void {
  myGroupId = reader;
}

/** The pages a push opens; the app puts them in place at start-up (this layer knows no routes). */
export interface PushClickPages {
  openChat(userId: string, entryType: number): void;
  /** The chat of the user's own family. */
  openFamilyChat(): void;
}

let pages: PushClickPages = { openChat: () => {}, openFamilyChat: () => {} };

export function setPushClickPages(next: PushClickPages): void {
  pages = next;
}

const isBlank = (text: string | null) => !text || text.trim() === "";

/**
 * A tap on a push: reports it, then opens the private chat, the user's own
 * group chat, or, for pushes the server originated, the page it names.
 */
export async function onPushNotificationClicked(click: PushClick): Promise<void> {
  logInfo(`_onNotificationClicked: ${click.ext}, userID: ${click.userID}, groupID: ${click.groupID}`);
  let ext: unknown;
  try {
    ext = JSON.parse(click.ext);
  } catch {
    return;
  }
  if (!isJsonObject(ext)) return;
  if (typeof ext.push_id === "number")
    void requestPostMap(apiClient(), pushClickPath, { showToast: false, body: { id: ext.push_id } });
  const context = rootNavigatorKey.currentContext;
  if (!context?.mounted) return;
  if (!isBlank(click.userID)) {
    pages.openChat(click.userID ?? "", pushEntryType);
    return;
  }
  if (isBlank(click.groupID)) {
    // Only the server's own pushes may open pages.
    if (!click.fromServer || typeof ext.type !== "number" || typeof ext.url !== "string") return;
    const redirect = tryParseRedirectData({ url: ext.url, type: ext.type });
    if (redirect) await handleRedirect(redirect, context);
    return;
  }
  const groupId = await myGroupId();
  if (groupId !== null && String(groupId) === click.groupID) pages.openFamilyChat();
}
