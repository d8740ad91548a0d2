// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { MomentItem } from "#/models/moment-item";
import { installChatKinds } from "#/pages/chat/testing/chat-kinds";
import { renderPrivateChat } from "#/pages/chat/testing/render-private-chat";
import { momentsFeature } from "#/pages/moments/feature";
import { serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { chatEntryReferenceProvider } from "#/services/moments/chat-entry-reference";
import { c2cKey } from "../../../../server/im/im-store";
import { momentJson } from "../../../../server/moments/moment-json";
import { findLiveMoment } from "../../../../server/moments/moment-store";
import { storedTrackEvents } from "../../../../server/tracking/track-events";
import { addBlock } from "../../../../server/users/blocks";

// Demo moment 1001 is 101701's; 101720 reads it and writes to its author.
const reader = 101720;
const author = 101701;
const momentId = 1001;

const backend = serveImTestApp();

beforeAll(async () => {
  // Under jsdom axios would pick its XMLHttpRequest adapter, which is bound by the page's origin
  // rules; this makes it use Node's http instead.
  axios.defaults.adapter = "http";
  await installChatKinds(momentsFeature);
});
beforeEach(() => {
  // jsdom does not implement scrollIntoView, so a component calling it would throw without this
  // stub.
  Element.prototype.scrollIntoView = () => {};
});
// The root store outlives a test, so the reference is reset to keep one test's offer out of the
// next. Unmounting comes first, so no mounted chat reacts to the reset.
afterEach(() => {
  cleanup();
  rootStore.set(chatEntryReferenceProvider, null);
});

/**
 * Builds the moment as the given viewer gets it, from the stored row through the server's JSON to
 * the client model. A missing row throws here rather than failing later in the chat.
 */
function momentOf(viewerId: number): MomentItem {
  const { db } = backend().ctx;
  const row = findLiveMoment(db, momentId);
  if (!row) throw new Error("the demo moment is missing");
  return MomentItem.fromJson(momentJson(db, row, viewerId, "zh"));
}

/** What went into the pair's chat, oldest first: the custom card's type or the text, and the cloud data. */
function chatMessages() {
  const rows = backend()
    .ctx.db.prepare("SELECT body, cloud_custom_data FROM im_messages WHERE conv_key = ? ORDER BY seq")
    .all(c2cKey(String(reader), String(author))) as { body: string; cloud_custom_data: string }[];
  return rows.map((row) => {
    // A card is JSON twice over: the body is parsed first, then the data string inside its
    // customElem. A text message has no customElem, so its text is used below.
    const body = JSON.parse(row.body) as { textElem?: { text: string }; customElem?: { data: string } };
    const card = body.customElem ? (JSON.parse(body.customElem.data) as { type?: string }).type : undefined;
    // An empty column would make JSON.parse throw; it becomes {} instead, so reference and entry
    // read as undefined.
    const cloud = row.cloud_custom_data ? (JSON.parse(row.cloud_custom_data) as Record<string, unknown>) : {};
    return {
      what: card ?? body.textElem?.text,
      reference: cloud.quick_reply_reference,
      entry: cloud.entry_type,
    };
  });
}

/** The quick replies' reports of this test file, as their parameters. */
const quickReplyEvents = () =>
  storedTrackEvents(backend().ctx.trackingDb)
    .map((event) => event.body as { track_type: number; track_extra_info: { key: string; val: string }[] })
    .filter((body) => body.track_type === 9105)
    .map((body) => Object.fromEntries(body.track_extra_info.map(({ key, val }) => [key, val])));

describe("a quick reply in a chat opened from a moment", () => {
  it("shares the moment's card, then sends the word pointing at it, and the offer ends", async () => {
    await signInToIm(reader);
    // The reference is set before the chat is drawn, so the panel has an offer to show.
    act(() => rootStore.set(chatEntryReferenceProvider, momentOf(reader)));
    renderPrivateChat(author);
    fireEvent.click(await screen.findByRole("button", { name: "🥹 赞" }));
    // The reference is cleared as the last step of a successful reply, so once the panel is gone
    // both messages can be read without more waiting. The timeout is longer than the default
    // second because the flow may wait 1.5 s for the card alone.
    await waitFor(() => expect(screen.queryByTestId("quick-reply-panel")).toBeNull(), { timeout: 5000 });
    // The word carries the chat's entry source, as every message sent from the chat does.
    expect(chatMessages().slice(-2)).toEqual([
      { what: "moment_share", reference: undefined, entry: undefined },
      {
        what: "赞",
        reference: { card_type: "post", moment_id: momentId, reply_type: "thumb" },
        entry: 10001,
      },
    ]);
    // Reports are sent without being awaited, so the event may reach the server after the panel
    // has gone.
    await waitFor(() =>
      expect(quickReplyEvents()).toContainEqual(
        expect.objectContaining({ event_name: "private_chat_quick_reply_send", send_result: "success" }),
      ),
    );
  });

  it("asks the server first: once the author blocked the reader, nothing is shared or sent and the offer stays", async () => {
    await signInToIm(reader);
    act(() => rootStore.set(chatEntryReferenceProvider, momentOf(reader)));
    renderPrivateChat(author);
    const reply = await screen.findByRole("button", { name: "🥰 喜欢" });
    // Counted before the tap, so the later comparison holds whatever the chat already contains.
    const before = chatMessages().length;
    // The block is added only after the panel is on screen, so it is the check made on the tap
    // that has to meet it.
    addBlock(backend().ctx.db, author, reader, 0);
    fireEvent.click(reply);
    // The failure report is the last step of the blocked path. Waiting for it means the checks
    // below run after the action has decided, not before it had a chance to send.
    await waitFor(() =>
      expect(quickReplyEvents()).toContainEqual(
        expect.objectContaining({
          event_name: "private_chat_quick_reply_send",
          send_result: "fail",
          fail_reason: "blocked",
          reply_type: "like",
        }),
      ),
    );
    expect(rootStore.get(currentToastAtom)?.text).toBe("暂时无法给对方发消息");
    expect(chatMessages()).toHaveLength(before);
    // Only a successful reply clears the reference; the blocked path returns earlier, which leaves
    // the panel up.
    expect(screen.getByTestId("quick-reply-panel")).toBeTruthy();
  });
});
