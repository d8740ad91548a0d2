/**
 * The features' contributions to the room, the chat, the message kinds, the
 * app-wide custom messages and the server popups, as the places that draw
 * and run them read them. The composition root installs the features at
 * start-up; nothing here imports a feature.
 */

import { type ComponentType, createElement } from "react";
import type { AppLanguage } from "#/l10n/app-language";
import { isReleaseBuild } from "#/lib/build-flags";
import type { RoomModeData } from "#/models/room-mode-data";
import type { CustomMessageContent, CustomParts } from "#/services/im/custom/custom-message-content";
import type { MessageContent } from "#/services/im/message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import {
  type ChatScope,
  type ChatSendHook,
  type ChatSlotName,
  type ChatSlotView,
  isElementMessageKind,
  type MessageKind,
} from "./chat-contract";
import {
  type CustomMessageHandler,
  type Feature,
  type FeaturePage,
  type GlobalPopupCardProps,
  type LoadedLater,
  preloadView,
  type ServerPopupPresenter,
} from "./feature";
import {
  chatOwnershipFaults,
  customMessageOwnershipFaults,
  type Loaded,
  loadParts,
  messageKindOwnershipFaults,
  roomOwnershipFaults,
} from "./feature-wiring";
import type { DeepLinkAction } from "./links/deep-link-action";
import type {
  PendingRoomActionHandler,
  PublicScreenKind,
  RoomBarButton,
  RoomContribution,
  RoomMenuItem,
  RoomModalEntry,
  RoomModalKind,
  RoomMode,
  RoomModeStage,
  RoomModeSyncRow,
  RoomMoreItem,
  RoomPendant,
  RoomSeatLayer,
  RoomSignalHandler,
  RoomSlotProps,
  RoomStageProps,
  RoomTimedDialogEntry,
} from "./room-contract";
import type { RouteMatcher } from "./routes/typed-route";

let installed: readonly Feature[] = [];

const tables = new Map<string, unknown>();

/**
 * A part every feature gives as a loader (`LoadedLater`), loaded for all the
 * installed features at once when a place that reads it first needs it; until
 * then the tables built from it are empty.
 */
class LoadedParts<T> {
  private parts = new Map<Feature, T>();
  private loading: Promise<void> | null = null;

  constructor(
    /** What the faults name; the tables built from the part have names that start with `tablePrefix`. */
    private readonly what: string,
    private readonly tablePrefix: string,
    private readonly loaderOf: (feature: Feature) => LoadedLater<T> | undefined,
    private readonly faultsOf: (loaded: readonly Loaded<T>[]) => string[],
  ) {}

  of(feature: Feature): T | undefined {
    return this.parts.get(feature);
  }

  forget(): void {
    this.parts = new Map();
    this.loading = null;
  }

  load(): Promise<void> {
    if (this.loading) return this.loading;
    const features = installed;
    const loading = loadParts(features, this.loaderOf).then(
      (loaded) => {
        // A later installation has taken the place of the one this load was for.
        if (installed !== features) return;
        const faults = isReleaseBuild ? [] : this.faultsOf(loaded);
        if (faults.length > 0) throw new Error(`features claim the same ${this.what}:\n${faults.join("\n")}`);
        this.parts = new Map(loaded.flatMap(([feature, part]) => (part ? [[feature, part] as const] : [])));
        for (const name of [...tables.keys()].filter((key) => key.startsWith(this.tablePrefix)))
          tables.delete(name);
      },
      (error: unknown) => {
        // The next reader tries again.
        if (this.loading === loading) this.loading = null;
        throw error;
      },
    );
    this.loading = loading;
    return loading;
  }
}

