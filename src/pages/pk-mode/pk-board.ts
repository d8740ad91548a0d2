/**
 * One side's cheer board: its supporters in the server's order with their
 * scores, and the board's title and description.
 */
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { BasicUser } from "#/models/user";

export const RoomPkBoardItem = defineModel("RoomPkBoardItem", {
  user: f.model("user", BasicUser).optional(),
  score: f.int("score").optional(),
});
export type RoomPkBoardItem = ModelOf<typeof RoomPkBoardItem>;

export const RoomPkBoard = defineModel("RoomPkBoard", {
  items: f.list("items", RoomPkBoardItem).withDefault([]),
  roomId: f.int("room_id").optional(),
  /** Red 2, blue 1. */
  side: f.int("side").optional(),
  title: f.string("title").optional(),
  desc: f.string("desc").optional(),
});
export type RoomPkBoard = ModelOf<typeof RoomPkBoard>;

/** Side codes: red 2 (left), blue 1 (right). */
export const pkSides = { red: 2, blue: 1 } as const;
export type PkSide = (typeof pkSides)[keyof typeof pkSides];
