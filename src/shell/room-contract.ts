/**
 * What a feature adds to the voice room, and what it is given there. The
 * room page draws every contribution through these points and imports no
 * feature: a feature's `feature.ts` names its views lazily (`lazyView`), and
 * its modal kinds declare their fields next to their sheet:
 *
 * ```ts
 * declare module "#/shell/room-contract" {
 *   interface RoomModalFields {
 *     giftPanel: { candidateUsers: readonly User[]; giftTab: number; selectedGiftId: number };
 *   }
 * }
 * ```
 */
import type { Atom } from "jotai";
import type { ComponentType, ReactNode } from "react";
import type { Tri } from "#/l10n/app-language";
import type { JsonObject } from "#/models/model-kit";
import { jsonEquals } from "#/models/model-kit";
import type { RedirectData } from "#/models/redirect-data";
import type { RoomModeData, RoomModeKind, RoomModeOf } from "#/models/room-mode-data";
import type { User } from "#/models/user";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";

/**
 * The fields of every room modal kind, by kind. The room declares its own
 * kinds; each feature adds its kinds by declaration merging (see above).
 */
export interface RoomModalFields {
  /** No modal. */
  none: object;
}

export type RoomModalKind = keyof RoomModalFields;
export type RoomModalOf<K extends RoomModalKind> = Readonly<RoomModalFields[K]> & { readonly kind: K };
/** The one sheet or dialog a room page shows, or `none`. */
export type VisibleModal = { [K in RoomModalKind]: RoomModalOf<K> }[RoomModalKind];

type FieldsArg<K extends RoomModalKind> = keyof RoomModalFields[K] extends never
  ? []
  : [fields: RoomModalFields[K]];

/** A modal value: `visibleModal("settings")`, `visibleModal("onlineUserList", { onlyAudience: true })`. */
export function visibleModal<K extends RoomModalKind>(kind: K, ...fields: FieldsArg<K>): RoomModalOf<K> {
  return Object.freeze({ ...(fields[0] ?? {}), kind }) as RoomModalOf<K>;
}

export const noModal = visibleModal("none");

/** Values compare by kind and fields; functions among the fields by identity. */
export function visibleModalEquals(a: VisibleModal, b: VisibleModal): boolean {
  return a.kind === b.kind && jsonEquals(a, b);
}

/**
 * The room's detail as the room holds it now (its last detail answer, with
 * the signals' changes since). The room declares its fields by declaration
 * merging; a feature reads them through `useRoomDetail`
 * (`#/shell/room-detail`) and never imports the room.
 */
export interface RoomDetail {
  readonly modeData: RoomModeData;
}

/**
 * The room page as the views drawn on it reach it: any view that holds it
 * opens a room modal (a sheet in the modal layer, or a timed dialog in the
 * page's slot) and closes the open one, and reads the room's detail.
 */
export interface RoomPageHandle {
  readonly roomId: number;
  /** The room's IM group. */
  readonly imGroupId: string;
  readonly detail: Atom<RoomDetail>;
  showRoomModal(modal: VisibleModal): void;
  closeRoomModal(): void;
}

/** What every view drawn in a room slot is given. */
export interface RoomSlotProps {
  readonly room: RoomPageHandle;
}

/** Bottom panels slide up; every other modal scales and fades in the middle. */
export type RoomModalPresentation = "bottomPanel" | "centred";

export interface RoomModalProps<K extends RoomModalKind> extends RoomSlotProps {
  readonly modal: RoomModalOf<K>;
  /** The viewer's role in the room, as it is now. */
  readonly viewerRole: "owner" | "manager" | "member";
  /** Closes this modal (the host animates it out). */
  readonly close: () => void;
}

/** How one modal kind is drawn in the room's modal layer. */
export interface RoomModalEntry<K extends RoomModalKind> {
  readonly presentation: RoomModalPresentation;
  /** "instant": the modal vanishes at the first moment of its exit instead of animating out. */
  readonly exit?: "instant";
  readonly Sheet: ComponentType<RoomModalProps<K>>;
}

export type RoomModalEntries = { readonly [K in RoomModalKind]?: RoomModalEntry<K> };

/** A dialog of the page's own slot above everything: it shows for `durationMs`, unless a newer one replaces it. */
export interface RoomTimedDialogEntry<K extends RoomModalKind> {
  readonly durationMs: number;
  readonly Dialog: ComponentType<{ readonly dialog: RoomModalOf<K> }>;
}

export type RoomTimedDialogEntries = { readonly [K in RoomModalKind]?: RoomTimedDialogEntry<K> };

