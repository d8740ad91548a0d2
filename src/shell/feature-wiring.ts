/**
 * Faults in how features are wired into the app: a route of the table with
 * neither a page nor a place on the list of pages to come, a page for a
 * route the table does not have, and anything that must have one owner
 * (a route's page, an action-link type, a start-up step, a hook, a session
 * listener, every key of the server popups' and the global popups'
 * contributions, and, once loaded, of the room's (the signals of its modes
 * too), the message kinds', the chat's and the custom messages') claimed by
 * two features.
 */
import type { ChatContribution } from "./chat-contract";
import type { Feature, LoadedLater } from "./feature";
import type { RoomContribution, RoomMode } from "./room-contract";
import type { RouteMatcher } from "./routes/typed-route";

function claims<F extends { readonly name: string }>(
  features: readonly F[],
  keysOf: (feature: F) => readonly string[],
  what: string,
) {
  const owners = new Map<string, string[]>();
  for (const feature of features)
    for (const key of keysOf(feature)) owners.set(key, [...(owners.get(key) ?? []), feature.name]);
  return [...owners]
    .filter(([, names]) => names.length > 1)
    .map(([key, names]) => `${what} "${key}" is claimed by ${names.join(" and ")}`);
}

const roomKinds: Readonly<Record<Exclude<keyof RoomContribution, "timedDialogs">, string>> = {
  modals: "room modal",
  bottomBar: "room bottom-bar button",
  menuItems: "room menu item",
  moreItems: "user card More item",
  seatLayers: "room seat layer",
  modes: "room mode",
  publicScreen: "public-screen kind",
  signals: "room signal",
  pendingActions: "room pending action",
  effectLayers: "room effect layer",
  stageLayers: "room stage layer",
  overlays: "room overlay",
  pendants: "room pendant",
};

const chatKinds: Readonly<Record<keyof ChatContribution, string>> = {
  effectLayers: "chat effect layer",
  inputRows: "chat input row",
  headerActions: "chat header action",
  aboveInput: "chat area above the input",
  inputLeading: "chat view beside the field",
  familyEntries: "family chat entry",
  familyTools: "family chat tool",
  sendHooks: "chat send hook",
};

/** A feature's part that loads later, loaded (undefined where the feature gives none). */
export type Loaded<T> = readonly [Feature, T | undefined];

/** Loads one part of every feature that gives it. */
export function loadParts<T>(
  features: readonly Feature[],
  loaderOf: (feature: Feature) => LoadedLater<T> | undefined,
): Promise<Loaded<T>[]> {
  return Promise.all(
    features.map(async (feature): Promise<Loaded<T>> => [feature, await loaderOf(feature)?.()]),
  );
}

/** The keys every mode of a room contribution names in one of its tables. */
function modeKeys(room: RoomContribution, of: (mode: RoomMode) => object | undefined): string[] {
  return Object.values(room.modes ?? {}).flatMap((mode) => {
    const named = mode ? of(mode as RoomMode) : undefined;
    return Array.isArray(named) ? named : Object.keys(named ?? {});
  });
}

const keys = (record: object | undefined) => Object.keys(record ?? {});

/** Every key of the loaded room contributions that must have one owner, claimed by two (or twice by one). */
export function roomOwnershipFaults(rooms: readonly Loaded<RoomContribution>[]): string[] {
  const named = rooms.map(([feature, room]) => ({ name: feature.name, room: room ?? {} }));
  return [
    // A modal kind is drawn in the modal layer or in the timed slot, never both.
    ...claims(named, ({ room }) => [...keys(room.modals), ...keys(room.timedDialogs)], roomKinds.modals),
    ...Object.entries(roomKinds)
      .filter(([kind]) => kind !== "modals")
      .flatMap(([kind, what]) =>
        claims(named, ({ room }) => keys(room[kind as keyof RoomContribution]), what),
      ),
    ...claims(named, ({ room }) => modeKeys(room, (mode) => mode.syncRows), "room mode signal"),
    ...claims(named, ({ room }) => modeKeys(room, (mode) => mode.stage?.signals), "room mode stage signal"),
  ];
}

/** The faults of a part that is one table by key: each key of it claimed by two features (or twice by one). */
const tableOwnershipFaults =
  (what: string) =>
  (parts: readonly Loaded<object>[]): string[] =>
    claims(
      parts.map(([feature, part]) => ({ name: feature.name, part })),
      ({ part }) => keys(part),
      what,
    );

/** Every loaded message kind claimed by two features (or twice by one). */
export const messageKindOwnershipFaults = tableOwnershipFaults("message kind");

/** Every key of the loaded chat contributions claimed by two features (or twice by one). */
export function chatOwnershipFaults(chats: readonly Loaded<ChatContribution>[]): string[] {
  const named = chats.map(([feature, chat]) => ({ name: feature.name, chat: chat ?? {} }));
  return Object.entries(chatKinds).flatMap(([kind, what]) =>
    claims(named, ({ chat }) => keys(chat[kind as keyof ChatContribution]), what),
  );
}

/** Every custom type of the loaded app-wide handlers claimed by two features (or twice by one). */
export const customMessageOwnershipFaults = tableOwnershipFaults("custom message");

/** Loads every feature's parts that load later, as the app does, and answers what two features claim in them. */
export async function loadedWiringFaults(features: readonly Feature[]): Promise<string[]> {
  const [rooms, kinds, chats, handlers] = await Promise.all([
    loadParts(features, (feature) => feature.room),
    loadParts(features, (feature) => feature.messageKinds),
    loadParts(features, (feature) => feature.chat),
    loadParts(features, (feature) => feature.customMessages),
  ]);
  return [
    ...roomOwnershipFaults(rooms),
    ...messageKindOwnershipFaults(kinds),
    ...chatOwnershipFaults(chats),
    ...customMessageOwnershipFaults(handlers),
  ];
}

/**
 * Everything of the features that must have one owner, claimed by two (or
 * twice by one), but for the parts that load later (the room's contributions,
 * the message kinds, the chat's contributions, the custom messages).
 */
export function ownershipFaults(features: readonly Feature[]): string[] {
  return [
    ...claims(features, (f) => (f.pages ?? []).map((page) => page.route.name), "the page of"),
    ...claims(features, (f) => keys(f.deepLinkActions), "action link"),
    ...claims(features, (f) => keys(f.startupSteps), "start-up step"),
    ...claims(features, (f) => keys(f.hooks), "hook"),
    ...claims(features, (f) => keys(f.sessionListeners), "session listener"),
    ...claims(features, (f) => keys(f.serverPopups), "server popup"),
    ...claims(features, (f) => keys(f.globalPopups), "global popup card"),
  ];
}

export function wiringFaults(
  features: readonly Feature[],
  table: readonly RouteMatcher[],
  pagesToCome: ReadonlySet<string>,
): string[] {
  const drawn = new Set(features.flatMap((feature) => (feature.pages ?? []).map((page) => page.route)));
  const known = new Set(table);
  const faults = [
    ...table
      .filter((route) => !drawn.has(route) && !pagesToCome.has(route.name))
      .map((route) => `${route.name} has no page and is not among the pages to come`),
    ...table
      .filter((route) => drawn.has(route) && pagesToCome.has(route.name))
      .map((route) => `${route.name} has a page: take it off the pages to come`),
    ...[...drawn]
      .filter((route) => !known.has(route))
      .map((route) => `${route.name} has a page but is not in the route table`),
  ];
  return [...faults, ...ownershipFaults(features)];
}
