// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useKeyboardInset } from "./use-keyboard-inset";

function InsetShown() {
  return <output>{useKeyboardInset()}</output>;
}

describe("the keyboard's inset", () => {
  it("is read once the page that shows it is drawn, and follows the keyboard", async () => {
    let reads = 0;
    let visibleHeight = window.innerHeight - 300;
    const viewport = Object.assign(new EventTarget(), { offsetTop: 0 });
    Object.defineProperty(viewport, "height", {
      get: () => {
        reads++;
        return visibleHeight;
      },
    });
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });

    render(<InsetShown />);
    // Read while the page is put in, the viewport lays that page out a time of its own.
    expect(reads).toBe(0);
    await screen.findByText("300");

    visibleHeight = window.innerHeight;
    viewport.dispatchEvent(new Event("resize"));
    await screen.findByText("0");
  });
});