/**
 * What the bar's buttons and the menu's items may know of the room: the
 * user's place in it and its mode, read as plain values.
 */
export interface RoomBarState {
  readonly role: "owner" | "manager" | "member";
  readonly onSeat: boolean;
  /** The user sits with the microphone muted. */
  readonly muted: boolean;
  readonly mode: RoomModeData;
  /** The room offers red packets now. */
  readonly showRedPacketEntrance: boolean;
  /** Seat requests wait for an owner or a manager. */
  readonly requestsWaiting: boolean;
  /** The user has unread chats. */
  readonly unreadMessages: boolean;
}

/** The bar's square button (32 by 32, its icon 18 by 18), with the red dot when something waits behind it. */
export interface RoomSquareButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /** The red dot's name; none for no dot. */
  readonly dot?: string | null;
  readonly children: ReactNode;
}

export interface RoomBarButtonProps extends RoomSlotProps {
  readonly state: RoomBarState;
  /** Draws the bar's square button; a button that does not show in this state draws nothing. */
  readonly Square: ComponentType<RoomSquareButtonProps>;
}

/** A button of the room's bottom bar, in `order` (smaller first; the room's own are 10 to 90). */
export interface RoomBarButton {
  readonly order: number;
  readonly Button: ComponentType<RoomBarButtonProps>;
}

/** The menu's row button; `onTap` runs after the menu closed. */
export interface RoomMenuRowProps {
  readonly label: string;
  readonly onTap: () => void;
  /** Marks the row as holding something new. */
  readonly marked?: boolean;
}

export interface RoomMenuItemProps extends RoomSlotProps {
  readonly state: RoomBarState;
  readonly Row: ComponentType<RoomMenuRowProps>;
}

/** A row of the room menu (opened from the bar's menu button), in `order` (the room's own are 10 to 90). */
export interface RoomMenuItem {
  readonly order: number;
  readonly Item: ComponentType<RoomMenuItemProps>;
}

/** Whom the user card's More sheet is about. */
export interface RoomMoreTarget {
  readonly userId: number;
  /** The user's seat; null off the seats. */
  readonly seatOrder: number | null;
  readonly isSelf: boolean;
  readonly role: "owner" | "manager" | "member";
}

export interface RoomMoreItemProps extends RoomSlotProps {
  readonly target: RoomMoreTarget;
  /** The viewer's role in the room. */
  readonly viewerRole: "owner" | "manager" | "member";
  readonly Row: ComponentType<RoomMenuRowProps>;
}

/** A row of the user card's More sheet, in `order`; a row that does not apply to the pair draws nothing. */
export interface RoomMoreItem {
  readonly order: number;
  readonly Item: ComponentType<RoomMoreItemProps>;
}

/** One seat as a seat layer sees it. */
export interface RoomSeatValues {
  readonly index: number;
  /** Null for a cell no seat stands behind. */
  readonly seatOrder: number | null;
  readonly userId: number | null;
  readonly empty: boolean;
  readonly locked: boolean;
  readonly speaking: boolean;
}

export interface RoomSeatLayerProps extends RoomSlotProps {
  readonly seat: RoomSeatValues;
  readonly mode: RoomModeData;
}

/** What a mode or an activity draws over or under each seat's picture. */
export interface RoomSeatLayer {
  readonly place: "over" | "under";
  /** Whether the layer draws in this mode; every mode when absent. */
  readonly inMode?: (mode: RoomModeData) => boolean;
  readonly Layer: ComponentType<RoomSeatLayerProps>;
}

/** A seat as a layout reads it: its number and who sits on it. */
export interface RoomLayoutSeat {
  readonly seatOrder: number;
  readonly user: User | null;
}

/** What a seat-area layout is given: the cells the room made and how to draw one. */
export interface RoomSeatLayoutProps extends RoomSlotProps {
  readonly mode: RoomModeData;
  /** The viewer's role in the room. */
  readonly role: "owner" | "manager" | "member";
  /** The room's seats in the server's order. */
  readonly seats: readonly RoomLayoutSeat[];
  /** The signed-in user's id; 0 when unknown. */
  readonly selfId: number;
  /** The user has an application under way (for a seat; in pat-pat, to be the guest). */
  readonly selfApplying: boolean;
  /** Who speaks now, by user id (a layout that draws faces off the seats waves them too). */
  readonly speakingUsers: ReadonlySet<number>;
  /** The greeting tip above a user's face, null for none (a layout that draws faces off the seats shows it too). */
  readonly seatTip: (userId: number) => string | null;
  /** How many cells the layout draws (at least the room's seats). */
  readonly cellCount: number;
  /** Draws the cell of a seat index at a size (design units). */
  readonly renderSeat: (index: number, size: RoomSeatCellSize) => ReactNode;
}

