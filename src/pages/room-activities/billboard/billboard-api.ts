import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { BasicUser } from "#/models/user";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";

export const BillboardItem = defineModel("BillboardItem", {
  user: f.model("user", BasicUser),
  /** The server's rank; the sheet numbers users by their place in the list instead. */
  rank: f.int("rank"),
  /** Contribution or charm. */
  score: f.int("score"),
});
export type BillboardItem = ModelOf<typeof BillboardItem>;

/** The period of a ranking: today or this week. */
export const billboardPeriods = { daily: 0, weekly: 1 } as const;
/** The kind of a ranking: who gave the most, or who received the most charm. */
export const billboardKinds = { charm: 0, contribution: 1 } as const;

export const Billboard = defineModel("Billboard", {
  durationType: f.int("duration_type"),
  /** The ranked users, best first. */
  items: f.list("items", BillboardItem).optional(),
  type: f.int("type"),
});
export type Billboard = ModelOf<typeof Billboard>;

export const RoomBillboard = defineModel("RoomBillboard", {
  billboards: f.list("billboards", Billboard).optional(),
});
export type RoomBillboard = ModelOf<typeof RoomBillboard>;

/** Every ranking of the room; a failed or unreadable answer is thrown. */
export function fetchRoomBillboard(roomId: number): Promise<RoomBillboard> {
  return requestGetData(apiClient(), "/api/audioroom/v1/audioroom/billboard", RoomBillboard.fromJson, {
    query: { room_id: roomId },
  });
}
