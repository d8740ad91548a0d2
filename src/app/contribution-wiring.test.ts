/**
 * The contributions of the app's features: every room modal kind some code
 * opens has a sheet (or waits for its feature), every server-only custom
 * type names an owner that handles it, the room's page signals are the
 * room's contributions, and the chat's kinds are registered with the IM hub.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { chatCustomTypesToCome } from "#/pages/chat/shown-messages";
import { pageSignalTypes } from "#/pages/voice-room/page-signals/room-page-signals";
import { VoiceMessageContent } from "#/services/im/basic-contents";
import { ImHub } from "#/services/im/im-hub";
import { LocalNoticeContent } from "#/services/im/local-notice-content";
import { installContributions, registerMessageKinds } from "#/shell/contributions";
import type { Feature } from "#/shell/feature";
import { loadParts } from "#/shell/feature-wiring";
import { featuresToCome, roomModalsToCome } from "#/shell/features-to-come";
import type { RoomContribution } from "#/shell/room-contract";
import { elemTypes } from "#/wire/im-types";
import { serverOnlyTypeOwners } from "#/wire/server-only-types";
import { serverPopupKinds } from "#/wire/server-popup-kinds";
import { features } from "./features";

const sourceRoot = join(import.meta.dirname, "..");

/**
 * Walks the tree and leaves out test files and every folder named "testing", so a modal kind that
 * only a test opens asks for no sheet.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === "testing" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The room modal kinds the app's code opens (`visibleModal("kind"…)`). */
