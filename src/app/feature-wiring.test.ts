/*
 * Checks that the features together form a consistent app, first on the real list and then on
 * small made-up ones. The real features and route table must yield no faults at all, which guards
 * against a route left without a page and against two owners of one key. The made-up cases prove
 * the checks themselves can fail: each wires a few tiny features against a two-route table and
 * looks for the expected messages. Both halves run the synchronous check on what a feature
 * declares directly and the awaited one on parts that sit behind loaders.
 */
import { describe, expect, it } from "vitest";
import { type Feature, lazyPage } from "#/shell/feature";
import { loadedWiringFaults, wiringFaults } from "#/shell/feature-wiring";
import type { RoomContribution } from "#/shell/room-contract";
import { pagesToCome } from "#/shell/routes/pages-to-come";
import { routeTable } from "#/shell/routes/route-table";
import { defineRoute } from "#/shell/routes/typed-route";
import { features } from "./features";

/**
 * The check is given the route definitions themselves, not the rows around them. Pages are matched
 * to routes by object identity, so a page must be built from the very definition the table holds;
 * a copy with the same name and path would count as a stray route.
 */
const appTable = routeTable.map((row) => row.def);

describe("the app's features", () => {
  it("give every route of the table a page or a placeholder, and claim nothing twice", async () => {
    // Comparing with an empty list, not just its length, makes a failure print the fault messages,
    // which name the route or the features at odds.
    expect(wiringFaults(features, appTable, pagesToCome)).toEqual([]);
    // Rooms, chats, message kinds and custom messages are handed over as async functions, so their
    // keys can't be compared until those functions have run; this is why the test is async.
    expect(await loadedWiringFaults(features)).toEqual([]);
  });
});

