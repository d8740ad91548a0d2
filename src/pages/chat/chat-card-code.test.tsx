// @vitest-environment jsdom
/**
 * When a private chat's cards get their code: a chat of texts opens without
 * any, they follow in idle time once its page is in, and a first page that
 * shows a card waits for that card's code, then draws whole: no row is ever
 * on screen without its card. The list is fed by the IM server over
 * loopback; no view's code is fetched before the test asks for it.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { useMemo } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { isElementMessageKind } from "#/shell/chat-contract";
import { featurePages, messageKinds, preloadMessageBubbles } from "#/shell/contributions";
import type { LazyView } from "#/shell/feature";
import { ChatRoute } from "#/shell/routes/route-table";
import { storeMessage, storeText } from "../../../server/testing/im-fixtures";
import { ChatPanel } from "./ChatPanel";
import { registerChatKinds } from "./testing/chat-kinds";
import { tapIntoPrivateChat } from "./testing/tap-into-chat";
import { useMessageRows } from "./use-message-rows";

const backend = serveImTestApp();
const me = 100001;
const peer = 100002;
const textPeer = 100003;

beforeAll(async () => {
  axios.defaults.adapter = "http";
  await registerChatKinds();
});
afterEach(cleanup);

/** The view a message kind draws with: an element kind's bubble, a custom kind's private card. */
function viewOf(kindName: string): LazyView<object> {
  const kind = messageKinds().get(kindName);
  if (!kind) throw new Error(`no kind ${kindName}`);
  return (isElementMessageKind(kind) ? kind.Bubble : kind.privateCard?.Card) as LazyView<object>;
}

function PrivateChat() {
  const sendTarget = useMemo(
    () => ({
      targetId: String(peer),
      conversationType: 1,
      conversationName: null,
      entryType: null,
      jumpToNewest: () => {},
    }),
    [],
  );
  return (
    <ChatPanel
      targetId={String(peer)}
      conversationType={1}
      itemBuilder={useMessageRows(sendTarget)}
      entryType={null}
    />
  );
}

describe("a private chat's cards", () => {
  // Runs first: the visitor card's code is fetched by no step before this one.
  it("hold the first page back until the code of the cards it shows is in, so it draws whole", async () => {
    storeText(backend().ctx, peer, { kind: "c2c", userID: String(me) }, "你好呀", 1_000_000);
    const visitorNotice = {
      visitor: { id: peer, nickname: "", avatar: "" },
      title: "有人看了你的主页",
      content: "快去看看是谁吧",
      time_desc: "刚刚",
    };
    storeMessage(
      backend().ctx,
      peer,
      { kind: "c2c", userID: String(me) },
      {
        elemType: 2,
        customElem: { data: JSON.stringify({ type: "new_visitor_notify", data: visitorNotice }) },
      },
      { timestamp: 1_000_001, fromServer: true },
    );
    await signInToIm(me);
    // As the chat's page comes: with the plain kinds' bubbles and no card.
    await preloadMessageBubbles([]);
    expect(viewOf("new_visitor_notify").isLoaded()).toBe(false);

    const rowsSeenEmpty: number[] = [];
    const watcher = new MutationObserver(() => {
      const empty = document.querySelectorAll("[data-row]:empty").length;
      if (empty > 0) rowsSeenEmpty.push(empty);
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    render(
      <Provider store={rootStore}>
        <PrivateChat />
      </Provider>,
    );
    const list = await screen.findByTestId("message-list");
    await within(list).findByText("有人看了你的主页");
    watcher.disconnect();

    expect(within(list).getByText("你好呀")).toBeTruthy();
    expect(rowsSeenEmpty).toEqual([]);
  });

  it("are not fetched with the page's code nor for a first page of texts, and follow once the page is in", async () => {
    const page = featurePages().get(ChatRoute)?.Page as LazyView<object>;
    const giftCard = viewOf("private_chat_give_gift");
    expect(giftCard.isLoaded()).toBe(false);
    storeText(backend().ctx, textPeer, { kind: "c2c", userID: String(me) }, "在吗", 1_000_000);
    await signInToIm(me);

    // The tap asks for the first page of history first, then the page's code comes.
    await tapIntoPrivateChat(textPeer);
    await page.preload();
    expect(page.isLoaded()).toBe(true);
    expect(viewOf("text").isLoaded()).toBe(true);
    expect(giftCard.isLoaded()).toBe(false);

    await expect.poll(() => giftCard.isLoaded()).toBe(true);
  });
});