export interface RoomSeatCellSize {
  /** Avatar box side, in design units. */
  readonly size: number;
  readonly nameSize: number;
  readonly gap: number;
  readonly showHeart: boolean;
  /** The vacant seat's name: the seat's number, or "vacant". */
  readonly vacant?: "number" | "vacant";
  /** A chip drawn before the name (a host seat's "Host"). */
  readonly label?: string;
  /**
   * A tap on the empty seat takes it, whoever taps (a host seat), instead of
   * opening the seat's operations for the owner and the managers;
   * "managers": the owner and the managers take it, a member's tap does nothing.
   */
  readonly applyWhenEmpty?: boolean | "managers";
}

/** The seat area of one room mode. */
export interface RoomSeatLayout {
  /** Cells drawn at least, whatever the number of seats. */
  readonly minimumCells: number;
  /** Whether the online bar shows below the seats. */
  readonly onlineBar: boolean;
  readonly Layout: ComponentType<RoomSeatLayoutProps>;
}

/** What a public-screen row is given. */
export interface PublicScreenRowProps<E> extends RoomSlotProps {
  readonly entry: E;
  /** The entry's key on the screen (its message's id), the same on every redraw. */
  readonly entryKey: string;
  /** Draws the entry in the row of its sender (avatar, name line, medals, bubble). */
  readonly senderRow: (content: ReactNode) => ReactNode;
}

/**
 * A custom message type of the room's group as the public screen shows it:
 * the entry it makes (null: not shown) and the row that draws the entry.
 * Only messages the server sent reach `entry`.
 */
export interface PublicScreenKind<E = unknown> {
  readonly entry: (content: CustomMessageContent, message: MsgEntity) => E | null;
  readonly Row: ComponentType<PublicScreenRowProps<E>>;
}

/** A public-screen kind as the room's table holds it: its entry's type stays between its two halves. */
export function publicScreenKind<E>(kind: PublicScreenKind<E>): PublicScreenKind {
  return kind as unknown as PublicScreenKind;
}

/** What a room signal's handler is given: the signal's room, and its page when one shows it. */
export interface RoomSignalContext {
  readonly roomId: number;
  /** The signed-in user; null when nobody is. */
  readonly selfUserId: number | null;
  /** The room page, while it shows the room; null otherwise. */
  readonly page: RoomPageHandle | null;
}

/**
 * What a room signal (a custom type the server posts in the room's group)
 * does. Signals the server did not send, of other rooms or addressed to other
 * users (`handle_user_ids`) never reach it.
 */
export type RoomSignalHandler = (context: RoomSignalContext, data: JsonObject) => void;

/** Runs a pending action of its name, one second after the room that was entered has loaded. */
export type PendingRoomActionHandler = (room: RoomPageHandle, values: JsonObject) => void;

/** What a stage layer is given: the room's mode, for a layer that belongs to one mode. */
export interface RoomStageProps extends RoomSlotProps {
  readonly mode: RoomModeData;
}

/** A picture of the room's own pendants and where a tap on it leads. */
export interface RoomPendantPicture {
  readonly icon: string | null;
  readonly redirect: RedirectData | null;
}

/**
 * What a pendant of the column is given: the room's handle and the room's
 * own pendants; a pendant that shows only while the detail says so reads
 * the detail through the handle.
 */
export interface RoomPendantProps extends RoomSlotProps {
  /** The room's own pendants, in the detail's order. */
  readonly pictures: readonly RoomPendantPicture[];
}

/**
 * A pendant of the column on the room's floating scope (red packets, tasks,
 * the tree): drawn in the column, or placed in the scope with
 * `useRoomPendant` (`#/views/room/room-pendants`).
 */
export interface RoomPendant {
  readonly order: number;
  readonly Pendant: ComponentType<RoomPendantProps>;
}

/**
 * A room signal that changes a mode's state: the keys it needs (at least one
 * of `anyOf`, when given), and the room's next mode from the mode the room
 * is in, whatever it is (the same value when the signal does not apply to
 * it; a signal may also move the room into the mode). A value of the wrong
 * type throws, and the room keeps what it had.
 */
export interface RoomModeSyncRow {
  readonly required: readonly string[];
  readonly anyOf?: readonly string[];
  readonly update: (mode: RoomModeData, data: JsonObject) => RoomModeData;
}

