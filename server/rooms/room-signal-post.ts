import type { BackendContext } from "../context";
import type { LanguageTag } from "../core/request-language";
import { customInLanguages } from "../im/custom-in-languages";
import { imServerOf } from "../im/im-servers";
import type { RoomRow } from "./room-store";

/**
 * The room signals: custom messages the backend posts from the system account
 * into a room's IM group after each change, so that every member's room
 * follows. Clients cannot post these types; the app acts only on the
 * server's own.
 */
export function postRoomSignal(
  ctx: BackendContext,
  room: RoomRow,
  type: string,
  /** The data, or for data that holds texts, the data in each language (each member's app reads its own). */
  data: Record<string, unknown> | ((language: LanguageTag) => Record<string, unknown>),
  {
    state = false,
    i18n,
  }: {
    /** For a signal that tells only the current state (seats, counts): the newest replaces the one before. */
    state?: boolean;
    /** Translations of fixed words in the data, which each member's app reads in its language. */
    i18n?: Record<string, Record<string, string>>;
  } = {},
): void {
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: room.im_group_id },
    custom:
      typeof data === "function" ? customInLanguages(type, data) : { type, data, ...(i18n ? { i18n } : {}) },
    ...(state ? { stateKey: type } : {}),
  });
}