const roomParts = new LoadedParts("room keys", "room.", (feature) => feature.room, roomOwnershipFaults);
const messageKindParts = new LoadedParts(
  "message kinds",
  "messageKinds",
  (feature) => feature.messageKinds,
  messageKindOwnershipFaults,
);
const chatParts = new LoadedParts("chat keys", "chat.", (feature) => feature.chat, chatOwnershipFaults);
const customMessageParts = new LoadedParts(
  "custom messages",
  "customMessages",
  (feature) => feature.customMessages,
  customMessageOwnershipFaults,
);

/** Puts the features' contributions in place (start-up, and tests that draw a room or a chat). */
export function installContributions(features: readonly Feature[]): void {
  installed = features;
  tables.clear();
  roomParts.forget();
  messageKindParts.forget();
  chatParts.forget();
  customMessageParts.forget();
}

/**
 * Loads every feature's room contribution, once: the room's page and its
 * session await it before they read a table of the room.
 */
export function loadRoomContributions(): Promise<void> {
  return roomParts.load();
}

/**
 * Loads every feature's message kinds and what it draws in the chats, once:
 * the IM hub's registration and the chat pages await it before they read a
 * kind or a chat's slot.
 */
export function loadMessageKinds(): Promise<void> {
  return Promise.all([messageKindParts.load(), chatParts.load()]).then(() => {});
}

/** One table, merged over the features in their order and kept until the next installation. */
function table<T>(name: string, of: (feature: Feature) => object | undefined) {
  return (): ReadonlyMap<string, T> => {
    let merged = tables.get(name) as ReadonlyMap<string, T> | undefined;
    if (!merged) {
      merged = new Map(installed.flatMap((feature) => Object.entries(of(feature) ?? {}) as [string, T][]));
      tables.set(name, merged);
    }
    return merged;
  };
}

/** The page of each route, by the route's matcher. */
export function featurePages(): ReadonlyMap<RouteMatcher, FeaturePage> {
  let pages = tables.get("pages") as ReadonlyMap<RouteMatcher, FeaturePage> | undefined;
  if (!pages) {
    pages = new Map(installed.flatMap((feature) => feature.pages ?? []).map((page) => [page.route, page]));
    tables.set("pages", pages);
  }
  return pages;
}

/** The action-link types ("zuviapp://action?type=…") and what each runs. */
export const deepLinkActions = table<DeepLinkAction>("deepLinkActions", (feature) => feature.deepLinkActions);

/** The view of the main tab shell, when a feature draws it. */
export function mainShellView(): Feature["mainShell"] {
  return installed.find((feature) => feature.mainShell)?.mainShell;
}

const rooms = (feature: Feature): RoomContribution => roomParts.of(feature) ?? {};

export const roomModalEntries = table<unknown>("room.modals", (feature) => rooms(feature).modals);
const timedDialogTable = table<unknown>("room.timedDialogs", (feature) => rooms(feature).timedDialogs);

/** The sheet of a room modal kind, when a feature draws it. */
export function roomModalEntry<K extends RoomModalKind>(kind: K): RoomModalEntry<K> | undefined {
  return roomModalEntries().get(kind) as RoomModalEntry<K> | undefined;
}

/** The timed dialog of a room modal kind, when it is one. */
export function roomTimedDialogEntry<K extends RoomModalKind>(kind: K): RoomTimedDialogEntry<K> | undefined {
  return timedDialogTable().get(kind) as RoomTimedDialogEntry<K> | undefined;
}

/** Whether a room modal kind shows anything: a button that would open a kind no feature draws yet is not offered. */
export function roomModalOpens(kind: RoomModalKind): boolean {
  return roomModalEntry(kind) !== undefined || roomTimedDialogEntry(kind) !== undefined;
}

export const roomBarButtons = table<RoomBarButton>("room.bottomBar", (f) => rooms(f).bottomBar);
export const roomMenuItems = table<RoomMenuItem>("room.menuItems", (f) => rooms(f).menuItems);
export const roomMoreItems = table<RoomMoreItem>("room.moreItems", (f) => rooms(f).moreItems);
export const roomSeatLayers = table<RoomSeatLayer>("room.seatLayers", (f) => rooms(f).seatLayers);
/** Every play mode a feature draws, by kind. */
export const roomModes = table<RoomMode>("room.modes", (f) => rooms(f).modes);

