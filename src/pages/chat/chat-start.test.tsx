// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { dispatchBack } from "#/lib/back-stack";
import { fireGlobalEvent, HomeDispatchEntry } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { momentCommentFromJson } from "#/models/moment-comment";
import { MomentItem } from "#/models/moment-item";
import { momentJson } from "#/models/testing/moment-json";
import { relationshipsFeature } from "#/pages/relationships/feature";
import { peerClient, peerSends, serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { chatEntryParams, chatEntryReferenceProvider } from "#/services/moments/chat-entry-reference";
import { CurrentRouteContext } from "#/views/dialog/current-route";
import { DialogHost } from "#/views/dialog/dialog-host";
import { imServerOf } from "../../../server/im/im-servers";
import { storeText } from "../../../server/testing/im-fixtures";
import { storedTrackEvents } from "../../../server/tracking/track-events";
import { isBlockedBy } from "../../../server/users/blocks";
import { ChatPage } from "./ChatPage";
import { installChatKinds } from "./testing/chat-kinds";

/**
 * The call hands back a function, so helpers and tests read the server's log, databases and IM
 * store through backend() at the moment they need them.
 */
const backend = serveImTestApp();

const author = { id: 43, public_id: 2, nickname: "Bo", avatar: "/files/avatars/2.svg", gender: 2, age: 21 };
/**
 * Only the author's id varies between moments. The spread comes first, so the id given here
 * replaces the 43 of author.
 */
const momentOf = (authorId: number) =>
  MomentItem.fromJson(momentJson({ content: "sunset", user: { ...author, id: authorId }, media_list: [] }));
/**
 * The ids 5 and 9 come back as the strings "5" and "9" in the report of the chat's start, under
 * comment_id and post_id.
 */
const commentOfMoment = momentCommentFromJson({ id: 5, moment_id: 9, content: "nice", user: author });
const me = 100100;
const milo = 100101;
const xiaoman = 100102;

beforeAll(async () => {
  // Under jsdom axios would pick its XMLHttpRequest adapter, which is bound by the page's origin
  // rules; the http adapter sends requests through Node instead.
  axios.defaults.adapter = "http";
  // The intimacy badge and its sheet are the relationships feature's, drawn in the chat's title bar.
  await installChatKinds(relationshipsFeature);
});
beforeEach(() => {
  // jsdom has no scrollIntoView, so a component calling it would throw; the stub does nothing.
  Element.prototype.scrollIntoView = () => {};
});
// Unmounts the rendered tree, so that one test's screen queries do not find another's nodes. It
// leaves rootStore as it is: a test that sets a value there has to put it back itself.
afterEach(cleanup);

/**
 * Draws a private chat (channelType 1) on rootStore, which lets a test set or read state from
 * outside the tree. The route's pop does nothing, so leaving the page has no effect here, and
 * DialogHost stands beside the page for the dialogs. Without an action the chat opens as if no
 * link had asked for anything.
 */
function renderChat(peer: number, action?: string) {
  render(
    <Provider store={rootStore}>
      <CurrentRouteContext.Provider value={{ pop: () => {}, isMounted: () => true }}>
        <ChatPage
          values={{
            channelId: String(peer),
            channelType: 1,
            isCustomerService: false,
            entryType: 10001,
            action,
          }}
          extra={undefined}
        />
      </CurrentRouteContext.Provider>
      <DialogHost />
    </Provider>,
  );
}

/**
 * Gives the texts in the order of the nodes, which the tests below expect to be newest first. With
 * no messages it is an empty array instead of an error, so it can be polled.
 */
const texts = () => screen.queryAllByTestId("message-text").map((node) => node.textContent);
const giftSheet = () => screen.queryByRole("dialog", { name: "礼物" });
/**
 * The count runs over the whole request log, so a test compares it with the count it took before
 * rendering.
 */
const configAnswers = () =>
  backend().requestLog.filter((line) => line.includes("/chat/private_config")).length;
/** The parameters of each tracking event the app sent, oldest first, with the event's point. */
const trackedEvents = () =>
  storedTrackEvents(backend().ctx.trackingDb)
    .map((event) => event.body as { track_type: number; track_extra_info: { key: string; val: string }[] })
    .map((body) => ({
      point: body.track_type,
      ...Object.fromEntries(body.track_extra_info.map(({ key, val }) => [key, val])),
    })) as ({ point: number } & Record<string, string>)[];
/**
 * Picks events by their point number, while sessionEvents goes by the event_name parameter that is
 * flattened into the same object.
 */
const openingWordEvents = () => trackedEvents().filter((event) => event.point === 102);
const sessionEvents = () =>
  trackedEvents().filter((event) => event.event_name === "private_chat_session_create");

describe("the chat page's start", () => {
  // The words are read from the card rather than written here, so the test holds for whichever
  // three are offered. The clicked word must then be the only message in the list.
  it("offers the opening words in a chat the user has not written in, and a tapped word goes out from the server", async () => {
    await signInToIm(me);
    renderChat(xiaoman);
    const card = await screen.findByTestId("opening-remark");
    const words = [...card.querySelectorAll("button")].map((button) => button.textContent);
    expect(words).toHaveLength(3);
    // Each offered word is reported once as shown.
    await waitFor(() => expect(openingWordEvents().map((params) => params.text)).toEqual(words));
    fireEvent.click(screen.getByRole("button", { name: words[0] as string }));
    await waitFor(() => expect(texts()).toEqual([words[0]]));
    // The user has written now: the offer is gone.
    expect(screen.queryByTestId("opening-remark")).toBeNull();
    // Tracking parameters are stored as strings, hence String(xiaoman) and "true" rather than a
    // number and a boolean. The report arrives on its own time, so it is polled.
    await waitFor(() =>
      expect(sessionEvents()).toContainEqual(
        expect.objectContaining({ target_user_id: String(xiaoman), is_first_chat: "true" }),
      ),
    );
  });

  // Both messages are stored before signing in, so they are history when the chat opens. The
  // user's "hello" has the later time, 1_000_010 against 1_000_000, and is therefore expected
  // first.
  it("shows no opening words once the user wrote, however many the peer wrote", async () => {
    storeText(backend().ctx, milo, { kind: "c2c", userID: String(me) }, "hi there", 1_000_000);
    storeText(backend().ctx, me, { kind: "c2c", userID: String(milo) }, "hello", 1_000_010);
    await signInToIm(me);
    renderChat(milo);
    // The history has to be drawn before the next check: on a page still loading, the missing card
    // would prove nothing.
    await waitFor(() => expect(texts()).toEqual(["hello", "hi there"]));
    expect(screen.queryByTestId("opening-remark")).toBeNull();
    await waitFor(() =>
      expect(sessionEvents().at(-1)).toMatchObject({ is_first_chat: "false", source: "normal" }),
    );
  });

  // Each row holds a function, so the reference is built when its test runs. The second row keeps
  // a moment by user 42 while the chat is with 100102, and its post_id is still reported.
  it.each([
    [
      "a shared comment",
      () => chatEntryParams(commentOfMoment, xiaoman, "comment_share"),
      { source: "comment_share", post_id: "9", comment_id: "5" },
    ],
    // The reference counts whoever it was kept for.
    ["a moment kept for another user", () => momentOf(42), { source: "post_detail", post_id: "9" }],
  ] as const)("reports the chat's start from %s", async (_name, reference, wanted) => {
    await signInToIm(me);
    // Counting first keeps the test independent of session events that are already stored.
    const before = sessionEvents().length;
    rootStore.set(chatEntryReferenceProvider, reference());
    try {
      renderChat(xiaoman);
      await waitFor(() => expect(sessionEvents().length).toBe(before + 1));
    } finally {
      // The reference lives in the shared rootStore, so it is cleared even when the wait fails;
      // otherwise it could colour the start of a later chat.
      rootStore.set(chatEntryReferenceProvider, null);
    }
    const event = sessionEvents().at(-1);
    expect(event).toMatchObject({ ...wanted, target_user_id: String(xiaoman) });
    // For a moment the parameter must be absent altogether, not merely empty.
    if (!("comment_id" in wanted)) expect(event).not.toHaveProperty("comment_id");
  });

  it("follows the intimacy notices about this peer only, and its sheet's gift task opens the gift panel", async () => {
    await signInToIm(me);
    const configs = configAnswers();
    renderChat(milo);
    // The chat's configuration (no intimacy yet) is in before the notices come.
    await waitFor(() => expect(configAnswers()).toBe(configs + 1));
    // The log shows the server's side of the request only; this pause gives the page time to take
    // the answer in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A level 4 notice about xiaoman must leave milo's open chat without a badge. The level 2
    // notice about milo that follows must show as Lv.2.
    act(() => fireGlobalEvent(new HomeDispatchEntry("/files/intimacy/heart.svg", 4, xiaoman)));
    expect(screen.queryByTestId("intimacy")).toBeNull();
    act(() => fireGlobalEvent(new HomeDispatchEntry("/files/intimacy/heart.svg", 2, milo)));
    const badge = await screen.findByRole("button", { name: "亲密度 Lv.2" });
    // The sheet needs the peer's profile.
    await waitFor(() => expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Milo"));
    fireEvent.click(badge);
    fireEvent.click(await screen.findByRole("button", { name: "去送礼" }));
    await waitFor(() => expect(giftSheet()).not.toBeNull());
    expect(screen.queryByTestId("intimacy-sheet")).toBeNull();
  });

  it("opens the gift panel from its button and from the link's action, and back closes only the panel", async () => {
    await signInToIm(me);
    renderChat(milo, "show_gift_panel");
    await screen.findByLabelText("输入聊天内容");
    // The input is there before the panel is: the link's action opens it a little later, without a
    // tap.
    expect(giftSheet()).toBeNull();
    await waitFor(() => expect(giftSheet()).not.toBeNull());
    act(() => void dispatchBack());
    expect(giftSheet()).toBeNull();
    expect(screen.getByLabelText("输入聊天内容")).toBeTruthy();
    // The panel was closed by back just before, so this tap shows that the button alone opens it
    // again.
    fireEvent.click(screen.getByRole("button", { name: "礼物" }));
    expect(giftSheet()?.textContent).toContain("礼物即将上线");
  });

  it("marks the peer's new messages read while the page is open", async () => {
    await signInToIm(me);
    renderChat(xiaoman);
    const peer = await peerClient(backend(), xiaoman);
    await peerSends(peer, "are you there", { userID: me });
    await waitFor(() => expect(texts()[0]).toBe("are you there"));
    // A conversation that is not found counts as -1, so the wait for 0 cannot succeed before the
    // message has made one.
    const unread = () =>
      imServerOf(backend().ctx).store.conversationFor(String(me), `c2c_${xiaoman}`)?.unreadCount ?? -1;
    await waitFor(() => expect(unread()).toBe(0));
  });

  it.each([
    ["a peer without a signature or manual", milo, "暂无签名～", false],
    ["a peer with a manual", 100001, null, true],
  ] as const)("draws the peer card of %s", async (_name, peer, signature, hasManual) => {
    await signInToIm(me);
    renderChat(peer);
    const card = await screen.findByTestId("peer-card");
    if (signature) expect(card.textContent).toContain(signature);
    // Compares the button's presence with the row's flag, so one line covers both the card with a
    // manual and the one without.
    expect(screen.queryByRole("button", { name: "查看TA的专属说明书" }) !== null).toBe(hasManual);
  });

  it("blocks the peer from the tools menu, with a toast, and the page stays", async () => {
    await signInToIm(me);
    renderChat(100013);
    fireEvent.click(await screen.findByRole("button", { name: "更多" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "拉黑" }));
    // The toast is read from its atom, so the test does not depend on anything drawing it.
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("操作成功"));
    // The server's own record is asked as well: 100013 must be blocked by the signed-in user, in
    // that order of arguments.
    expect(isBlockedBy(backend().ctx.db, 100013, me)).toBe(true);
    expect(screen.getByLabelText("输入聊天内容")).toBeTruthy();
  });
});
