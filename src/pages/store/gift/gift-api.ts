import { dispatchGiftScene, type GiftScene } from "#/models/gift-scene";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import { type GiveBody, type GiveCommonBody, giveRequests } from "#/wire/gift-give-requests";
import type { GiftPlace } from "#/wire/gift-message-types";
import { GiftTabs } from "./gift-models";

/** The shelves of the gift panel: the tabs with their gifts and the user's nobility level. */
export function fetchGiftShelves(): Promise<GiftTabs> {
  return requestGetData(apiClient(), "/api/store/v1/gift/shelves", GiftTabs.fromJson);
}

/** What a give sends: the common keys, then the scene's own. */
export interface GiveRequest {
  readonly path: string;
  readonly body: JsonObject;
}

export interface GiveParams {
  readonly count: number;
  readonly giftId: number;
  readonly fromPacket: boolean;
  readonly blessContent?: string;
  readonly receiverIds: readonly number[];
}

function giveRequest<P extends GiftPlace>(place: P, body: GiveBody<P>): GiveRequest {
  return { path: giveRequests[place].path, body };
}

/** The request of a give in its scene, with the keys the server's table names for the scene. */
export function giveRequestOf(scene: GiftScene, params: GiveParams): GiveRequest {
  const common: GiveCommonBody = {
    count: params.count,
    gift_id: params.giftId,
    from_packet: params.fromPacket,
    ...(params.blessContent ? { bless_content: params.blessContent } : {}),
  };
  const receivers = [...params.receiverIds];
  return dispatchGiftScene<GiveRequest>(scene, {
    voiceRoom: (roomId) => giveRequest("voiceRoom", { ...common, group_id: roomId, receiver_ids: receivers }),
    privateChat: (receiverId) => giveRequest("privateChat", { ...common, target_user_id: receiverId }),
    groupChat: (groupId) =>
      giveRequest("groupChat", { ...common, group_id: groupId, receiver_ids: receivers }),
  });
}

/** Sends a give once: the request carries a key of this send, so a resend of it pays nothing more. */
export function giveGift(request: GiveRequest): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), request.path, { body: request.body, options: valueRequestOptions() });
}
