/**
 * Conversations and chat history at scale, through the real IM layer and
 * IM server over loopback: a list of 2,000 conversations and a chat of
 * 10,000 messages. Time to the first page (p95) and to merge 100 live
 * messages, and whether a live merge keeps the untouched entries.
 */
import "fake-indexeddb/auto";
import { setLogPrinting } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { User } from "#/models/user";
import { installImSdk } from "#/platform/im-sdk";
import { loggedInImSdk, nodeImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { authServiceProvider } from "#/services/auth/auth-service";
import { LoginInfo } from "#/services/auth/login-info";
import type { Conversation } from "#/services/im/conversation";
import {
  conversationListNotifier,
  conversationListProvider,
} from "#/services/im/conversations/conversation-list";
import { imHub, imLogin, imLogout, initImHub } from "#/services/im/im-hub";
import { imConnectionEpochAtom } from "#/services/im/im-signals";
import { messageListProvider } from "#/services/im/message-list/message-list-controller";
import { pointAppAtBackend } from "#/shell/testing/point-app";
import { createBackend } from "../server/app";
import { issueImToken, startLogin } from "../server/core/logins";
import { openDatabase } from "../server/db/database";
import { generateSigningKeys } from "../server/keys";
import { addUsers, storeText } from "../server/testing/im-fixtures";
import { imTokenOf } from "../server/testing/im-login";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";

const me = 100001;
const chatPeer = 100002;
const rounds = scaled(30, 3);

setLogPrinting(false);
const db = openDatabase(":memory:");
const keys = generateSigningKeys();
const backend = await createBackend({ db, keys, config: { devTools: true } });
const url = await backend.app.listen({ port: 0, host: "127.0.0.1" });
const ctx = backend.ctx;

const peers = addUsers(ctx, 2_000, 500_001);
for (const peer of peers)
  storeText(ctx, peer, { kind: "c2c", userID: String(me) }, `hello from ${peer}`, 1_000);
ctx.db.transaction(() => {
  for (let i = 1; i <= 10_000; i++)
    storeText(
      ctx,
      i % 2 ? chatPeer : me,
      { kind: "c2c", userID: String(i % 2 ? me : chatPeer) },
      `m ${i}`,
      i,
    );
})();

await pointAppAtBackend(url, keys);
installImSdk(nodeImSdk(url));
await initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" });
const login = startLogin(ctx, me);
const im = issueImToken(ctx, login);
rootStore.set(
  authServiceProvider,
  LoginInfo.fromJson({
    token: login.tokens,
    finish_fill_info: true,
    user: User.toJson(
      User.create({ userId: me, publicId: 1, nickname: "me", gender: 1, age: 20, avatar: "" }),
    ),
    im: { token: im.token },
  }),
);
await imLogin(String(me), im.token);
while (imHub().imService.userId !== String(me)) await new Promise((resolve) => setTimeout(resolve, 5));

function until(done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (done() ? resolve() : setTimeout(check, 0));
    check();
  });
}

const listed = (): readonly Conversation[] => {
  const state = rootStore.get(conversationListProvider);
  return state.state === "data" ? state.value : [];
};

// The conversation list: its first page, rebuilt as on every reconnection.
rootStore.sub(conversationListProvider, () => {});
const firstPage: number[] = [];
for (let round = 0; round < rounds; round++) {
  const start = performance.now();
  rootStore.set(imConnectionEpochAtom, rootStore.get(imConnectionEpochAtom) + 1);
  await until(() => rootStore.get(conversationListProvider).state === "data");
  firstPage.push(performance.now() - start);
}
const pagingStart = performance.now();
const list = conversationListNotifier();
while (list.hasMore) await list.loadMore();
const pagingMs = performance.now() - pagingStart;
const before = listed();

// 100 live messages of one peer: 100 change events merged into 2,000 entries.
const sender = await loggedInImSdk(url, chatPeer, imTokenOf(ctx, chatPeer));
const target = `c2c_${chatPeer}`;
const mergeStart = performance.now();
for (let i = 0; i < 100; i++) {
  const created = await sender.createTextMessage(`live ${i}`);
  await sender.sendMessage({ id: created.data?.id ?? "", receiver: String(me), groupID: "" });
}
await until(() => listed()[0]?.previewText("zh") === "live 99");
const mergeMs = performance.now() - mergeStart;
const after = new Set(listed());
const untouched = before.filter((entry) => entry.conversationID !== target);
const kept = untouched.filter((entry) => after.has(entry)).length;

// The chat of 10,000 messages: its first page, opened afresh each round.
const chat = { targetId: String(chatPeer), type: 1 };
const entries = () => {
  const state = rootStore.get(messageListProvider(chat));
  return state.state === "data" ? state.value : [];
};
const openTimes: number[] = [];
for (let round = 0; round < rounds; round++) {
  const start = performance.now();
  const stop = rootStore.sub(messageListProvider(chat), () => {});
  await until(() => entries().length >= 20);
  openTimes.push(performance.now() - start);
  stop();
  await new Promise((resolve) => setTimeout(resolve, 5));
}
rootStore.sub(messageListProvider(chat), () => {});
await until(() => entries().length >= 20);
const shownBefore = entries().length;
const chatStart = performance.now();
for (let i = 0; i < 100; i++) {
  const created = await sender.createTextMessage(`chat ${i}`);
  await sender.sendMessage({ id: created.data?.id ?? "", receiver: String(me), groupID: "" });
}
await until(() => entries().length === shownBefore + 100);
const chatMergeMs = performance.now() - chatStart;

console.log("IM conversations, 2,000 conversations and a 10,000-message chat (real layer and server)");
console.log(`  list first page p95    ${percentile(firstPage, 0.95).toFixed(1)} ms (goal ≤ 50 ms)`);
console.log(`  list all 40 pages      ${pagingMs.toFixed(0)} ms`);
console.log(`  100 live merges        ${mergeMs.toFixed(0)} ms (send to merged, one after another)`);
console.log(
  `  untouched entries kept ${kept}/${untouched.length} ${kept === untouched.length ? "yes" : "NO"}`,
);
console.log(`  chat first page p95    ${percentile(openTimes, 0.95).toFixed(1)} ms (goal ≤ 50 ms)`);
console.log(`  100 live chat messages ${chatMergeMs.toFixed(0)} ms (send to merged, one after another)`);

await sender.logout();
await imLogout();
await backend.app.close();
db.close();
if (kept !== untouched.length) process.exitCode = 1;
