/*
 * Checks the settings rules as plain functions, without drawing a sheet or reaching a server. One
 * table feeds role, lock, mic mode, play mode and effects into settingsTiles and compares the
 * whole list, so the grid's order is fixed here as well as its content. Two smaller tables cover
 * the PIN: what the field keeps of typed text, and which step the card's button takes. The helpers
 * build fresh input for the tile cases, so these share no changing state.
 */
import { describe, expect, it } from "vitest";
import type { RoomModeData } from "#/models/room-mode-data";
import { keepPinDigits, pinStep } from "./pin-entry";
import { type RoomSettingsView, type SettingsTile, settingsTiles } from "./settings-tiles";

// The tiles read only the mode's kind and whether it has an assistant.
const mode = (kind: "normal" | "game" | "ai_host" | "dating", supportAiAssistant = false) =>
  ({ kind, supportAiAssistant }) as unknown as RoomModeData;

/**
 * The defaults describe a member in an open, free-mic, normal room. The overrides are spread last
 * so that they win, and a case names only what differs.
 */
const view = (over: Partial<RoomSettingsView>): RoomSettingsView => ({
  micMode: 0,
  isAdmin: false,
  isLocked: false,
  modeData: mode("normal"),
  ...over,
});

describe("the settings tiles by role, lock, mic mode, play mode and effects", () => {
  // The explicit type checks the expected names against SettingsTile, so a misspelt tile fails
  // type checking. The first case sets a lock and mic mode 1 for a member to show that neither
  // unlock nor micPositions appears without the admin role.
  const cases: { name: string; view: RoomSettingsView; effectsOn: boolean; tiles: SettingsTile[] }[] = [
    {
      name: "a member in a normal room",
      view: view({ isLocked: true, micMode: 1 }),
      effectsOn: true,
      tiles: ["minimise", "report", "share", "exit", "effectsOff"],
    },
    {
      name: "a member in a game room with effects off",
      view: view({ modeData: mode("game") }),
      effectsOn: false,
      tiles: ["minimise", "report", "share", "exit", "clearChat", "effectsOn"],
    },
    {
      name: "an admin of an open free-mic normal room",
      view: view({ isAdmin: true }),
      effectsOn: true,
      tiles: [
        "management",
        "roomMode",
        "micMode",
        "minimise",
        "lock",
        "share",
        "exit",
        "clearHearts",
        "effectsOff",
      ],
    },
    {
      name: "an admin of a locked room taking seats by application, with an assistant",
      view: view({ isAdmin: true, isLocked: true, micMode: 1, modeData: mode("normal", true) }),
      effectsOn: true,
      tiles: [
        "management",
        "roomMode",
        "micMode",
        "aiAssistant",
        "minimise",
        "unlock",
        "micPositions",
        "share",
        "exit",
        "clearHearts",
        "effectsOff",
      ],
    },
    {
      name: "an admin in AI host mode",
      view: view({ isAdmin: true, modeData: mode("ai_host", true) }),
      effectsOn: false,
      tiles: ["management", "micMode", "aiAssistant", "minimise", "lock", "share", "exit", "effectsOn"],
    },
    {
      name: "an admin in dating mode",
      view: view({ isAdmin: true, modeData: mode("dating") }),
      effectsOn: true,
      tiles: ["management", "roomMode", "micMode", "minimise", "lock", "share", "exit", "effectsOff"],
    },
  ];
  // Array order counts in toEqual, so moving a row in the rule table can break a case. The
  // installed-hook filter belongs to the sheet and is not applied here, which is why clearChat is
  // expected without any hook.
  it.each(cases)("$name", ({ view, effectsOn, tiles }) => {
    expect(settingsTiles(view, effectsOn)).toEqual(tiles);
  });
});

describe("the room PIN", () => {
  // Letters and spaces go before the cut to four: "12ab34" becomes "1234", while cutting first
  // would leave only "12". A short result such as "98" is kept, since judging the length is left
  // to pinStep.
  it.each([
    ["12ab34", "1234"],
    ["12345", "1234"],
    ["abc", ""],
    [" 9 8 ", "98"],
  ])("keeps %j as %j", (typed, kept) => {
    expect(keepPinDigits(typed)).toBe(kept);
  });

  // The three-digit row uses set mode with no first PIN on purpose: the length check must come
  // before the set-mode branch, or "123" would be stored as the first entry.
  it.each([
    { name: "three digits", digits: "123", setMode: true, first: null, step: { kind: "incomplete" } },
    {
      name: "entry of four digits",
      digits: "1234",
      setMode: false,
      first: null,
      step: { kind: "submit", pin: "1234" },
    },
    {
      name: "a first PIN",
      digits: "1234",
      setMode: true,
      first: null,
      step: { kind: "again", firstEntry: "1234" },
    },
    { name: "a mismatch", digits: "4321", setMode: true, first: "1234", step: { kind: "mismatch" } },
    {
      name: "the same PIN again",
      digits: "1234",
      setMode: true,
      first: "1234",
      step: { kind: "submit", pin: "1234" },
    },
  ])("$name", ({ digits, setMode, first, step }) => {
    // Compares the whole step, so the PIN or first entry it carries is checked along with its
    // kind.
    expect(pinStep(digits, setMode, first)).toEqual(step);
  });
});
