// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FramedAvatar } from "./FramedAvatar";

// Unmounts what each test rendered, so a later query can't find an earlier avatar.
afterEach(cleanup);

describe("a framed avatar", () => {
  it("shows an empty face as the plain failed picture, clipped to the circle inside the frame", () => {
    const { container } = render(<FramedAvatar size={84} avatarUrl="" frameUrl="assets/images/frame.webp" />);
    const failed = container.querySelector('[data-image-state="error"]');
    expect(failed?.querySelector("img")?.getAttribute("src")).toBe("/assets/svg/ic_chat_failed.svg");
    const circle = failed?.parentElement as HTMLElement;
    // With a frame the face shrinks to 29/42 of the box: 84 × 29 / 42 = 58. The radius and hidden
    // overflow cut the picture to a circle.
    expect([circle.style.width, circle.style.borderRadius, circle.style.overflow]).toEqual([
      "58px",
      "50%",
      "hidden",
    ]);
    expect(container.innerHTML).not.toContain("ic_error_avatar");
  });

  it("runs its gradient ring from the lower left to the upper right", () => {
    const { container } = render(<FramedAvatar size={56} avatarUrl="assets/images/face.webp" gradientRing />);
    const ring = container.querySelector<HTMLElement>("[data-gradient-ring]");
    // CSS angles turn clockwise from straight up, so 78.69deg points right and slightly upwards.
    // The two stops sit equally far from their ends.
    expect(ring?.style.backgroundImage).toMatch(/^linear-gradient\(78\.69deg, .+ 6\.667%, .+ 93\.333%\)$/);
  });
});