/** What a page signal of a mode's stage is handed: the signal's data. */
export type RoomStageReaction = (data: JsonObject) => void;

/**
 * A mode's stage on the room page: opened when a page starts to show the
 * room and dropped when it stops, it reacts to its signals (the server's, of
 * the page's room, addressed to the user) and may remember what it saw
 * between them, such as a round's last phase.
 */
export interface RoomModeStage {
  /** The signal types the stage reacts to. */
  readonly signals: readonly string[];
  open(page: RoomPageHandle): Readonly<Record<string, RoomStageReaction>>;
}

/** A mode's row in the owner's switch sheet. */
export interface RoomModeChoice {
  /** The row's place (smaller first). */
  readonly order: number;
  readonly label: Tri;
  /** The row shows only while the room is in the mode: the room enters it elsewhere. */
  readonly onlyWhileIn?: boolean;
}

/** A user a mode shows on a seat right after a detail, before the server's seats catch up. */
export interface RoomModeSeatFill {
  readonly seatOrder: number;
  readonly user: User;
}

/** One play mode of the room: how its seats draw and what it adds to the room while the room is in it. */
export interface RoomMode<K extends RoomModeKind = RoomModeKind> {
  readonly seats: RoomSeatLayout;
  /** The page's picture under the room's own background; the room's default one when absent. */
  readonly background?: string;
  /**
   * Who is online shows in the header: "live" with the faces the headcount
   * signal keeps up to date, "detail" with those of the room's detail.
   */
  readonly onlineInHeader?: "live" | "detail";
  readonly choice?: RoomModeChoice;
  /** The signals that change the mode's state, by custom type. */
  readonly syncRows?: Readonly<Record<string, RoomModeSyncRow>>;
  /**
   * What a seat application leads to in this mode, by the next step the
   * server's answer names; run while the page that applied still shows.
   */
  readonly afterSeatApply?: (page: RoomPageHandle, nextActionType: number) => void;
  /** The user (the signed-in one) shown on a seat right after a detail in this mode; null for none. */
  readonly seatAfterDetail?: (mode: RoomModeOf<K>, selfId: number) => RoomModeSeatFill | null;
  /** Why the signed-in user may not leave the seat in the mode's present state (a round's guest), or null. */
  readonly seatHeld?: (mode: RoomModeOf<K>, selfId: number | null) => Tri | null;
  readonly stage?: RoomModeStage;
}

export type RoomModes = { readonly [K in RoomModeKind]?: RoomMode<K> };

/** What a feature adds to the voice room; each key has one owner among the features. */
export interface RoomContribution {
  /** Room modal kinds and the sheets that draw them. */
  readonly modals?: RoomModalEntries;
  /** Dialogs of the page's timed slot (a modal kind shown there instead of in the modal layer). */
  readonly timedDialogs?: RoomTimedDialogEntries;
  /** Buttons of the bottom bar, by name. */
  readonly bottomBar?: Readonly<Record<string, RoomBarButton>>;
  /** Rows of the room menu, by name. */
  readonly menuItems?: Readonly<Record<string, RoomMenuItem>>;
  /** Rows of the user card's More sheet, by name. */
  readonly moreItems?: Readonly<Record<string, RoomMoreItem>>;
  /** What is drawn over or under each seat, by name. */
  readonly seatLayers?: Readonly<Record<string, RoomSeatLayer>>;
  /** The room's play modes, by `RoomModeData.kind`. */
  readonly modes?: RoomModes;
  /** Public-screen entries of custom message types, by type. */
  readonly publicScreen?: Readonly<Record<string, PublicScreenKind>>;
  /** Room signals, by custom type. */
  readonly signals?: Readonly<Record<string, RoomSignalHandler>>;
  /** Actions run once after entry, by name. */
  readonly pendingActions?: Readonly<Record<string, PendingRoomActionHandler>>;
  /**
   * Layers over the room's background, under its seats and screen (a room's
   * mini game), by name; each draws nothing outside the mode it belongs to.
   */
  readonly stageLayers?: Readonly<Record<string, ComponentType<RoomStageProps>>>;
  /** Effect layers over the page while room effects are on, by name. */
  readonly effectLayers?: Readonly<Record<string, ComponentType<RoomSlotProps>>>;
  /** Views of the page's overlay host (the lucky tree, reward popovers), by name. */
  readonly overlays?: Readonly<Record<string, ComponentType<RoomSlotProps>>>;
  /** The pendant column of the room's floating scope, by name. */
  readonly pendants?: Readonly<Record<string, RoomPendant>>;
}
