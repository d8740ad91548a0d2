/**
 * The room red packet requests. The three reads and the take throw after
 * the request layer's toast when they fail; the send answers whether it was
 * sent and says so itself. A packet id travels only as a query or body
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
  RedPacketConfigModel,
  RedPacketInfoResponse,
  RedPacketTakeResponse,
  RoomRedPacketListResponse,
} from "./red-packet-models";

const base = "/api/audioroom/v1/redpacket";
export const redPacketPaths = {
  config: `${base}/config`,
  roomList: `${base}/room/info`,
  info: `${base}/info`,
  take: `${base}/take`,
  send: `${base}/send`,
} as const;

export function fetchRoomRedPacketConfig(roomId: number): Promise<RedPacketConfigModel> {
  return requestGetData(apiClient(), redPacketPaths.config, RedPacketConfigModel.fromJson, {
    query: { room_id: roomId },
  });
}

export function fetchRoomRedPacketList(roomId: number): Promise<RoomRedPacketListResponse> {
  return requestGetData(apiClient(), redPacketPaths.roomList, RoomRedPacketListResponse.fromJson, {
    query: { room_id: roomId },
  });
}

export function fetchRoomRedPacketInfo(redPacketId: string): Promise<RedPacketInfoResponse> {
  return requestGetData(apiClient(), redPacketPaths.info, RedPacketInfoResponse.fromJson, {
    query: { id: redPacketId },
  });
}

export function takeRoomRedPacket(redPacketId: string): Promise<RedPacketTakeResponse> {
  return requestPostData(apiClient(), redPacketPaths.take, RedPacketTakeResponse.fromJson, {
    body: { id: redPacketId },
  });
}

export interface RedPacketSend {
  readonly content: string;
  readonly count: number;
  readonly roomId: number;
  readonly userType: number;
  readonly startType: number;
  readonly amount: number;
}

/** Sends a packet, paid once however often the request goes out; true once the server took it. */
export async function sendRoomRedPacket(send: RedPacketSend): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), redPacketPaths.send, {
    body: {
      room_id: send.roomId,
      count: send.count,
      amount: send.amount,
      content: send.content,
      user_type: send.userType,
      start_type: send.startType,
    },
    options: valueRequestOptions(),
  });
  if (!answer.isSuccess) {
    showToast(httpResponseToast(answer) ?? localText(texts.notSent));
    return false;
  }
  showToast(localText(texts.sent));
  return true;
}
