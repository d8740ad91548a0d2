import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { imSdk } from "#/platform/im-sdk";
import { peerClient, peerSends, serveImTestApp, signInToIm, watch } from "#/services/im/testing/im-test-app";
import { roomHasUnreadMsgAtom } from "./room-ui-config";

const backend = serveImTestApp();
const me = 100012;
const friend = 100013;

describe("the room's unread-chat mark", () => {
  it("follows the user's unread chats only across zero", async () => {
    await signInToIm(me);
    const mark = roomHasUnreadMsgAtom;
    const marks: boolean[] = [];
    const stop = rootStore.sub(mark, () => marks.push(rootStore.get(mark)));
    const stopWatching = watch(mark);
    const peer = await peerClient(backend(), friend);
    for (const text of ["在吗", "今晚来房间吗", "我先上麦了"]) await peerSends(peer, text, { userID: me });
    await expect.poll(() => rootStore.get(mark)).toBe(true);
    await peerSends(peer, "来了叫我", { userID: me });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(marks).toEqual([true]);
    await imSdk().cleanConversationUnreadMessageCount(`c2c_${friend}`, 0, 0);
    await expect.poll(() => rootStore.get(mark)).toBe(false);
    expect(marks).toEqual([true, false]);
    stop();
    stopWatching();
  });
});
