/** An interactive play's result on the public screen ("interactiveMsg"): which play and what it drew. */
import { type JsonObject, types } from "#/models/model-kit";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";

/** 1 dice, 2 one lucky digit, 3 three digits, 4 five digits, 5 rock-paper-scissors. */
export interface InteractiveEntry {
  readonly type: number;
  readonly result: string;
  /** The message, whose local data keeps whether its effect has played on this phone. */
  readonly message: MsgEntity;
}

const present = (data: JsonObject, key: string) => data[key] !== undefined && data[key] !== null;

/** The result, or null when it names no play or no result; a value of the wrong type throws. */
export function interactiveEntry(
  { data }: CustomMessageContent,
  message: MsgEntity,
): InteractiveEntry | null {
  if (!present(data, "type") || !present(data, "result")) return null;
  return {
    type: types.int.read(data.type, "type"),
    result: types.string.read(data.result, "result"),
    message,
  };
}
