// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type PictureLoader, useLoadedPicture } from "./use-loaded-picture";

/**
 * Keeps the resolve and reject of each load under its source, so a test can settle loads in
 * whatever order it needs.
 */
function deferredLoader() {
  const pending = new Map<
    string,
    { resolve: (image: HTMLImageElement) => void; reject: (e: unknown) => void }
  >();
  // The promise executor runs at once, so the entry is in the map as soon as the load has been
  // asked for.
  const load: PictureLoader = (src) =>
    new Promise((resolve, reject) => pending.set(src, { resolve, reject }));
  const picture = (src: string) => Object.assign(document.createElement("img"), { alt: src });
  return { load, pending, picture };
}

/**
 * Holds what the hook returned on the latest render of the probe.
 */
let shown: HTMLImageElement | null = null;
function Probe({ src, load, onError }: { src: string; load: PictureLoader; onError: (e: unknown) => void }) {
  shown = useLoadedPicture(src, onError, load);
  return null;
}

afterEach(() => {
  cleanup();
  shown = null;
});

describe("useLoadedPicture", () => {
  it("shows the newest source, never a load that finishes after the source changed", async () => {
    const { load, pending, picture } = deferredLoader();
    const onError = vi.fn();
    const { rerender } = render(<Probe src="alice-bubble" load={load} onError={onError} />);
    rerender(<Probe src="bob-bubble" load={load} onError={onError} />);
    await act(async () => pending.get("bob-bubble")?.resolve(picture("bob")));
    await act(async () => pending.get("alice-bubble")?.resolve(picture("alice")));
    expect(shown?.alt).toBe("bob");

    // The hook's state still holds Bob's picture at this point; null comes from comparing the
    // stored source with the new one, before Carol's load settles.
    rerender(<Probe src="carol-bubble" load={load} onError={onError} />);
    expect(shown).toBeNull();
    await act(async () => pending.get("carol-bubble")?.reject(new Error("404")));
    expect(shown).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
