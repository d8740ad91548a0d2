// @vitest-environment jsdom
import { act, cleanup, waitFor } from "@testing-library/react";
import { atom } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { initialVoiceRoomInfo, VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import type { RoomPageHandle } from "#/shell/room-contract";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { putUserInRoom } from "../../../server/rooms/room-store";
import { LuckyTreeRoomHost } from "./LuckyTreeRoomHost";
import { luckyTreeStateProvider } from "./lucky-tree-state";

// The tree journeys' room; 100482 visits it.
const room = 300480;
const member = 100482;
const { backend, settle } = servePageTests(member);
/**
 * Counts the loads that reached the server, which tells a tree that was kept from one that was
 * fetched again.
 */
const treeLoads = () =>
  backend().requestLog.filter((line) => line.startsWith("GET /api/audioroom/v1/luckytree/get")).length;

/** The room's detail as the room page holds it. */
const detail = atom(initialVoiceRoomInfo(room));
/**
 * The handle carries the same atom that offerTree writes to, so a test can change the offer while
 * the host is mounted. The modal callbacks do nothing, as no case here looks at them.
 */
const handle: RoomPageHandle = {
  roomId: room,
  imGroupId: `room_${room}`,
  detail,
  showRoomModal: () => {},
  closeRoomModal: () => {},
};

const offerTree = (showLuckyTree: boolean) =>
  rootStore.set(detail, VoiceRoomInfo.copyWith(initialVoiceRoomInfo(room), { showLuckyTree }));

/** The host as the room page holds it, over a detail saying whether the room offers the tree. */
function openRoomOffering(showLuckyTree: boolean) {
  // Set before rendering, so the host's first render already sees whether the tree is offered.
  offerTree(showLuckyTree);
  showPage(<LuckyTreeRoomHost room={handle} />);
}

beforeEach(() => {
  putUserInRoom(backend().ctx.db, room, member, Math.floor(Date.now() / 1000));
});

describe("the room's lucky tree host", () => {
  it("loads the tree while the room offers it, before anyone opens it, and keeps it while the room shows", async () => {
    openRoomOffering(true);
    await waitFor(() => expect(rootStore.get(luckyTreeStateProvider(room)).treeConfig).not.toBeNull());
    // Lets pending work finish before looking again: the tree must still be held, and the single
    // load shows it was not dropped and fetched anew.
    await settle();
    expect(rootStore.get(luckyTreeStateProvider(room)).treeConfig).not.toBeNull();
    expect(treeLoads()).toBe(1);
  });

  it("loads nothing while the room does not offer the tree, and starts once it does", async () => {
    openRoomOffering(false);
    // Gives a load time to happen, so that the zero below means none was started.
    await settle();
    expect(treeLoads()).toBe(0);
    // The host stays mounted; the changed detail alone has to start the load.
    act(() => offerTree(true));
    await waitFor(() => expect(treeLoads()).toBe(1));
  });

  it("lets the tree go when the room stops offering it", async () => {
    openRoomOffering(true);
    // The tree has to be loaded first, or the null at the end would prove nothing.
    await waitFor(() => expect(rootStore.get(luckyTreeStateProvider(room)).treeConfig).not.toBeNull());
    act(() => offerTree(false));
    // Unmounts the host after the offer is withdrawn; once things settle, reading the provider
    // must give a state without a tree, not the one loaded before.
    cleanup();
    await settle();
    expect(rootStore.get(luckyTreeStateProvider(room)).treeConfig).toBeNull();
  });
});
