/**
 * A private chat's first tap asks for its first page of history before the
 * list's code is there; when that page holds a card, the cards' code is
 * fetched as soon as the answer is in, beside the page's code, not once the
 * list shows them. The IM server answers over loopback; no view's code is
 * fetched before the test asks for it. (A first page of texts fetches no
 * card: see `chat-card-code.test.tsx`.)
 */
import axios from "axios";
import { beforeAll, expect, it } from "vitest";
import { serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { isElementMessageKind } from "#/shell/chat-contract";
import { featurePages, messageKinds } from "#/shell/contributions";
import type { LazyView } from "#/shell/feature";
import { ChatRoute } from "#/shell/routes/route-table";
import { storeMessage } from "../../../server/testing/im-fixtures";
import { registerChatKinds } from "./testing/chat-kinds";
import { tapIntoPrivateChat } from "./testing/tap-into-chat";

const backend = serveImTestApp();
const me = 100001;
const peer = 100003;

beforeAll(async () => {
  axios.defaults.adapter = "http";
  await registerChatKinds();
});

it("a first page of history asked for at the tap that holds a card fetches the cards' code before the page's", async () => {
  storeMessage(
    backend().ctx,
    peer,
    { kind: "c2c", userID: String(me) },
    {
      elemType: 2,
      customElem: {
        data: JSON.stringify({ type: "new_visitor_notify", data: { title: "有人看了你的主页" } }),
      },
    },
    { timestamp: 1_000_001, fromServer: true },
  );
  await signInToIm(me);
  await tapIntoPrivateChat(peer);

  const kind = messageKinds().get("new_visitor_notify");
  const card = kind && !isElementMessageKind(kind) ? (kind.privateCard?.Card as LazyView<object>) : null;
  await expect.poll(() => card?.isLoaded(), { timeout: 10_000 }).toBe(true);
  const page = featurePages().get(ChatRoute)?.Page as LazyView<object>;
  expect(page.isLoaded()).toBe(false);
});