/** The contribution of the mode the room is in. */
export function roomModeOf(mode: RoomModeData): RoomMode | undefined {
  return roomModes().get(mode.kind);
}

/** The modes' signals that change a mode's state, by custom type. */
export const roomModeSyncRows = table<RoomModeSyncRow>("room.modes.syncRows", (f) =>
  Object.assign({}, ...Object.values(rooms(f).modes ?? {}).map((mode) => mode?.syncRows ?? {})),
);

/** The stages of every mode, by the mode's kind. */
export const roomModeStages = table<RoomModeStage>("room.modes.stages", (f) =>
  Object.fromEntries(
    Object.entries(rooms(f).modes ?? {}).flatMap(([kind, mode]) => (mode?.stage ? [[kind, mode.stage]] : [])),
  ),
);
export const publicScreenKinds = table<PublicScreenKind>("room.publicScreen", (f) => rooms(f).publicScreen);
export const roomSignalHandlers = table<RoomSignalHandler>("room.signals", (f) => rooms(f).signals);
export const pendingRoomActions = table<PendingRoomActionHandler>(
  "room.pendingActions",
  (f) => rooms(f).pendingActions,
);
export const roomEffectLayers = table<ComponentType<RoomSlotProps>>(
  "room.effectLayers",
  (f) => rooms(f).effectLayers,
);
export const roomStageLayers = table<ComponentType<RoomStageProps>>(
  "room.stageLayers",
  (f) => rooms(f).stageLayers,
);
export const roomOverlays = table<ComponentType<RoomSlotProps>>("room.overlays", (f) => rooms(f).overlays);
export const roomPendants = table<RoomPendant>("room.pendants", (f) => rooms(f).pendants);

/** A table's values in their `order`, each with its name. */
export function inOrder<T extends { readonly order: number }>(
  entries: ReadonlyMap<string, T>,
): [string, T][] {
  return [...entries].sort(([, a], [, b]) => a.order - b.order);
}

export const messageKinds = table<MessageKind>("messageKinds", (feature) => messageKindParts.of(feature));
/** Loads every feature's app-wide custom message handlers, once: the dispatcher awaits it before it reads one. */
export function loadCustomMessageHandlers(): Promise<void> {
  return customMessageParts.load();
}

export const customMessageHandlers = table<CustomMessageHandler>("customMessages", (feature) =>
  customMessageParts.of(feature),
);
export const serverPopupPresenters = table<ServerPopupPresenter>(
  "serverPopups",
  (feature) => feature.serverPopups,
);

export const globalPopupCards = table<ComponentType<GlobalPopupCardProps>>(
  "globalPopups",
  (feature) => feature.globalPopups,
);

const chats = (feature: Feature) => chatParts.of(feature);

const chatSlots = {
  effectLayers: table<ChatSlotView>("chat.effectLayers", (feature) => chats(feature)?.effectLayers),
  inputRows: table<ChatSlotView>("chat.inputRows", (feature) => chats(feature)?.inputRows),
  headerActions: table<ChatSlotView>("chat.headerActions", (feature) => chats(feature)?.headerActions),
  aboveInput: table<ChatSlotView>("chat.aboveInput", (feature) => chats(feature)?.aboveInput),
  inputLeading: table<ChatSlotView>("chat.inputLeading", (feature) => chats(feature)?.inputLeading),
  familyEntries: table<ChatSlotView>("chat.familyEntries", (feature) => chats(feature)?.familyEntries),
  familyTools: table<ChatSlotView>("chat.familyTools", (feature) => chats(feature)?.familyTools),
} satisfies Record<ChatSlotName, unknown>;

