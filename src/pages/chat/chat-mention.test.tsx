// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { imHub } from "#/services/im/im-hub";
import { peerClient, peerSends, serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { ChatPanel } from "./ChatPanel";
import { installChatKinds } from "./testing/chat-kinds";

const backend = serveImTestApp();
const family = "hg_66001";

beforeAll(async () => {
  axios.defaults.adapter = "http";
  await installChatKinds();
});
beforeEach(() => {
  Element.prototype.scrollIntoView = () => {};
  // Stands in for CSS.escape where the environment has none and leaves an existing one alone.
  // Escaping quotes and backslashes is enough for a value inside a quoted attribute selector.
  globalThis.CSS ??= { escape: (text: string) => text.replace(/["\\]/g, "\\$&") } as typeof CSS;
});
afterEach(cleanup);

describe("the mention badge of a group chat", () => {
  it("jumps to the message that mentioned the user beyond the first page, flashes it and goes away", async () => {
    const peer = await peerClient(backend(), 100003);
    const created = await peer.createTextAtMessage("@你 快来看", ["100001"]);
    const mention = await peer.sendMessage({ id: created.data?.id ?? "", receiver: "", groupID: family });
    // With 24 messages after it the mention is the 25th newest, outside a first page of 20.
    // Awaiting the sends one by one keeps their order.
    for (let i = 1; i <= 24; i++) await peerSends(peer, `later ${i}`, { groupID: family });
    await signInToIm(100001);
    render(
      <Provider store={rootStore}>
        <ChatPanel
          targetId={family}
          conversationType={2}
          entryType={null}
          itemBuilder={(message) => imHub().viewBuilderForKind(message.content.kind)(message)}
        />
      </Provider>,
    );
    fireEvent.click(await screen.findByRole("button", { name: "有人@你" }));
    const row = () =>
      document.querySelector(`[data-message-id="${mention.data?.msgID}"]`) as HTMLElement | null;
    // The row is absent until older pages have been loaded, so the lookup runs again on each try
    // and the wait allows for those loads.
    await waitFor(() => expect(row()?.className).toMatch(/flash/), { timeout: 4000 });
    await waitFor(() => expect(screen.queryByRole("button", { name: "有人@你" })).toBeNull());
  });
});

describe("the message list", () => {
  it("comes back to the newest message when the keyboard comes up", async () => {
    const viewport = Object.assign(new EventTarget(), { height: 812 });
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    await signInToIm(100001);
    render(
      <Provider store={rootStore}>
        <ChatPanel
          targetId="100003"
          conversationType={1}
          entryType={null}
          itemBuilder={(message) => imHub().viewBuilderForKind(message.content.kind)(message)}
        />
      </Provider>,
    );
    const list = screen.getByTestId("message-list");
    // The newest message is at scroll position 0 and older ones lie at negative offsets, so -400
    // means the user has scrolled back.
    list.scrollTop = -400;
    // The viewport shrinks from 812 to 500, as it does when a keyboard takes 312 pixels.
    viewport.height = 500;
    viewport.dispatchEvent(new Event("resize"));
    await waitFor(() => expect(list.scrollTop).toBe(0));
  });
});
