/*
 * Drives the peer-profile manager through a signed-in session on the test backend and checks the
 * list it publishes to the root store. Each case signs in, opens the provider with `openPeers`,
 * then triggers a fetch, an event or a config change and reads the outcome through `peer`. The
 * manager is a single module-level object whose map keeps earlier entries, so counts of peers and
 * requests are compared with a baseline taken inside the case. Fetches and events finish in the
 * background, which is why most results are polled for.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fireGlobalEvent } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { BasicUser } from "#/models/user";
import { GlobalListenerHostState } from "#/pages/global-popups/global-listener-host";
import { messageTabFeature } from "#/pages/message-tab/feature";
import { TextMessageContent } from "#/services/im/basic-contents";
import { imHub } from "#/services/im/im-hub";
import { sendImMessage } from "#/services/im/send/send-im-message";
import { peerClient, peerSends, serveImTestApp, signInToIm, watch } from "#/services/im/testing/im-test-app";
import { readConversationUser } from "#/services/user-profile/local-user-store";
import { userProfileCache } from "#/services/user-profile/user-profile-cache";
import { UserRefreshedEvent, userProfileInfoProvider } from "#/services/user-profile/user-profile-info";
import { installContributions } from "#/shell/contributions";
import { addUsers } from "../../../../server/testing/im-fixtures";
import {
  conversationExtraInfoManager,
  conversationExtraInfoManagerProvider,
  conversationExtraInfoProvider,
  peerInfoPath,
} from "./conversation-peers";
import type { ConvsExtra } from "./peer-models";

const backend = serveImTestApp();
const me = 100004;
const stops: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the array as it hands over the functions, so a subscription ended after
  // one case is not ended again after the next.
  for (const stop of stops.splice(0)) stop();
});

function peers(): readonly ConvsExtra[] {
  const state = rootStore.get(conversationExtraInfoManagerProvider);
  // A provider that is still loading reads as an empty list, so a poll on a peer keeps trying
  // instead of throwing.
  return state.state === "data" ? state.value : [];
}

const peer = (id: number | string) => peers().find((extra) => extra.id === String(id));
/**
 * One chunk makes one request, so this counts chunks asked for since the log began; cases use
 * differences.
 */
const requestsSoFar = () => backend().requestLog.filter((line) => line.includes(peerInfoPath)).length;

/**
 * Subscribes before waiting, which builds the provider and its event listeners. The returned array
 * stays live: it gains the list's length at every later change, so a case can read the history of
 * publishes after acting.
 */
async function openPeers(): Promise<number[]> {
  const published: number[] = [];
  stops.push(rootStore.sub(conversationExtraInfoManagerProvider, () => published.push(peers().length)));
  await expect.poll(() => rootStore.get(conversationExtraInfoManagerProvider).state).toBe("data");
  return published;
}

