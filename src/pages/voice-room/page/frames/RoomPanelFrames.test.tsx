// @vitest-environment jsdom

import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { RoomBlurPanel, RoomBottomPanel, RoomFramedBox } from "./RoomPanelFrames";

// The tests query the whole document, so a panel left from an earlier one would upset the button
// count and the order of the panels found.
afterEach(cleanup);

const inPage = (view: React.ReactNode) => render(<Provider store={rootStore}>{view}</Provider>);

describe("the room's panel frames", () => {
  it.each([
    ["blur panel", RoomBlurPanel],
    ["bottom panel", RoomBottomPanel],
  ])("a %s closes on a tap outside it, not on one inside", (_name, Frame) => {
    const onTapOutside = vi.fn();
    inPage(
      <Frame onTapOutside={onTapOutside}>
        <button type="button">inside</button>
      </Frame>,
    );
    // The content is a sibling of the outside layer, not its child, so this click does not bubble
    // into the layer's handler.
    fireEvent.click(screen.getByRole("button", { name: "inside" }));
    expect(onTapOutside).not.toHaveBeenCalled();
    // The outside layer is itself a button, found by its Chinese label; the test therefore depends
    // on that language being the active one.
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(onTapOutside).toHaveBeenCalledOnce();
  });

  it("sizes a blur panel to its content unless given a height, over #111111 at 60 %", () => {
    inPage(
      <>
        <RoomBlurPanel onTapOutside={() => {}}>a</RoomBlurPanel>
        <RoomBlurPanel height={300} borderRadius="24px 24px 0 0" onTapOutside={() => {}}>
          b
        </RoomBlurPanel>
      </>,
    );
    // Matches come in document order, so the first is the panel without a height.
    const [free, fixed] = document.querySelectorAll<HTMLElement>("[data-room-panel=blur]");
    expect(free?.style.height).toBe("");
    // It sits at the bottom of the page.
    expect(free?.style.marginTop).toBe("auto");
    // The default fill 0x99111111 splits into alpha 0x99, 153 / 255 = 0.6, and three channels of
    // 0x11 = 17.
    expect(free?.style.background).toBe("rgba(17, 17, 17, 0.6)");
    expect(fixed?.style.height).toBe("calc(300 * var(--w))");
    expect(fixed?.style.borderRadius).toBe("24px 24px 0 0");
  });

  it("makes a framed box a button only when it has a tap", () => {
    const onTap = vi.fn();
    inPage(
      <>
        <RoomFramedBox label="锁麦" onTap={onTap}>
          锁麦
        </RoomFramedBox>
        <RoomFramedBox>plain</RoomFramedBox>
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "锁麦" }));
    expect(onTap).toHaveBeenCalledOnce();
    // The plain box renders as a `div`, so the tappable one is the sole button.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });
});