function openedModalKinds(): Set<string> {
  const kinds = new Set<string>();
  // The scan reads source text, so it finds a kind only as a double-quoted literal right after the
  // parenthesis, on the same line or the next. A kind passed in a variable is not seen. "none" is
  // skipped, so it needs no sheet.
  for (const file of sourceFiles(sourceRoot))
    for (const match of readFileSync(file, "utf8").matchAll(/visibleModal\(\s*"(\w+)"/g))
      if (match[1] !== "none") kinds.add(match[1] as string);
  return kinds;
}

// The room's contributions and the message kinds, loaded as the app loads them.
const rooms = new Map(await loadParts(features, (feature) => feature.room));
/**
 * A feature without a room part gets an empty one, so the checks below can read its members
 * directly.
 */
const roomOf = (feature: Feature): RoomContribution => rooms.get(feature) ?? {};
const kinds = await loadParts(features, (feature) => feature.messageKinds);
const handlers = new Map(await loadParts(features, (feature) => feature.customMessages));

/**
 * A kind counts as drawn whether it is a modal or a timed dialog.
 */
const drawnModalKinds = new Set(
  features.flatMap((f) => [
    ...Object.keys(roomOf(f).modals ?? {}),
    ...Object.keys(roomOf(f).timedDialogs ?? {}),
  ]),
);

/**
 * Which feature handles a custom type, through any point that acts on one.
 * A message kind only draws the type in the chats (the family chat draws the
 * join notice that the app-wide handler answers), so it is not a claim.
 */
function claimsOf(feature: Feature): string[] {
  // Four places can act on a type. One that a feature lists in two of them appears twice here, so
  // a stray would be reported twice.
  return [
    ...Object.keys(handlers.get(feature) ?? {}),
    ...Object.keys(feature.serverPopups ?? {}),
    ...Object.keys(roomOf(feature).signals ?? {}),
    ...Object.keys(roomOf(feature).publicScreen ?? {}),
  ];
}

describe("the room's modal kinds", () => {
  it("that some code opens each have a sheet, or wait for the feature that brings it", () => {
    // Comparing a filtered list with [] rather than a boolean makes a failure print the kinds at
    // fault; the other checks do the same.
    const missing = [...openedModalKinds()].filter(
      (kind) => !drawnModalKinds.has(kind) && !(kind in roomModalsToCome),
    );
    expect(missing).toEqual([]);
  });

  it("that wait for their sheet have none yet, and their owners are still to come", () => {
    // Once a feature draws a kind, its entry in roomModalsToCome has to go, or this fails.
    expect(Object.keys(roomModalsToCome).filter((kind) => drawnModalKinds.has(kind))).toEqual([]);
    expect(Object.values(roomModalsToCome).filter((owner) => !featuresToCome.has(owner))).toEqual([]);
  });
});

describe("the custom types only the server sends", () => {
  const names = new Set(features.map((feature) => feature.name));

  it("each name a feature of the app, or one still to come", () => {
    const unowned = Object.entries(serverOnlyTypeOwners).filter(
      ([, owner]) => !names.has(owner) && !featuresToCome.has(owner),
    );
    expect(unowned).toEqual([]);
    // A feature that lands must leave featuresToCome. The modal check above then fails for any
    // kind still waiting on that name, so the two lists are cleared together.
    expect([...featuresToCome].filter((name) => names.has(name))).toEqual([]);
  });

  it("are handled only by the feature that owns them", () => {
    // Types absent from serverOnlyTypeOwners are passed over: any number of features may handle
    // those.
    const strays = features.flatMap((feature) =>
      claimsOf(feature)
        .filter((type) => type in serverOnlyTypeOwners && serverOnlyTypeOwners[type] !== feature.name)
        .map((type) => `${type} is handled by ${feature.name}, owned by ${serverOnlyTypeOwners[type]}`),
    );
    expect(strays).toEqual([]);
  });

  it("include every server popup kind, each shown by its owner once it is in the app", () => {
    // Checked on its own because the filter below turns a missing owner into "", which would
    // quietly drop the kind.
    for (const kind of serverPopupKinds) expect(serverOnlyTypeOwners[kind]).toBeDefined();
    // Kinds owned by a feature still to come are left out until its name is in the app.
    const owned = serverPopupKinds.filter((kind) => names.has(serverOnlyTypeOwners[kind] ?? ""));
    // The popups of all features are pooled, so this shows only that somebody presents the kind.
    // That it is the owner follows from the previous test, since claimsOf includes serverPopups.
    const presented = new Set(features.flatMap((feature) => Object.keys(feature.serverPopups ?? {})));
    expect(owned.filter((kind) => !presented.has(kind))).toEqual([]);
  });

  it("of the room page's signals are the room's signal contributions", () => {
    const room = features.find((feature) => feature.name === "voice-room");
    // Both sides are sorted because order does not matter here. The spread copies pageSignalTypes
    // first, as sort works in place and would reorder the shared array.
    expect(Object.keys((room && roomOf(room).signals) ?? {}).sort()).toEqual([...pageSignalTypes].sort());
  });
});

describe("the chat's message kinds", () => {
  it("give text, pictures, voices and the list's tips a view and a content through the IM hub", async () => {
    // registerMessageKinds is given only the hub, so the features have to be installed before it
    // runs.
    installContributions(features);
    const hub = new ImHub();
    await registerMessageKinds(hub);
    for (const element of [elemTypes.text, elemTypes.image, elemTypes.sound]) {
      const kind = hub.kindForElementType(element);
      // Both checks are needed: the element type must map to a kind other than -1, and that kind's
      // view must not be the very builder the hub falls back on.
      expect(kind).not.toBe(-1);
      expect(hub.viewBuilderForKind(kind)).not.toBe(hub.fallbackViewBuilder);
    }
    expect(hub.contentForKind(hub.kindForElementType(elemTypes.sound))).toBeInstanceOf(VoiceMessageContent);
    // The notice kind is asked for directly, not looked up from an element type as the three above
    // are.
    expect(hub.viewBuilderForKind(LocalNoticeContent.noticeKind)).not.toBe(hub.fallbackViewBuilder);
  });

  it("leave the chats' lists of types still to come once a feature registers the type", () => {
    // Only the keys matter, the custom types a feature registers; a feature without message kinds
    // adds nothing.
    const registered = new Set(kinds.flatMap(([, part]) => Object.keys(part ?? {})));
    // Private and group lists are joined, so a type that any feature registers must leave both.
    const waiting = [...chatCustomTypesToCome.private, ...chatCustomTypesToCome.group];
    expect(waiting.filter((type) => registered.has(type))).toEqual([]);
  });
});