describe("peer profiles", () => {
  it("asks for 65 new peers in chunks of 30, 30 and 5 and publishes after each", async () => {
    const ids = addUsers(backend().ctx, 65, 400_001).map(String);
    await signInToIm(me);
    const published = await openPeers();
    const manager = conversationExtraInfoManager();
    // Opening the provider can start a fetch for peers already in the list. An unforced call made
    // during that fetch would be dropped, and its requests would blur the baseline below.
    await expect.poll(() => manager.loading).toBe(false);
    const before = requestsSoFar();
    const known = peers().length;
    manager.enrichConversationUsers(ids);
    // Chunks are fetched one after another and 400065 is the last id of the last chunk, so once it
    // shows up all three publishes have happened.
    await expect.poll(() => peer(400_065)).toBeDefined();
    expect(requestsSoFar() - before).toBe(3);
    // Entries accumulate across chunks: with 10 peers known before, the last three lengths would
    // be 40, 70 and 75. Taking the last three skips publishes from opening the list.
    expect(published.slice(-3)).toEqual([known + 30, known + 60, known + 65]);
    // 400031 is the first id of the second chunk (400001 + 30), so this also checks that no peer
    // is lost at a chunk boundary.
    expect(peer(400_031)?.user.user?.nickname).toBe("Peer 400031");
  });

  it("marks a peer who wrote and was never answered as a stranger, and not once answered", async () => {
    await signInToIm(me);
    await openPeers();
    const stranger = await peerClient(backend(), 100009);
    await peerSends(stranger, "hi, we have not met", { userID: me });
    const manager = conversationExtraInfoManager();
    // The incoming message can itself change the list's peers and start a fetch; `force` keeps
    // this request from being dropped beside it.
    manager.enrichConversationUsers(["100009"], { force: true });
    await expect.poll(() => peer(100_009)?.user.isStranger).toBe(true);
    expect(peer(100_009)?.user.online?.onlineStatus).toBe(1);

    const replied = await sendImMessage(
      imHub().messageListenerService,
      "100009",
      1,
      new TextMessageContent("hello!"),
    );
    expect(replied).toBe(true);
    // The entry keeps its old flag until something replaces it, and this case starts no app-wide
    // listeners, so the answer is picked up by asking again.
    manager.enrichConversationUsers(["100009"], { force: true });
    await expect.poll(() => peer(100_009)?.user.isStranger).toBe(false);
  });

  it("takes a chat out of the strangers' row as soon as the user answers, with no fetch of its own", async () => {
    await signInToIm(me);
    // The server's word about the move reaches the list through the main page's app-wide listeners.
    installContributions([messageTabFeature]);
    const mainPage = new GlobalListenerHostState();
    mainPage.start();
    stops.push(() => mainPage.stop());
    await openPeers();
    const stranger = await peerClient(backend(), 100010);
    await peerSends(stranger, "are you there?", { userID: me });
    const manager = conversationExtraInfoManager();
    manager.enrichConversationUsers(["100010"], { force: true });
    await expect.poll(() => peer(100_010)?.user.isStranger).toBe(true);
    // Taken once the stranger flag is in the list, so an unchanged count at the end shows that the
    // flag was flipped without another profile request.
    const fetches = requestsSoFar();

    const answer = new TextMessageContent("yes, hello");
    expect(await sendImMessage(imHub().messageListenerService, "100010", 1, answer)).toBe(true);
    await expect.poll(() => peer(100_010)?.user.isStranger).toBe(false);
    expect(requestsSoFar()).toBe(fetches);
  });

  it("falls back to the users kept on the device when the backend refuses", async () => {
    await signInToIm(me);
    await openPeers();
    const manager = conversationExtraInfoManager();
    manager.enrichConversationUsers(["100002"], { force: true });
    // This successful fetch comes first because it also writes the user to the device store, which
    // the refused request below has to fall back on.
    await expect.poll(() => peer(100_002)?.user.online?.onlineStatus).toBe(0);
    // Profiles show where a peer is: this one sits in a room.
    expect(peer(100_002)?.user.currentRoom?.id).toBeTypeOf("number");

    backend().scenarios.set(peerInfoPath, { status: 500, body: { code: 500 }, times: 1 });
    // Both ids travel in one chunk, so both take the fallback path. There the non-numeric id is
    // filtered out before the store is read, and no entry is made for it.
    manager.enrichConversationUsers(["100002", "not-a-number"], { force: true });
    // The stored record carries no online state, so null instead of the earlier 0 tells the
    // fallback entry from the fetched one.
    await expect.poll(() => peer(100_002)?.user.online).toBeNull();
    expect(peer(100_002)?.user.user?.nickname).toBe("阿澤");
    expect(peer("not-a-number")).toBeUndefined();

    // With no entry in the list and no numeric id, the provider looks up user 0 and still
    // resolves, to a profile without a user.
    const unknown = await rootStore.get(conversationExtraInfoProvider("not-a-number"));
    expect(unknown.user.user).toBeNull();
  });

  it("takes up a fresher user from a profile fetched anywhere, into the list and the device store", async () => {
    await signInToIm(me);
    await openPeers();
    const manager = conversationExtraInfoManager();
    manager.enrichConversationUsers(["100003"], { force: true });
    await expect.poll(() => peer(100_003)).toBeDefined();
    const renamed = BasicUser.copyWith(peer(100_003)?.user.user as BasicUser, { nickname: "Mia ✨" });
    fireGlobalEvent(new UserRefreshedEvent(renamed));
    await expect.poll(() => peer(100_003)?.user.user?.nickname).toBe("Mia ✨");
    // The event replaces just the user part of the entry; the online state from the earlier fetch
    // has to survive.
    expect(peer(100_003)?.user.online?.onlineStatus).toBe(0);

    const stranger = BasicUser.create({ id: 555, publicId: 1, nickname: "N", avatar: "", gender: 0, age: 0 });
    const listBefore = peers();
    await manager.updatePeerUser(stranger);
    // Compares identity, not content: a user who is no listed peer must not cause a new list to be
    // published, though the record is still written to the device.
    expect(peers()).toBe(listBefore);
    expect((await readConversationUser(555))?.nickname).toBe("N");
    stops.push(watch(conversationExtraInfoProvider("555")));
    expect((await rootStore.get(conversationExtraInfoProvider("555"))).user.user?.nickname).toBe("N");
  });

  it("takes up a profile's first fetch for the peer of a conversation", async () => {
    await signInToIm(me);
    await openPeers();
    const manager = conversationExtraInfoManager();
    manager.enrichConversationUsers(["100003"], { force: true });
    // Waiting for `loading` to clear as well keeps a running fetch from picking up the new
    // nickname, which must arrive by way of the profile.
    await expect.poll(() => peer(100_003) !== undefined && !manager.loading).toBe(true);
    backend().ctx.db.prepare("UPDATE users SET nickname = ? WHERE id = ?").run("Mia 🌙", 100_003);
    expect(peer(100_003)?.user.user?.nickname).not.toBe("Mia 🌙");
    // An empty profile cache makes the watch below a first fetch, not a refresh of a known
    // profile.
    expect(userProfileCache().peek(100_003)).toBeNull();
    stops.push(watch(userProfileInfoProvider(100_003)));
    await expect.poll(() => peer(100_003)?.user.user?.nickname).toBe("Mia 🌙");
  });

  it("moves a chat into the strangers' row on a well-formed session-config change only", async () => {
    await signInToIm(me);
    await openPeers();
    const manager = conversationExtraInfoManager();
    // The first item lacks the boolean, the second is no object and the third names no user; all
    // are skipped and nothing is published.
    manager.applySessionConfigChange([{ target_user_id: 100_001 }, "bad", { is_hidden: true }]);
    expect(peer(100_001)).toBeUndefined();
    manager.applySessionConfigChange([{ target_user_id: 100_001, is_hidden: true }]);
    // Needs no poll, since the change is published synchronously. The new entry holds the flag but
    // no user yet.
    expect(peer(100_001)?.user.isStranger).toBe(true);
  });
});