describe("wiring faults", () => {
  // The table of every case below is a and b. They are built once and shared, because a fresh
  // definition with the same name would not be recognised as the same route.
  const a = defineRoute({ name: "ARoute", path: "/a", params: {} });
  const b = defineRoute({ name: "BRoute", path: "/b", params: {} });
  // Stays out of the table on purpose, for the case of a page whose route is unknown.
  const stray = defineRoute({ name: "StrayRoute", path: "/stray", params: {} });
  // The loader is merely stored until the page is drawn, and nothing is drawn here. Each call
  // makes a new page object for the same route, so calling it twice with a still counts as two
  // claims on "ARoute".
  const page = (route: typeof a) => lazyPage(route, async () => () => null);
  const feature = (name: string, parts: Omit<Feature, "name">): Feature => ({ name, ...parts });
  const layout = { minimumCells: 1, onlineBar: true, Layout: () => null };
  // Wraps a room contribution in the async function a feature supplies, so its keys come to light
  // through the awaited check.
  const later = (room: RoomContribution) => async () => room;

  // Each row holds the title, the features, the routes still waiting for a page, and the expected
  // messages joined by "|". The waiting set keeps unrelated faults away: with a page for a alone
  // and an empty set, BRoute is reported; with BRoute in the set, that message disappears and the
  // row's own fault stands alone. When no feature has pages, both names go into the set.
  it.each<[string, Feature[], Set<string>, string]>([
    [
      "a route without page or placeholder",
      [feature("x", { pages: [page(a)] })],
      new Set(),
      "BRoute has no page",
    ],
    [
      "a page whose route still waits among the pages to come",
      [feature("x", { pages: [page(a)] })],
      new Set(["ARoute", "BRoute"]),
      "ARoute has a page: take it off",
    ],
    [
      "a page for a route the table does not have",
      [feature("x", { pages: [page(a), page(stray)] })],
      new Set(["BRoute"]),
      "StrayRoute has a page but is not in the route table",
    ],
    [
      "a page registered by two features",
      [feature("x", { pages: [page(a)] }), feature("y", { pages: [page(a)] })],
      new Set(["BRoute"]),
      'the page of "ARoute" is claimed by x and y',
    ],
    [
      "a page registered twice by one feature",
      [feature("x", { pages: [page(a), page(a)] })],
      new Set(["BRoute"]),
      'the page of "ARoute" is claimed by x and x',
    ],
    [
      "an action-link type with two owners",
      [
        feature("x", { deepLinkActions: { room: () => true } }),
        feature("y", { deepLinkActions: { room: () => false } }),
      ],
      new Set(["ARoute", "BRoute"]),
      'action link "room" is claimed by x and y',
    ],
    [
      "a start-up step, a hook or a session listener with two owners",
      [
        feature("x", {
          startupSteps: { trackConsent: async () => {} },
          hooks: { takeWindChime: () => true },
        }),
        feature("y", { startupSteps: { trackConsent: async () => {} }, sessionListeners: { im: {} } }),
        feature("z", { hooks: { takeWindChime: () => false }, sessionListeners: { im: {} } }),
      ],
      new Set(["ARoute", "BRoute"]),
      'start-up step "trackConsent" is claimed by x and y|hook "takeWindChime" is claimed by x and z|session listener "im" is claimed by y and z',
    ],
    [
      "a room modal, a bar button, a seat layer, a public-screen kind or a room signal with two owners",
      [
        feature("x", {
          room: later({
            modals: { settings: { presentation: "centred", Sheet: () => null } },
            bottomBar: { gifts: { order: 1, Button: () => null } },
            seatLayers: { halo: { place: "over", Layer: () => null } },
            publicScreen: { dice: { entry: () => null, Row: () => null } },
          }),
        }),
        feature("y", {
          room: later({
            timedDialogs: { settings: { durationMs: 1, Dialog: () => null } },
            bottomBar: { gifts: { order: 2, Button: () => null } },
            seatLayers: { halo: { place: "under", Layer: () => null } },
            publicScreen: { dice: { entry: () => null, Row: () => null } },
            signals: { audio_room_mic_sync: () => {} },
          }),
        }),
        feature("z", { room: later({ signals: { audio_room_mic_sync: () => {} } }) }),
      ],
      new Set(["ARoute", "BRoute"]),
      'room modal "settings" is claimed by x and y|room bottom-bar button "gifts" is claimed by x and y|room seat layer "halo" is claimed by x and y|public-screen kind "dice" is claimed by x and y|room signal "audio_room_mic_sync" is claimed by y and z',
    ],
    [
      "a room mode, a mode's signal or a mode stage's signal with two owners",
      [
        feature("x", {
          room: later({
            modes: {
              pk: {
                seats: layout,
                syncRows: { audio_room_pk_info_sync: { required: [], update: (mode) => mode } },
                stage: { signals: ["audio_room_pk_settle_result"], open: () => ({}) },
              },
            },
          }),
        }),
        feature("y", {
          room: later({
            modes: {
              pk: { seats: layout },
              dating: {
                seats: layout,
                syncRows: { audio_room_pk_info_sync: { required: [], update: (mode) => mode } },
                stage: { signals: ["audio_room_pk_settle_result"], open: () => ({}) },
              },
            },
          }),
        }),
      ],
      new Set(["ARoute", "BRoute"]),
      'room mode "pk" is claimed by x and y|room mode signal "audio_room_pk_info_sync" is claimed by x and y|room mode stage signal "audio_room_pk_settle_result" is claimed by x and y',
    ],
    [
      "a message kind, a chat slot's view, a custom message or a server popup with two owners",
      [
        feature("x", {
          messageKinds: async () => ({ fortune_card: { privateCard: { Card: () => null } } }),
          // The claimed key is "intimacy", one level below the slot name, so the message speaks of
          // a chat header action and not of "headerActions".
          chat: async () => ({ headerActions: { intimacy: { order: 1, View: () => null } } }),
          customMessages: async () => ({ user_level_change_notify: () => {} }),
          serverPopups: { check_in_popup: { waitsForMainTab: true, show: () => {} } },
        }),
        feature("y", {
          // Feature y repeats the keys of x with separate functions and values. The key alone
          // decides the clash, and the owners are named in list order, hence "x and y".
          messageKinds: async () => ({ fortune_card: { privateCard: { Card: () => null } } }),
          // A different order value does not make this a second, separate action: 1 and 2 still
          // collide on "intimacy".
          chat: async () => ({ headerActions: { intimacy: { order: 2, View: () => null } } }),
          customMessages: async () => ({ user_level_change_notify: () => {} }),
          serverPopups: { check_in_popup: { waitsForMainTab: false, show: () => {} } },
        }),
      ],
      new Set(["ARoute", "BRoute"]),
      'message kind "fortune_card" is claimed by x and y|chat header action "intimacy" is claimed by x and y|custom message "user_level_change_notify" is claimed by x and y|server popup "check_in_popup" is claimed by x and y',
    ],
  ])("finds %s", async (_case, wired, toCome, expected) => {
    // Both checks run for every row, so a row need not say which of them should find its fault.
    const faults = [...wiringFaults(wired, [a, b], toCome), ...(await loadedWiringFaults(wired))];
    // Each part needs to be just a piece of a message, so "ARoute has a page: take it off" matches
    // the longer sentence. Further faults would not fail a row; the empty-list test above is the
    // strict one. No expected text may itself contain "|", since it would be split there.
    for (const part of expected.split("|")) expect(faults.join("\n")).toContain(part);
  });
});
