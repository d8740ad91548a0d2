/**
 * The action-link types whose actions belong to features that are not in
 * the app yet: each calls the hook its owner will provide. A feature that
 * lands takes its types over into its own `feature.ts`.
 */

import { fireGlobalEvent } from "#/lib/events";
import { ShowGiftPanelEvent } from "#/models/gift-panel-link";
import type { PendingRoomAction } from "#/models/room-entry";
import type { Feature } from "#/shell/feature";
import { featureHooks } from "#/shell/feature-hooks";
import type { DeepLinkAction } from "#/shell/links/deep-link-action";
import { parseIntLenient } from "#/shell/links/lenient-int";
import { parsePastLifeInviteFromClipboard } from "#/shell/links/past-life-invite-link";
import { actionLinkRoomEntrySource } from "#/shell/navigation/router-provider";

/** What the room page does once the linked room has loaded: open the gift panel, or show the lucky tree. */
function pendingRoomActionOf(query: URLSearchParams): PendingRoomAction | null {
  switch (query.get("action")) {
    case "show_gift_panel":
      return {
        name: "openGiftPanel",
        values: {
          gift_tab: parseIntLenient(query.get("gift_tab")),
          gift_id: parseIntLenient(query.get("gift_id")),
        },
      };
    case "show_lucky_tree":
      return { name: "showLuckyTree", values: {} };
    default:
      return null;
  }
}

function redPacket(open: (id: string) => boolean): DeepLinkAction {
  return ({ query }) => {
    const id = query.get("id") ?? "";
    if (!id) return false;
    open(id);
    return true;
  };
}

const actions: Record<string, DeepLinkAction> = {
  room: ({ query }) => {
    const roomId = parseIntLenient(query.get("id") ?? "");
    if (roomId === null) return false;
    featureHooks().enterVoiceRoom(roomId, actionLinkRoomEntrySource, {
      pendingAction: pendingRoomActionOf(query),
    });
    return true;
  },
  show_gift_panel: ({ query }) => {
    fireGlobalEvent(
      new ShowGiftPanelEvent(parseIntLenient(query.get("gift_tab")), parseIntLenient(query.get("gift_id"))),
    );
    return true;
  },
  rating_incentives: () => {
    featureHooks().showAppRatingTaskDialog();
    return true;
  },
  red_packet_dialog: redPacket((id) => featureHooks().handleRoomRedPacketAction(id)),
  group_red_packet_dialog: redPacket((id) => featureHooks().handleGroupRedPacketAction(id)),
  open_notification_setting: () => {
    featureHooks().requestNotificationPermissionFlow();
    return true;
  },
  past_life_invite: ({ link }) => {
    const code = parsePastLifeInviteFromClipboard(link);
    if (!code) return false;
    featureHooks().handlePastLifeInviteCode(code, "deeplink");
    return true;
  },
};

export const linksFeature: Feature = { name: "links", deepLinkActions: actions };
