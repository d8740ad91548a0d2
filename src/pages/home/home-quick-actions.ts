/**
 * The five quick actions a home card may carry, matched as whole links; any
 * other tap on a card follows its redirect as everywhere else.
 */

import { fireGlobalEvent, ShowFamilyListEvent } from "#/lib/events";
import { showToast, whileLoading } from "#/lib/toasts";
import type { RedirectData } from "#/models/redirect-data";
import { reportEvent } from "#/services/tracking/track-service";
import { featureHooks } from "#/shell/feature-hooks";
import { goToMainGroupTab } from "#/shell/navigation/router-provider";
import { redirectType } from "#/wire/redirect-types";
import { fetchRandomRoomId } from "./api";

export const randomRoomEntrySource = 3009;

/** A random voice room, asked for under the loading overlay and entered when the backend names one. */
export async function enterRandomRoom(): Promise<boolean> {
  const roomId = await whileLoading(fetchRandomRoomId);
  return roomId !== null && featureHooks().enterVoiceRoom(roomId, randomRoomEntrySource);
}

export const homeQuickActions: Readonly<Record<string, () => void>> = {
  "zuviapp://action?type=home_send_bell": () => featureHooks().checkCanCreateWindBell(),
  "zuviapp://action?type=home_receive_bell": () => featureHooks().takeWindChime(1),
  "zuviapp://action?type=home_audio_room": () => void enterRandomRoom(),
  "zuviapp://action?type=home_group": () => {
    goToMainGroupTab();
    setTimeout(() => fireGlobalEvent(new ShowFamilyListEvent(1)), 500);
  },
  "zuviapp://action?type=home_ai_soulmate": () => showToast("AI预测灵魂伴侣"),
};

function isUserManualLink(url: string): boolean {
  try {
    return new URL(url.replace(/^zuviapp:\/\/page/, "https://page.invalid")).pathname === "/user_manual";
  } catch {
    return false;
  }
}

/** The cards' tap interceptor: true when a quick action took the tap. */
export function handleHomeCardTap(redirect: RedirectData): boolean {
  if (redirect.type === redirectType.appPage && isUserManualLink(redirect.url))
    void reportEvent("说明书_玩法入口点击", "click", { entry_source: "home", manual_id: 0 });
  const action = homeQuickActions[redirect.url];
  if (!action) return false;
  action();
  return true;
}
