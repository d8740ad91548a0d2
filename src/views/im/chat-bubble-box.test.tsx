// @vitest-environment jsdom
import { render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { ChatBubble } from "#/models/dress-info";
import { effectsPrefix } from "../../../server/http/routes/gift-effect-files";
import { serveTestBackend } from "../../../server/testing/test-backend";
import { ChatBubbleBox } from "./ChatBubbleBox";
import { bubbleManagerAtom } from "./chat-bubble-assets";

const backend = serveTestBackend();

/**
 * A function, so the backend's address is asked for when a test runs, not while the file loads.
 * Each call builds a separate object. The video files serve as pictures because only addresses are
 * checked, never pixels.
 */
const bubble = (corner: string | null, color = "#FF0000") =>
  ChatBubble.fromJson({
    left_image: {
      image: `${backend().url}${effectsPrefix}rose.mp4`,
      left_up_image: corner,
      right_down_image: "  ",
    },
    right_image: { image: `${backend().url}${effectsPrefix}whale.mp4` },
    left_font: { font_color: color, left_margin: 12, top_margin: 8 },
    right_font: { font_color: "80FF0000" },
  });

function box(value: ChatBubble | null, rightToLeft = false, text = "hi") {
  return (
    <ChatBubbleBox rightToLeft={rightToLeft} chatBubble={value}>
      <span>{text}</span>
    </ChatBubbleBox>
  );
}

describe("the dress chat bubble", () => {
  it("loads a bubble's pictures once for every box that shows it, and only the corners it has", async () => {
    // Set before rendering, because the boxes start their loads in an effect as soon as they
    // mount.
    const fetches = vi.spyOn(globalThis, "fetch");
    const shown = bubble(`${backend().url}${effectsPrefix}castle.mp4`);
    // The boxes must read `rootStore`, since the loader publishes there; under another store they
    // would never turn loaded.
    render(
      <Provider store={rootStore}>
        {box(shown, false, "one")}
        {box(bubble(`${backend().url}${effectsPrefix}castle.mp4`), true, "two")}
      </Provider>,
    );
    // Before the pictures: the bubble's text colour and margins already.
    const first = screen.getByText("one").closest("[data-chat-bubble]") as HTMLElement;
    expect(first.dataset.chatBubble).toBe("dress");
    expect(first.style.color).toBe("rgb(255, 0, 0)");
    await waitFor(() => expect(document.querySelectorAll("[data-bubble-loaded]")).toHaveLength(2), {
      timeout: 10_000,
    });
    const requested = fetches.mock.calls
      .map(([url]) => String(url))
      .filter((url) => url.includes(effectsPrefix));
    // Restored before the count is checked, so a failed check does not leave the spy in place for
    // later tests.
    fetches.mockRestore();
    // Two backgrounds and the one corner that is set; the blank corner fetches nothing.
    expect(requested).toHaveLength(3);
    const registry = rootStore.get(bubbleManagerAtom);
    // Two separate but equal bubble objects share one key, hence one entry. The registry lives for
    // the whole run, so this count needs the test to run before others that load bubbles.
    expect(registry.size).toBe(1);
    const [loaded] = registry.values();
    expect(loaded?.leftImage.rightDownImage).toBeNull();
    expect(loaded?.leftImage.leftUpImage).toMatch(/^blob:/);
    const second = screen.getByText("two").closest("[data-chat-bubble]") as HTMLElement;
    // The second box runs right to left and takes the right font, whose colour has its alpha
    // first: 0x80 is 128, and 128 / 255 gives 0.502.
    expect(second.style.color).toBe("rgba(255, 0, 0, 0.502)");
  });

  it.each([
    ["a colour that is no colour", "FF00", "rgb(0, 0, 0)"],
    ["no colour at all", undefined, "rgb(0, 0, 0)"],
  ])("draws black text for %s", (_, color, css) => {
    const value = ChatBubble.fromJson({
      left_image: { image: "" },
      right_image: { image: "" },
      left_font: color === undefined ? {} : { font_color: color },
      right_font: {},
    });
    // Both rows expect the same black, so the text carries the input colour too and finds one box
    // even if the earlier one is still on the page.
    render(<Provider store={rootStore}>{box(value, false, `text ${css} ${color}`)}</Provider>);
    const shown = screen.getByText(`text ${css} ${color}`).closest("[data-chat-bubble]") as HTMLElement;
    expect(shown.style.color).toBe(css);
  });

  it("without a dress bubble draws the plain bubble", () => {
    render(<Provider store={rootStore}>{box(null, true, "plain")}</Provider>);
    // The plain bubble carries the same attribute with an empty value, where a dress bubble has
    // "dress".
    expect((screen.getByText("plain").closest("[data-chat-bubble]") as HTMLElement).dataset.chatBubble).toBe(
      "",
    );
  });
});
