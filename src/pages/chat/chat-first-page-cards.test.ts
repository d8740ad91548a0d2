/**
 * A private chat's tap asks for its first page of history before the list's
 * code is there; when that page holds cards, their code is fetched as soon
 * as the answer is in, beside the page's code, not once the list shows
 * them. The IM server answers over loopback; no view's code is fetched
 * before the test asks for it.
 */
import axios from "axios";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { imSdk } from "#/platform/im-sdk";
import { serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { isElementMessageKind } from "#/shell/chat-contract";
import { featurePages, messageKinds } from "#/shell/contributions";
import type { LazyView } from "#/shell/feature";
import { ChatRoute } from "#/shell/routes/route-table";
import { storeMessage, storeText } from "../../../server/testing/im-fixtures";
import { registerChatKinds } from "./testing/chat-kinds";

const backend = serveImTestApp();
const me = 100001;
const textPeer = 100002;
const cardPeer = 100003;

beforeAll(async () => {
  axios.defaults.adapter = "http";
  await registerChatKinds();
});

function privateCardOfKind(kindName: string): LazyView<object> {
  const kind = messageKinds().get(kindName);
  if (!kind || isElementMessageKind(kind)) throw new Error(`no custom kind ${kindName}`);
  return kind.privateCard?.Card as LazyView<object>;
}

/** Taps into the chat with `peer` as the page's route does, and waits for the first page's answer. */
async function tapInto(peer: number): Promise<void> {
  await signInToIm(me);
  const pages = vi.spyOn(imSdk(), "getHistoryMessageListV2");
  featurePages()
    .get(ChatRoute)
    ?.prefetch?.({ channelId: String(peer), channelType: 1 });
  await expect.poll(() => pages.mock.results.length).toBe(1);
  await pages.mock.results[0]?.value;
  pages.mockRestore();
}

describe("a private chat's first page asked for at the tap", () => {
  // In this order: once fetched, a card's code stays in.
  it("of texts fetches no card", async () => {
    storeText(backend().ctx, textPeer, { kind: "c2c", userID: String(me) }, "你好呀", 1_000_000);
    await tapInto(textPeer);
    // Nothing to wait for when nothing is fetched: a while for a fetch that should not start.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(privateCardOfKind("private_chat_give_gift").isLoaded()).toBe(false);
  });

  it("holding a card fetches the cards' code before the page's", async () => {
    storeMessage(
      backend().ctx,
      cardPeer,
      { kind: "c2c", userID: String(me) },
      {
        elemType: 2,
        customElem: {
          data: JSON.stringify({ type: "new_visitor_notify", data: { title: "有人看了你的主页" } }),
        },
      },
      { timestamp: 1_000_001, fromServer: true },
    );
    await tapInto(cardPeer);
    await expect
      .poll(() => privateCardOfKind("new_visitor_notify").isLoaded(), { timeout: 10_000 })
      .toBe(true);
    const page = featurePages().get(ChatRoute)?.Page as LazyView<object>;
    expect(page.isLoaded()).toBe(false);
  });
});
