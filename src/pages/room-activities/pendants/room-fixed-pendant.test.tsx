// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { eventBusOn } from "#/lib/events";
import { ShowLuckyTreeEvent } from "#/models/lucky-tree-link";
import type { RedirectData } from "#/models/redirect-data";
import { installRedirectHandler } from "#/net/handle-redirect";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import type { RoomPageHandle, RoomPendantPicture } from "#/shell/room-contract";
import { showPage } from "#/shell/testing/show-page";
import { FloatingOverlayLayer } from "#/views/floating/FloatingOverlayLayer";
import { roomPendantScope } from "#/views/room/room-pendants";
import { RoomFixedPendant } from "./RoomFixedPendant";

const room = 301202;
/**
 * The two modal callbacks do nothing, since the pendant reads only the room id from its handle.
 */
const handle: RoomPageHandle = {
  roomId: room,
  imGroupId: `room_${room}`,
  detail: voiceRoomInfoProvider(room),
  showRoomModal: () => {},
  closeRoomModal: () => {},
};
/**
 * The icon is the same for all pictures, so the cases differ only in their link and its type.
 */
const picture = (url: string, type = 2): RoomPendantPicture => ({
  icon: "/files/pendants/room-star.svg",
  redirect: { url, type, tracking: null },
});
/**
 * The id in the link decides the outcome: the room's own id opens the tree, another id is followed
 * as a link.
 */
const treeOf = (id: number) => picture(`zuviapp://action?type=room&action=show_lucky_tree&id=${id}`);

/**
 * RoomFixedPendant itself renders null and registers its carousel for a slot, so the overlay layer
 * with the pendant scope must surround it for anything to appear.
 */
function showPendant(pictures: readonly RoomPendantPicture[]) {
  showPage(
    <FloatingOverlayLayer scope={roomPendantScope}>
      <RoomFixedPendant room={handle} pictures={pictures} />
    </FloatingOverlayLayer>,
  );
}

// The redirect handler is installed globally and would otherwise carry over into the next test,
// still pushing into an old list.
afterEach(() => {
  cleanup();
  installRedirectHandler(null);
});

describe("the room's own pendants", () => {
  // Each case gives the pictures, the buttons expected and whether a moving track exists. Two
  // pictures make three buttons, because the looping carousel draws one slide more than it has
  // pictures.
  it.each([
    ["none", [], 0, false],
    ["one, standing still", [picture("/main/home", 1)], 1, false],
    ["two, moving on in a loop", [treeOf(room), picture("/main/home", 1)], 3, true],
  ])("shows %s", async (_name, pictures, slides, moving) => {
    showPendant(pictures);
    // An empty list registers null as the pendant, so there is no element to wait for and the case
    // ends here.
    if (slides === 0) {
      expect(screen.queryByTestId("room-fixed-pendant")).toBeNull();
      return;
    }
    const pendant = await screen.findByTestId("room-fixed-pendant");
    expect(pendant.querySelectorAll("button")).toHaveLength(slides);
    expect(pendant.querySelector("[data-carousel-track]") !== null).toBe(moving);
  });

  // Each case gives the tapped picture, whether the tree opens, and the address that must reach
  // the redirect handler, or null when the interceptor keeps the link.
  it.each([
    ["this room's lucky tree opens the tree", treeOf(room), true, null],
    ["the plain tree link opens the tree", picture("zuviapp://action?type=show_lucky_tree"), true, null],
    [
      "another room's tree is followed as a link",
      treeOf(300480),
      false,
      "zuviapp://action?type=room&action=show_lucky_tree&id=300480",
    ],
    ["a page link is followed", picture("/main/home", 1), false, "/main/home"],
  ])("on a tap: %s", async (_name, tapped, opensTree, followed) => {
    const links: RedirectData[] = [];
    installRedirectHandler((redirect) => {
      links.push(redirect);
      return true;
    });
    let trees = 0;
    // Subscribed before the tap, as an event fired earlier would be missed.
    const subscription = eventBusOn(ShowLuckyTreeEvent, () => trees++);
    showPendant([tapped]);
    fireEvent.click(await screen.findByRole("button", { name: "房间活动" }));
    // The event bus delivers after the running task.
    await Promise.resolve();
    subscription.cancel();
    // The two checks together show that a tap does exactly one thing: it opens the tree or follows
    // the link, not both.
    expect(trees).toBe(opensTree ? 1 : 0);
    expect(links.map((link) => link.url)).toEqual(followed === null ? [] : [followed]);
  });

  it("does nothing for a picture without a link", async () => {
    const links: RedirectData[] = [];
    installRedirectHandler((redirect) => {
      links.push(redirect);
      return true;
    });
    showPendant([{ icon: "/files/pendants/room-star.svg", redirect: null }]);
    fireEvent.click(await screen.findByRole("button", { name: "房间活动" }));
    // followPendant returns before it calls handleRedirect when the redirect is null, so the
    // installed handler stays unused.
    expect(links).toEqual([]);
  });
});
