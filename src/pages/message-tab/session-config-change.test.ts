/*
 * Sends a session-config change from the test backend to the signed-in user and checks that the
 * peer's stranger mark outlives the loading of the conversation list. The change is first seen in
 * the manager's `extras`, then, once the list provider is watched, in the provider's own value.
 */
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { serveMainPage } from "#/pages/global-popups/testing/main-page-listeners";
import {
  conversationExtraInfoManager,
  conversationExtraInfoManagerProvider,
  peerInfoPath,
} from "#/services/im/conversations/conversation-peers";
import { peerClient, peerSends, watch } from "#/services/im/testing/im-test-app";
import { imServerOf } from "../../../server/im/im-servers";

const me = 100004;
const stranger = 100009;
const main = serveMainPage(me);

/**
 * Undefined while the provider is loading or failed as well as when the peer is absent, so a poll
 * on it simply keeps waiting. The list keys peers by string: 100009 is looked up as "100009".
 */
const peer = (id: number) => {
  const state = rootStore.get(conversationExtraInfoManagerProvider);
  return state.state === "data" ? state.value.find((extra) => extra.id === String(id)) : undefined;
};

function serverMovesChat(userId: number, hidden: boolean): void {
  imServerOf(main.backend().ctx).sendSystemMessage({
    to: { kind: "c2c", userID: String(me) },
    custom: {
      type: "private_session_config_change",
      data: { update_items: [{ target_user_id: userId, is_hidden: hidden }] },
    },
  });
}

describe("the server's session-config change", () => {
  it("is kept when it arrives before the conversation list loaded, through a failed profile fetch", async () => {
    await peerSends(await peerClient(main.backend(), stranger), "hello, we have not met", { userID: me });
    serverMovesChat(stranger, true);
    await expect
      .poll(() => conversationExtraInfoManager().extras.get(String(stranger))?.user.isStranger)
      .toBe(true);

    // The list loads now, while the peers' profiles cannot be fetched: the chat stays where the server put it.
    main.backend().scenarios.set(peerInfoPath, { status: 500, body: { code: 500, msg: "down" } });
    // The failing profile path must be set before this starts the list; with no profile to be had,
    // the mark can come only from the change already kept.
    watch(conversationExtraInfoManagerProvider);
    await expect.poll(() => peer(stranger)?.user.isStranger).toBe(true);
    main.backend().scenarios.clear();
  });
});
