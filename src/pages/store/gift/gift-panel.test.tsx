// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { groupChatGiftScene, voiceRoomGiftScene } from "#/models/gift-scene";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { GiftPanel } from "./GiftPanel";

const { posts, settle } = servePageTests(100041);

/**
 * The name has to match in full, and getByRole throws unless exactly one button has it, so pressed
 * also proves that the recipient is on screen.
 */
const recipient = (id: number) => screen.getByRole("button", { name: `送给 ${id}` });
const pressed = (id: number) => recipient(id).getAttribute("aria-pressed");

describe("the gift panel's recipients", () => {
  it("sends to all of a family when it offers nobody", async () => {
    showPage(<GiftPanel scene={groupChatGiftScene(7001)} />);
    expect(screen.getByText("送给所有人")).toBeTruthy();
  });

  it("chooses the first of the room's candidates; with two, a tap drops one and the send then asks for one", async () => {
    const candidates = [
      { id: 100042, avatar: "" },
      { id: 100043, avatar: "" },
    ];
    showPage(
      <GiftPanel scene={voiceRoomGiftScene(300002)} candidateUsers={candidates} selectedGiftId={1002} />,
    );
    await waitFor(() => expect(pressed(100042)).toBe("true"), { timeout: 10_000 });
    expect(pressed(100043)).toBe("false");
    // The asked gift is chosen once the shelves arrive.
    await waitFor(
      () => expect(screen.getByRole("button", { name: "棒棒糖" }).getAttribute("aria-pressed")).toBe("true"),
      { timeout: 10_000 },
    );
    // Only the first candidate was chosen, so this tap leaves no receiver. The gift is already
    // chosen by now, so the receiver is what the send finds missing.
    fireEvent.click(recipient(100042));
    expect(pressed(100042)).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "赠送" }));
    // The wait gives a request time to go out. Without it, a count of 0 right after the click
    // would prove little.
    await settle();
    expect(rootStore.get(currentToastAtom)?.text).toBe("请选择收礼人");
    expect(posts("/api/store/v1/audioroom/gift/give")).toBe(0);
  });

  it("keeps a single candidate chosen whatever is tapped", async () => {
    showPage(<GiftPanel scene={voiceRoomGiftScene(300002)} candidateUsers={[{ id: 100042, avatar: "" }]} />);
    // The choice must be seen before the tap. Otherwise the tap itself might choose the candidate,
    // and the last check would pass without showing that a chosen one can't be dropped.
    await waitFor(() => expect(pressed(100042)).toBe("true"), { timeout: 10_000 });
    fireEvent.click(recipient(100042));
    expect(pressed(100042)).toBe("true");
  });
});
