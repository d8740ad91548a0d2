/**
 * What the app does with the custom messages that concern it as a whole,
 * from any conversation: each type goes to the feature that handles it
 * (`customMessages`), and server popups to their queue. Messages of these
 * types count only when the server sent them; the IM layer drops the others
 * before they get here.
 */

import { fireGlobalEvent, GroupApplyCountEvent } from "#/lib/events";
import { logDebug, logError, logWarning } from "#/lib/logging";
import { PayloadTypeError, payload } from "#/models/payload-reader";
import { refreshMyGroup } from "#/services/family/my-group";
import { isNotificationPermissionGranted } from "#/services/heartbeat/notification-permission";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { customMessageHandlers, loadCustomMessageHandlers } from "#/shell/contributions";
import type { CustomMessageContext, CustomMessageHandler } from "#/shell/feature";
import { OpenNotificationRoute } from "#/shell/routes/route-table";
import { hasUnreadPopupType, isServerPopupKind } from "#/wire/server-popup-kinds";
import type { GlobalCustomType } from "./global-custom-types";
import { handleServerPopup } from "./handle-server-popup";
import type { GlobalListenerContext } from "./listener-context";
import { showNewVisitorNotify } from "./new-visitor-notify";
import { startServerPopups } from "./popup-api";

const refreshFamily: CustomMessageHandler = () => refreshMyGroup();

/**
 * The app-wide custom messages this feature handles (`customMessages` of the
 * global popups): family refreshes, the level change, the visitor banner,
 * the notification guide and the announcement that server popups wait.
 */
export const globalCustomMessages: Readonly<Record<GlobalCustomType, CustomMessageHandler>> = {
  hobby_group_apply_count_change: ({ data }) => {
    fireGlobalEvent(new GroupApplyCountEvent(payload.int(data, "count")));
  },
  hobby_group_join: refreshFamily,
  hobby_group_member_quit: refreshFamily,
  hobby_group_member_kick: refreshFamily,
  hobby_group_refresh_my_group: refreshFamily,
  hobby_group_send_red_packet: refreshFamily,
  hobby_group_refresh_red_packet: refreshFamily,
  user_level_change_notify: () => void currentUserData().refresh(),
  new_visitor_notify: showNewVisitorNotify,
  [hasUnreadPopupType]: () => void startServerPopups(),
  open_push_popup: (_content, host) => showNotificationGuide(host),
};

function queueServerPopup(content: CustomMessageContent, host: GlobalListenerContext): void {
  host.pendingServerPopups.append(content);
  handleServerPopup(host, host.currentRouteName());
}

/** Opens the notification page when notifications are not allowed yet; each check is made after the wait again. */
async function showNotificationGuide(host: CustomMessageContext): Promise<void> {
  if (!host.popupContextMounted()) return;
  const granted = await isNotificationPermissionGranted();
  if (!host.popupContextMounted() || granted) return;
  void OpenNotificationRoute.with({}).push();
}

function localDateTime(now: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}

/** The handler a feature gives the type, once the features' handlers are in (the first message brings them). */
async function featureHandler(typeName: string): Promise<CustomMessageHandler | undefined> {
  await loadCustomMessageHandlers();
  return customMessageHandlers().get(typeName);
}

/** Handles one new message of any conversation; never throws. */
export async function dispatchGlobalCustomMessage(
  host: GlobalListenerContext,
  message: MsgEntity,
): Promise<void> {
  const content = message.content;
  if (!(content instanceof CustomMessageContent)) return;
  const { typeName, data } = content;
  logDebug(
    `收到自定义消息${localDateTime(new Date())}: channelId:${message.channelId},channelType:${message.channelType}=>[${typeName}] `,
    "custom_message",
  );
  logDebug(JSON.stringify(data), "custom_message");
  try {
    const handler = isServerPopupKind(typeName) ? queueServerPopup : await featureHandler(typeName);
    if (!handler) return;
    await handler(content, host);
  } catch (error) {
    if (error instanceof PayloadTypeError) logWarning(`${typeName} dropped: ${error.message}`);
    else logError(`${typeName} handling failed`, error);
  }
}