/** The views of one chat slot that belong in this chat, in their order, each with its name. */
export function chatSlotViews(slot: ChatSlotName, chat: ChatScope): [string, ChatSlotView][] {
  return inOrder(chatSlots[slot]()).filter(([, view]) => view.inChat?.(chat) ?? true);
}

/**
 * Fetches the views of these chat slots, so that a chat page opened later
 * draws them in its first render instead of fetching their code at the tap.
 */
export function preloadChatSlotViews(slots: readonly ChatSlotName[]): Promise<unknown> {
  return Promise.all(
    slots.flatMap((slot) => [...chatSlots[slot]().values()].map((view) => preloadView(view.View))),
  );
}

const chatSendHookTable = table<ChatSendHook>("chat.sendHooks", (feature) => chats(feature)?.sendHooks);

/** The send hooks that belong in this chat, in their order. */
export function chatSendHooks(chat: ChatScope): ChatSendHook[] {
  return inOrder(chatSendHookTable())
    .filter(([, hook]) => hook.inChat?.(chat) ?? true)
    .map(([, hook]) => hook);
}

/** Where message kinds are registered: the IM hub. */
export interface MessageKindRegistry {
  registerMessageKind(
    content: () => MessageContent,
    view: (message: MsgEntity) => ReturnType<typeof createElement>,
  ): void;
  registerCustomKind(
    typeName: string,
    decoding: {
      content?: (parts: CustomParts) => CustomMessageContent;
      preview?: (content: CustomMessageContent, language: AppLanguage) => string;
    },
  ): void;
}

/** Registers every contributed message kind with the IM hub (a start-up step): element kinds with their bubbles, custom kinds with how they decode. */
export async function registerMessageKinds(registry: MessageKindRegistry): Promise<void> {
  await loadMessageKinds();
  for (const [name, kind] of messageKinds()) {
    if (isElementMessageKind(kind))
      registry.registerMessageKind(kind.content, (message) => createElement(kind.Bubble, { message }));
    else registry.registerCustomKind(name, { content: kind.customContent, preview: kind.preview });
  }
}

/** Which chats' cards to fetch: a private chat draws the private cards, the family chat the family cards. */
export type ChatCards = "privateCard" | "familyCard";

/**
 * Loads the message kinds and fetches every kind's bubble and its cards for
 * the chats named, so that a chat draws its first page whole. A view that
 * cannot be fetched is fetched again when it is drawn.
 */
export async function preloadMessageBubbles(
  chats: readonly ChatCards[] = ["privateCard", "familyCard"],
): Promise<unknown> {
  await loadMessageKinds();
  const views = [...messageKinds().values()].flatMap((kind): unknown[] =>
    isElementMessageKind(kind) ? [kind.Bubble] : chats.map((chat) => kind[chat]?.Card),
  );
  return Promise.all(views.map(preloadView));
}

/** Loads the room's contributions and fetches their views, so that the room page draws whole from its first frame. */
export async function preloadRoomViews(): Promise<unknown> {
  await loadRoomContributions();
  const views: unknown[] = [
    ...[...roomModalEntries().values()].map((entry) => (entry as { Sheet: unknown }).Sheet),
    ...[...timedDialogTable().values()].map((entry) => (entry as { Dialog: unknown }).Dialog),
    ...[...roomBarButtons().values()].map((button) => button.Button),
    ...[...roomMenuItems().values()].map((item) => item.Item),
    ...[...roomMoreItems().values()].map((item) => item.Item),
    ...[...roomSeatLayers().values()].map((layer) => layer.Layer),
    ...[...roomModes().values()].map((mode) => mode.seats.Layout),
    ...[...publicScreenKinds().values()].map((kind) => kind.Row),
    ...roomEffectLayers().values(),
    ...roomStageLayers().values(),
    ...roomOverlays().values(),
    ...[...roomPendants().values()].map((pendant) => pendant.Pendant),
  ];
  return Promise.all(views.map(preloadView));
}
