// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CrossFade } from "./CrossFade";

/** The test DOM has no Web Animations: each `animate` here records its fade and ends when the test says. */
let fades: { element: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions; end: () => void }[] =
  [];

beforeEach(() => {
  fades = [];
  Element.prototype.animate = function (this: Element, keyframes, options) {
    // The promise's executor runs synchronously, so `end` already holds `resolve` when the record
    // is pushed below.
    let end = () => {};
    const finished = new Promise<void>((resolve) => {
      end = resolve;
    });
    fades.push({
      element: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      end,
    });
    // `finished` is all the stub offers; it stays pending until the test calls `end`.
    return { finished } as unknown as Animation;
  };
});
afterEach(() => {
  // Unmounts while the stub is still in place; deleting it afterwards keeps it from reaching
  // beyond this test.
  cleanup();
  delete (Element.prototype as Partial<Element>).animate;
});

const line = (key: number, text: string) => (
  <CrossFade itemKey={key} durationMs={500}>
    <p>{text}</p>
  </CrossFade>
);

describe("CrossFade", () => {
  it("fades the child drawn before out over the new one, both on the raw time, and then lets it go", async () => {
    const { rerender } = render(line(0, "first"));
    // The first child has nothing to replace, so it appears without a fade.
    expect(fades).toHaveLength(0);

    rerender(line(1, "second"));
    const before = screen.getByText("first").parentElement;
    const after = screen.getByText("second").parentElement;
    expect(before?.getAttribute("aria-hidden")).toBe("true");
    expect(after?.hasAttribute("aria-hidden")).toBe(false);
    // The order matters: the incoming child's fade is started first, so `fades[1]` below is the
    // outgoing one.
    expect(
      fades.map(({ element, keyframes, options }) => [element, keyframes, options.duration, options.easing]),
    ).toEqual([
      [after, [{ opacity: 0 }, { opacity: 1 }], 500, "linear"],
      [before, [{ opacity: 1 }, { opacity: 0 }], 500, "linear"],
    ]);

    // Ending the outgoing fade alone is enough to remove the old child. The async `act` lets the
    // promise's continuation set the state before the queries run.
    await act(async () => fades[1]?.end());
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("second")).toBeTruthy();
  });

  it("draws the same child anew without a fade while its key stays", () => {
    const { rerender } = render(line(0, "first"));
    rerender(line(0, "first, in other words"));
    expect(screen.getByText("first, in other words")).toBeTruthy();
    // A string query matches the whole text, so the longer wording does not count as "first".
    expect(screen.queryByText("first")).toBeNull();
    expect(fades).toHaveLength(0);
  });
});
