import { logDebug } from "#/lib/logging";
import { isJsonObject } from "#/models/model-kit";
import { parseRichContentItem } from "#/models/rich-content";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import type { UserSettings } from "#/services/settings/user-settings";
import { floatScreenBanner, type globalBannerNotifier } from "./global-banner";

export const floatScreenType = "global_float_screen";

/**
 * Queues the banner of a "global_float_screen" message posted into one of
 * the app-wide groups the settings name, when its sub-type may float. Any
 * other message, and any message before the settings are known, is passed
 * over without a word.
 */
export function handleGlobalFloatScreenMessage(
  message: MsgEntity,
  settings: UserSettings | null,
  banners: ReturnType<typeof globalBannerNotifier>,
): void {
  const groupIds = settings?.globalSettings?.globalGroupIds ?? [];
  if (!settings || groupIds.length === 0) return;
  const content = message.content;
  if (!groupIds.includes(message.channelId) || !(content instanceof CustomMessageContent)) return;
  const type = content.data.type;
  if (typeof type !== "number" || !Number.isInteger(type)) return;
  if (content.typeName !== floatScreenType || !("content" in content.data)) return;
  if (!settings.floatScreenTypes.includes(type)) return;
  const rich = content.data.content;
  if (!isJsonObject(rich)) return;
  try {
    banners.enqueueGlobalBanner(floatScreenBanner(parseRichContentItem(rich)));
  } catch (error) {
    logDebug(`global_float_screen content cannot be read: ${error}`);
  }
}
