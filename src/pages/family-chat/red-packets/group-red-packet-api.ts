/**
 * A family's red packet requests. The reads and the take throw after the
 * request layer's toast when they fail; the send says itself whether it
 * went out, in one toast. A packet id travels only as a query or body
 * value, never in a path.
 */
import { localText } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { apiClient } from "#/net/api-client";
import { httpResponseToast } from "#/net/http-response";
import { requestGetData, requestPostData, requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import { redPacketTexts as texts } from "#/views/red-packets/red-packet-texts";
import {
  GroupRedPacketInfo,
  type GroupRedPacketSendConfig,
  GroupRedPacketTakeResult,
  readGroupRedPacketSendConfig,
} from "./group-red-packet-models";

const base = "/api/hobbygroup/v1/redpacket";
export const groupRedPacketPaths = {
  detail: `${base}/detail`,
  config: `${base}/config`,
  take: `${base}/take`,
  send: `${base}/send`,
} as const;

export function fetchGroupRedPacketDetail(id: string): Promise<GroupRedPacketInfo> {
  return requestGetData(apiClient(), groupRedPacketPaths.detail, GroupRedPacketInfo.fromJson, {
    query: { id },
  });
}

export function fetchGroupRedPacketConfig(groupId: number): Promise<GroupRedPacketSendConfig> {
  return requestGetData(apiClient(), groupRedPacketPaths.config, readGroupRedPacketSendConfig, {
    query: { group_id: groupId },
  });
}

/** Takes a share, once per tap however often the request goes out. */
export function takeGroupRedPacket(id: string): Promise<GroupRedPacketTakeResult> {
  return requestPostData(apiClient(), groupRedPacketPaths.take, GroupRedPacketTakeResult.fromJson, {
    body: { id },
    options: valueRequestOptions(),
  });
}

/** Sends a packet into the family's chat, paid once per tap; true once the server took it. */
export async function sendGroupRedPacket(
  groupId: number,
  content: string,
  count: number,
  amount: number,
): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), groupRedPacketPaths.send, {
    body: { group_id: groupId, count, amount, content, start_type: 0 },
    options: valueRequestOptions(),
    // The send says what happened itself: one toast, not the request layer's and its own.
    showToast: false,
  });
  if (!answer.isSuccess) {
    showToast(httpResponseToast(answer) ?? localText(texts.notSent));
    return false;
  }
  showToast(localText(texts.sent));
  return true;
}
