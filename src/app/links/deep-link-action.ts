/**
 * Action links ("zuviapp://action?type=…"): one handler checks a link, reads
 * its `type` and starts the matching action without awaiting it. It answers
 * whether it took the link, so a caller can fall back to a page link. The
 * second scheme, "zuvi://action", carries past-life invitations only.
 */
import { currentSessionUser } from "../../services/auth/auth-service";
import { fireGlobalEvent } from "../../services/events/global-event-bus";
import { appendDebugLog, logError, logWarning } from "../../services/logging/log-utils";
import {
  featureHooks,
  MembershipRightsType,
  OpenGiftPanelEvent,
  type PendingRoomEntryAction,
  RoomPageBusEvent,
} from "../feature-hooks";
import { actionLinkRoomEntrySource } from "../navigation/router-provider";
import { parseIntLenient, parseIntStrict } from "./lenient-int";
import { type ActionLinkSource, appLinkSource, isTrustedLinkSource } from "./link-origin";
import { isPastLifeInviteLink, parsePastLifeInviteFromClipboard } from "./past-life-invite-link";

export const actionLinkPrefix = "zuviapp://action";
export const sharedActionLinkPrefix = "zuvi://action";

/** Asks the open voice room or family chat page to show its gift panel. */
export class PendingRoomAction {
  constructor(
    readonly giftTab: number | null,
    readonly giftId: number | null,
  ) {}
}

export interface DeepLinkActionOptions {
  /** Passed on to the membership sheet (a server redirect passes the request path). */
  entrance?: string;
  source?: ActionLinkSource;
}

function isAcceptedLink(link: string): boolean {
  if (link.startsWith(actionLinkPrefix)) return true;
  return link.startsWith(sharedActionLinkPrefix) && isPastLifeInviteLink(link);
}

function pendingRoomActionOf(query: URLSearchParams): PendingRoomEntryAction | null {
  switch (query.get("action")) {
    case "show_gift_panel":
      return new OpenGiftPanelEvent(
        parseIntLenient(query.get("gift_tab")),
        parseIntLenient(query.get("gift_id")),
      );
    case "show_lucky_tree":
      return new RoomPageBusEvent();
    default:
      return null;
  }
}

const rightsByValue = new Map(
  Object.entries(MembershipRightsType).map(([name, value]) => [
    value as number,
    name as MembershipRightsType,
  ]),
);

function membershipRightsOf(rid: string): MembershipRightsType {
  const found = rightsByValue.get(parseIntLenient(rid) ?? Number.NaN);
  if (found) return found;
  logWarning("未找到对应的会员权益类型, 使用通用类型");
  return "general";
}

/** The user applied to: "userId2" when "userId1" is the signed-in user, else "userId1". */
function intimateApplyTarget(query: URLSearchParams): { target: number; isRequestCp: boolean } {
  const me = currentSessionUser()?.userId ?? null;
  const first = parseIntStrict(query.get("userId1") ?? "", "userId1");
  const target = first === me ? parseIntStrict(query.get("userId2") ?? "", "userId2") : first;
  return { target, isRequestCp: parseIntStrict(query.get("isRequestCp") ?? "0", "isRequestCp") === 1 };
}

function dispatch(link: string, query: URLSearchParams, entrance: string | undefined): boolean {
  const hooks = featureHooks();
  const type = query.get("type");
  switch (type) {
    case "room": {
      const roomId = parseIntLenient(query.get("id") ?? "");
      if (roomId === null) return false;
      hooks.enterVoiceRoom(roomId, actionLinkRoomEntrySource, { pendingAction: pendingRoomActionOf(query) });
      return true;
    }
    case "show_gift_panel":
      fireGlobalEvent(
        new PendingRoomAction(parseIntLenient(query.get("gift_tab")), parseIntLenient(query.get("gift_id"))),
      );
      return true;
    case "membership_dialog":
      hooks.showMembershipSheet(entrance, membershipRightsOf(query.get("rid") ?? "0"));
      return true;
    case "rating_incentives":
      hooks.showAppRatingTaskDialog();
      return true;
    case "red_packet_dialog":
    case "group_red_packet_dialog": {
      const id = query.get("id") ?? "";
      if (!id) return false;
      if (type === "red_packet_dialog") hooks.handleRoomRedPacketAction(id);
      else hooks.handleGroupRedPacketAction(id);
      return true;
    }
    case "intimate_apply": {
      // A malformed link must not stop the caller: it is logged and not taken.
      let applied: ReturnType<typeof intimateApplyTarget>;
      try {
        applied = intimateApplyTarget(query);
      } catch (error) {
        logError(`intimate_apply link is malformed: ${link}`, error);
        return false;
      }
      hooks.handleRelationRedPacketAction(applied.target, applied.isRequestCp);
      return true;
    }
    case "open_notification_setting":
      hooks.requestNotificationPermissionFlow();
      return true;
    case "past_life_invite": {
      const code = parsePastLifeInviteFromClipboard(link);
      if (!code) return false;
      hooks.handlePastLifeInviteCode(code, "deeplink");
      return true;
    }
    default:
      appendDebugLog(`unknown type=>${type ?? "null"}`);
      return false;
  }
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
  return dispatch(link, query, options.entrance);
}
