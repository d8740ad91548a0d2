/*
 * Drives the AI reply state and its routes against a served test backend, then checks the outcome
 * in the jotai store, in the stored messages and in the request log. The per-peer atoms live in a
 * module-level map and outlast a test, so they are reset before each one. Loads started by the
 * button or the configuration return no promise, so those tests poll the loading flag before
 * reading the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { ChatPrivateConfig } from "#/models/chat-private-config";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";
import { fetchChatPrivateConfig } from "#/pages/chat/chat-api";
import { blockUser } from "#/services/blocklist/blocklist-service";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { imServerOf } from "../../../../server/im/im-servers";
import { c2cKey } from "../../../../server/im/im-store";
import {
  type AiReplyRecommendInfo,
  aiReplyRecommendsPath,
  fetchAiReplyRecommends,
  sendAiReplyRecommendPath,
} from "./ai-reply-api";
import {
  aiReplyStateAtom,
  applyAiReplyConfig,
  isAiReplyPopupVisible,
  loadAiReplies,
  onAiReplyButtonTap,
  pickAiReply,
} from "./ai-reply-state";

const backend = serveTestApp();

const stateOf = (peerId: number) => rootStore.get(aiReplyStateAtom(peerId));
/**
 * Clears the flags along with the list: a loading or sending left true would make the next load or
 * pick return at once.
 */
const reset = (peerId: number) =>
  rootStore.set(aiReplyStateAtom(peerId), {
    suggestions: [],
    popupShown: false,
    loading: false,
    sending: false,
  });

/** The texts the user sent the peer, oldest first. */
function textsFrom(sender: number, receiver: number): string[] {
  // The sender filter leaves out what the other side wrote, such as the message a test plants with
  // peerWrites.
  const rows = backend()
    .ctx.db.prepare("SELECT body FROM im_messages WHERE conv_key = ? AND sender = ? ORDER BY seq")
    .all(c2cKey(String(sender), String(receiver)), String(sender)) as { body: string }[];
  return rows.map((row) => (JSON.parse(row.body) as { textElem: { text: string } }).textElem.text);
}

const peerWrites = (peer: number, to: number, text: string) =>
  imServerOf(backend().ctx).sendTextAs(String(peer), String(to), text);

/**
 * Posts to the route directly, past pickAiReply's checks for a null id and a running send, so a
 * test can hand the server any body.
 */
const pick = (body: unknown) =>
  requestPostMap(apiClient(), sendAiReplyRecommendPath, { body: body as JsonObject, showToast: false });

beforeEach(() => {
  for (const peer of [100002, 100003, 100004]) reset(peer);
});

describe("AI reply suggestions", () => {
  it("offers three replies that answer the peer's last message, and opens on its own while the peer waits", async () => {
    await signInTestUser(100001);
    peerWrites(100003, 100001, "一起打游戏吗？");
    const config = await fetchChatPrivateConfig(100003);
    expect(config?.showAiReplyEntry).toBe(true);
    expect(config?.showAiReplyPopup).toBe(true);
    applyAiReplyConfig(100003, config ?? ChatPrivateConfig.fromJson({}));
    // The load sets its flag before its first await, so this poll cannot pass before the load has
    // begun.
    await expect.poll(() => stateOf(100003).loading).toBe(false);
    const state = stateOf(100003);
    expect(isAiReplyPopupVisible(state)).toBe(true);
    expect(state.suggestions.map((item) => item.content)).toHaveLength(3);
    // The same message brings the same suggestions; a game message brings game replies.
    const again = await fetchAiReplyRecommends(100003);
    // A failed answer makes the left side false, which equals no list, so the check fails rather
    // than passing on nothing.
    expect(again.isSuccess && again.value?.items.map((item) => item.content)).toEqual(
      state.suggestions.map((item) => item.content),
    );
    expect(state.suggestions.map((item) => item.content).join()).toMatch(/玩|游戏|上线|带带/);
  });

  it("sends a picked suggestion as the user's own text, once, and hides the popup", async () => {
    await signInTestUser(100001);
    peerWrites(100004, 100001, "hello");
    await loadAiReplies(100004, false);
    const [first] = stateOf(100004).suggestions;
    // The first call sets sending before it awaits anything; the second finds it set and returns,
    // so one request goes out for two picks.
    await Promise.all([pickAiReply(100004, first), pickAiReply(100004, first)]);
    expect(stateOf(100004)).toMatchObject({ popupShown: false, sending: false });
    expect(textsFrom(100001, 100004)).toEqual([first.content]);
    // A replay of the same record sends nothing more.
    expect((await pick({ target_user_id: 100004, record_id: first.id })).isSuccess).toBe(false);
    expect(textsFrom(100001, 100004)).toEqual([first.content]);
  });

  it("the button loads, then hides without a request, and does nothing while a load runs", async () => {
    await signInTestUser(100001);
    // Counts the requests for this path so far; the checks compare with the count taken before the
    // taps, so earlier requests don't matter.
    const asked = () => backend().requestLog.filter((line) => line.includes(aiReplyRecommendsPath)).length;
    const before = asked();
    onAiReplyButtonTap(100002);
    // The first tap has already set loading, so this one returns at that guard and adds no
    // request.
    onAiReplyButtonTap(100002);
    await expect.poll(() => stateOf(100002).loading).toBe(false);
    expect(asked()).toBe(before + 1);
    expect(isAiReplyPopupVisible(stateOf(100002))).toBe(true);
    // The popup is up and no load runs, so this tap takes the hiding branch; the count stays at
    // before + 1.
    onAiReplyButtonTap(100002);
    expect(stateOf(100002).popupShown).toBe(false);
    expect(asked()).toBe(before + 1);
  });

  // The two cases stop at different places: a null id returns before any request, while an unknown
  // id reaches the server and is refused there.
  it.each<[string, AiReplyRecommendInfo]>([
    ["without an id", { id: null, content: "hi" }],
    ["with an id of no record", { id: 987_654, content: "hi" }],
  ])("a suggestion %s sends nothing", async (_name, suggestion) => {
    await signInTestUser(100001);
    const before = textsFrom(100001, 100002).length;
    await pickAiReply(100002, suggestion);
    expect(textsFrom(100001, 100002)).toHaveLength(before);
  });

  it("keeps the popup hidden when the configuration does not ask for it, and offers nothing to a blocked pair", async () => {
    await signInTestUser(100005);
    const config = await fetchChatPrivateConfig(100002);
    expect(config?.showAiReplyPopup).toBe(false);
    // With showAiReplyPopup false this empties the state synchronously instead of loading, so the
    // next check needs no poll.
    applyAiReplyConfig(100002, config ?? ChatPrivateConfig.fromJson({}));
    expect(isAiReplyPopupVisible(stateOf(100002))).toBe(false);
    await blockUser(100003);
    const answer = await fetchAiReplyRecommends(100003);
    // For a blocked pair the request itself still succeeds; the refusal is can_chat false with an
    // empty list.
    expect(answer.isSuccess && answer.value).toMatchObject({ canChat: false, items: [] });
    expect((await fetchChatPrivateConfig(100003))?.showAiReplyEntry).toBe(false);
  });

  // The popup needs both permission and a suggestion: the first row keeps one item but may not
  // chat, the second may chat but has none. In the last row a suggestion without content still
  // counts as one.
  it.each([
    [{ can_chat: false, items: [{ id: 1, content: "hi" }] }, 1, false],
    [{ can_chat: true, items: [] }, 0, false],
    [{ can_chat: null }, 0, false],
    [{ can_chat: true, items: [{ id: 2 }] }, 1, true],
  ])("an answer %j keeps %i suggestions, popup shown: %s", async (data, kept, shown) => {
    await signInTestUser(100001);
    backend().scenarios.set(aiReplyRecommendsPath, { body: { code: 0, msg: "", data } });
    await loadAiReplies(100002, false);
    expect(stateOf(100002).suggestions).toHaveLength(kept);
    expect(isAiReplyPopupVisible(stateOf(100002))).toBe(shown);
  });
});

