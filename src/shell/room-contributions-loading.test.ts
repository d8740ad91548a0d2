/**
 * The room's contributions load with the room: until then the room's tables
 * are empty and no feature's room code has run; one load serves every later
 * reader, a failed load is tried again, and a claim two features make is
 * refused when they load.
 */
import { describe, expect, it } from "vitest";
import { installContributions, loadRoomContributions, roomBarButtons } from "./contributions";
import type { Feature } from "./feature";
import type { RoomContribution } from "./room-contract";

const button = (order: number) => ({ order, Button: () => null });

/** A feature whose room contribution counts its loads and fails the first `failures` of them. */
function countedFeature(name: string, room: RoomContribution, failures = 0) {
  const loads = { count: 0 };
  const feature: Feature = {
    name,
    room: async () => {
      loads.count++;
      if (loads.count <= failures) throw new Error("chunk failed");
      return room;
    },
  };
  return { feature, loads };
}

describe("the room's contributions", () => {
  it("are not loaded by installing the features, and fill the room's tables once loaded", async () => {
    const gifts = countedFeature("gifts", { bottomBar: { gifts: button(2) } });
    const mute = countedFeature("mute", { bottomBar: { mute: button(1) } });
    installContributions([gifts.feature, mute.feature]);
    expect([...roomBarButtons().keys()]).toEqual([]);
    expect(gifts.loads.count).toBe(0);

    await Promise.all([loadRoomContributions(), loadRoomContributions()]);
    await loadRoomContributions();
    expect([...roomBarButtons().keys()]).toEqual(["gifts", "mute"]);
    expect([gifts.loads.count, mute.loads.count]).toEqual([1, 1]);
  });

  it("are loaded again after a failed load", async () => {
    const flaky = countedFeature("flaky", { bottomBar: { gifts: button(1) } }, 1);
    installContributions([flaky.feature]);
    await expect(loadRoomContributions()).rejects.toThrow("chunk failed");
    expect([...roomBarButtons().keys()]).toEqual([]);
    await loadRoomContributions();
    expect([...roomBarButtons().keys()]).toEqual(["gifts"]);
  });

  it("refuse a key two features claim", async () => {
    const first = countedFeature("first", { bottomBar: { gifts: button(1) } });
    const second = countedFeature("second", { bottomBar: { gifts: button(2) } });
    installContributions([first.feature, second.feature]);
    await expect(loadRoomContributions()).rejects.toThrow(
      'room bottom-bar button "gifts" is claimed by first and second',
    );
  });
});
