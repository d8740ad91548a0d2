import type { BackendContext } from "../context";
import type { LanguageTag, ServerText } from "../core/request-language";
import type { Db } from "../db/database";
import type { ModeInfo } from "./room-mode-info";
import type { RoomRow } from "./room-store";
import type { RoomRole } from "./seat-store";

/** Translations of fixed words in a signal's data, which each member's app reads in its language. */
export type SignalWords = Record<string, Record<string, string>>;

/** A room signal a gift calls for: its type, its data and whether it only tells the current state. */
export interface RoomModeSignal {
  readonly type: string;
  readonly data: Record<string, unknown>;
  readonly state: boolean;
  readonly i18n?: SignalWords;
}

/** What a mode makes of a seat application before the room's own rule, when it has a say. */
export type ModeSeatStep =
  /** The seat is refused, with this text. */
  | { readonly refuse: ServerText }
  /** Nothing is taken; the app is told what comes next (`next_action_type`). */
  | { readonly answer: number }
  /** The seat is taken at once; then the mode goes on and says what comes next. */
  | { readonly take: true; readonly afterTaken: (ctx: BackendContext, room: RoomRow) => number };

/**
 * What a play mode brings to the room's shared server code, keyed by the
 * mode's number: the room detail, the mode switch, gifts and seats read it
 * here and name no mode. A mode without a field does what the room does.
 */
export interface ServerRoomMode {
  /** The "mode_type" the app reads the mode's state by. */
  readonly type: string;
  /** How many seats the mode's layout has. */
  readonly seats: number;
  /** The mode's state when the room switches to it. */
  readonly initialState?: (roomId: number) => ModeInfo;
  /** Runs in the switch's transaction as the room turns to the mode. */
  readonly entered?: (db: Db, roomId: number, now: number) => void;
  /** Runs in the switch's transaction as the room leaves the mode. */
  readonly left?: (db: Db, roomId: number) => void;
  /** The mode's state in the room detail, its fixed words in the viewer's language. */
  readonly detailInfo?: (info: ModeInfo, language: LanguageTag) => ModeInfo;
  /** Whether the viewer waits on an application the mode keeps itself (in place of the seat queue). */
  readonly isApplying?: (db: Db, roomId: number, viewerId: number) => boolean;
  /** The translations the mode's signals carry. */
  readonly signalWords?: () => SignalWords;
  /**
   * A gift given in the room scores in the mode; answers the signal that
   * tells the room the new standings, "seats" when the seats' values changed
   * (the room's seat sync tells them), or null. Runs inside the gift's own
   * transaction.
   */
  readonly scoreGift?: (
    db: Db,
    room: RoomRow,
    giverId: number,
    receiverIds: readonly number[],
    valuePerReceiver: number,
    now: number,
  ) => RoomModeSignal | "seats" | null;
  /** The mode's say in a seat application; null leaves the seat to the room's rule. */
  readonly seatStep?: (
    db: Db,
    room: RoomRow,
    role: RoomRole,
    seatOrder: number | null,
    now: number,
  ) => ModeSeatStep | null;
}