describe("the AI reply routes under attack", () => {
  it("refuses a stranger", async () => {
    expect(
      (await requestGetMap(apiClient(), aiReplyRecommendsPath, { query: { target_user_id: 100002 } }))
        .isSuccess,
    ).toBe(false);
    // Reads the newest log line, which ends in the status, so it must come before the next request
    // is made.
    expect(backend().requestLog.at(-1)).toMatch(/ 401$/);
    expect((await pick({ target_user_id: 100002, record_id: 1 })).isSuccess).toBe(false);
  });

  it("sends no record of another pair, nor another user's record for the same peer", async () => {
    await signInTestUser(100003);
    await loadAiReplies(100002, false);
    // Taken before the user changes: the state is keyed by peer alone, not by who is signed in.
    const theirs = stateOf(100002).suggestions[0];
    await signInTestUser(100001);
    // Right peer, wrong user: the record was made for 100003. The second pick below is the
    // reverse, the right user with another peer.
    expect((await pick({ target_user_id: 100002, record_id: theirs.id })).isSuccess).toBe(false);
    await signInTestUser(100003);
    expect((await pick({ target_user_id: 100004, record_id: theirs.id })).isSuccess).toBe(false);
    expect(textsFrom(100001, 100002)).not.toContain(theirs.content);
    expect(textsFrom(100003, 100004)).not.toContain(theirs.content);
  });

  // Values a loose number conversion would let through or distort: Number("1e5") is 100000, and
  // 400 nines become Infinity. The last case leaves the parameter out.
  it.each<[Record<string, string>]>([
    [{ target_user_id: "1e5" }],
    [{ target_user_id: "-3" }],
    [{ target_user_id: "9".repeat(400) }],
    [{}],
  ])("answers a malformed query %j with the envelope", async (query) => {
    await signInTestUser(100001);
    const answer = await requestGetMap(apiClient(), aiReplyRecommendsPath, { query });
    expect(answer.isSuccess).toBe(false);
    // Rules out only a server error; which refusal status comes back is left open.
    expect(backend().requestLog.at(-1)).not.toMatch(/ 500$/);
  });

  // One fault per body: an id given as text, an id left out, and well-typed ids beside 5000
  // characters of padding.
  it.each([
    [{ target_user_id: 100002, record_id: "1" }],
    [{ target_user_id: 100002 }],
    [{ target_user_id: 100002, record_id: 1, padding: "x".repeat(5000) }],
  ])("answers a malformed pick %j with the envelope", async (body) => {
    await signInTestUser(100001);
    expect((await pick(body)).isSuccess).toBe(false);
    expect(backend().requestLog.at(-1)).not.toMatch(/ 500$/);
  });
});
