// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchBack } from "#/lib/back-stack";
import { closeFullscreenVideo, FullscreenVideoHost, showFullscreenVideo } from "./FullscreenVideo";

/** What happened to each video element, in order: jsdom's media elements do not play. */
let events: string[];

beforeEach(() => {
  events = [];
  const proto = HTMLMediaElement.prototype;
  // The "playing" event comes in a microtask, after play has returned, and it is what turns the
  // button's name to 暂停.
  vi.spyOn(proto, "play").mockImplementation(function (this: HTMLMediaElement) {
    events.push(`play ${this.getAttribute("src")}`);
    queueMicrotask(() => this.dispatchEvent(new Event("playing")));
    return Promise.resolve();
  });
  vi.spyOn(proto, "pause").mockImplementation(function (this: HTMLMediaElement) {
    events.push(`pause ${this.getAttribute("src")}`);
    this.dispatchEvent(new Event("pause"));
  });
  // Logs "nothing" once the src attribute is gone, which shows that the layer removed the source
  // before calling load.
  vi.spyOn(proto, "load").mockImplementation(function (this: HTMLMediaElement) {
    events.push(`load ${this.getAttribute("src") ?? "nothing"}`);
  });
  render(<FullscreenVideoHost />);
});

// The open video is kept in the root store, which outlives the rendered tree, so it is closed
// explicitly or the next test would start with it. The mocks are restored last because the layer
// calls pause and load as it unmounts.
afterEach(() => {
  act(closeFullscreenVideo);
  cleanup();
  vi.restoreAllMocks();
});

const playSign = () => document.querySelector("[data-play-sign]");
/** Opens a video and waits until it plays: the player loads with the first video. */
async function openVideo(url: string): Promise<void> {
  await act(async () => showFullscreenVideo(url));
  // The first video waits for the player's module: on a busy machine that takes more than a second.
  await screen.findByRole("button", { name: "暂停" }, { timeout: 5000 });
}

describe("full-screen video", () => {
  it("a second video closes the first and lets its player go before it starts", async () => {
    await openVideo("https://cdn.example/a.mp4");
    // The new video has a new id and so a new key: React unmounts the old layer, whose cleanup
    // pauses and unloads, before the new layer's effect calls play.
    await act(async () => showFullscreenVideo("https://cdn.example/b.mp4"));
    expect(events).toEqual([
      "play https://cdn.example/a.mp4",
      "pause https://cdn.example/a.mp4",
      "load nothing",
      "play https://cdn.example/b.mp4",
    ]);
    expect(document.querySelectorAll("video")).toHaveLength(1);
  });

  it("shows the play sign only after the user's tap paused it, and a tap plays again", async () => {
    await openVideo("https://cdn.example/a.mp4");
    // The sign needs both a stopped video and an earlier pause by tap, so a video that is merely
    // starting does not show it.
    expect(playSign()).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "暂停" })));
    expect(playSign()).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "播放" })));
    expect(playSign()).toBeNull();
  });

  it.each([
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: "关闭" }))],
    ["system back", () => dispatchBack()],
  ])("%s closes it; closing again is harmless", async (_way, closeIt) => {
    await openVideo("https://cdn.example/a.mp4");
    await act(async () => void closeIt());
    expect(screen.queryByRole("dialog")).toBeNull();
    // The last event comes from the layer's cleanup, so the player was released and not just
    // hidden.
    expect(events.at(-1)).toBe("load nothing");
    act(closeFullscreenVideo);
    // False means that no back handler took the event: the layer removed its own when it
    // unmounted.
    expect(dispatchBack()).toBe(false);
  });
});
