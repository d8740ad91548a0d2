// @vitest-environment jsdom
/**
 * The family chat: each sender's line shows the role the family's own record
 * gives them and the badges the server stamped; an AI member's message offers
 * the reply that mentions it; the features' entries and tools are drawn with
 * the family's values, and a panel they open is closed first by back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { dispatchBack } from "#/lib/back-stack";
import { fireGlobalEvent } from "#/lib/events";
import { setLogSink } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { ShowGiftPanelEvent } from "#/models/gift-panel-link";
import { profileFeature } from "#/pages/profile/feature";
import { storeFeature } from "#/pages/store/feature";
import { peerClient, peerSends, serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { topicKeeperProvider } from "#/services/topics/topic-keep-alive";
import { installFeatureHooks } from "#/shell/feature-hooks";
import { CurrentRouteContext } from "#/views/dialog/current-route";
import { balanceOf, balanceTypes, moveBalance } from "../../../server/coins/ledger";
import { imServerOf } from "../../../server/im/im-servers";
import { sampleFeature, sampleGiftId } from "../../../test/sample-feature/sample-feature";
import { GroupChatPanel } from "./GroupChatPanel";
import { installChatKinds } from "./testing/chat-kinds";
import { choirFamily, choirMembersSpeak } from "./testing/choir-family";

/**
 * As a function it is called inside the tests, where the server's context and IM store are needed.
 */
const backend = serveImTestApp();
const { owner, admin, reader } = choirFamily;
/**
 * These are the chat's values as the panel takes them: renderFamilyChat spreads them into its
 * props, and the tests compare what is drawn with them.
 */
const family = {
  groupId: choirFamily.groupId,
  imGroupId: choirFamily.imGroupId,
  groupName: choirFamily.groupName,
};

beforeAll(async () => {
  // Sends requests through Node's http instead of jsdom's XMLHttpRequest, which would apply the
  // page's origin rules.
  axios.defaults.adapter = "http";
  await installChatKinds(sampleFeature);
  // A feature may come without hooks, hence the empty object as fallback.
  installFeatureHooks(storeFeature.hooks ?? {});
});
beforeEach(() => {
  // jsdom does not implement this method, and a list that scrolls to a row would throw without the
  // stub.
  Element.prototype.scrollIntoView = () => {};
});
afterEach(cleanup);

/**
 * Without arguments this is the choir family; the tests of a member's face pass another family
 * together with its owner. The admin list stays the choir's in both cases. The owner and admin ids
 * given here are what the role labels are checked against.
 */
function renderFamilyChat(chat = family, ownerUserId = owner) {
  render(
    <Provider store={rootStore}>
      <CurrentRouteContext.Provider value={{ pop: () => {}, isMounted: () => true }}>
        <GroupChatPanel
          {...chat}
          action={null}
          ownerUserId={ownerUserId}
          adminUserIds={[admin]}
          showRedPacketEntrance={false}
        />
      </CurrentRouteContext.Provider>
    </Provider>,
  );
}

/**
 * Searches inside the message list only, so the same words standing in the input are not taken for
 * a message. The text must match exactly one element, which is why the messages of a test all
 * differ. From the text it climbs to the row, where the face, badges and reply button can be
 * found.
 */
const rowOf = async (text: string) => {
  const list = await screen.findByTestId("message-list");
  const content = await within(list).findByText(text);
  return content.closest("[data-row]") as HTMLElement;
};

const giftPanel = () => screen.findByRole("dialog", { name: "礼物" });
/** Waits until the panel shows the button named `name` (a gift, a receiver) as chosen. */
const giftChosen = (panel: HTMLElement, name: string) =>
  waitFor(
    () => expect(within(panel).getByRole("button", { name }).getAttribute("aria-pressed")).toBe("true"),
    { timeout: 10_000 },
  );

describe("the family chat's rows", () => {
  // The three texts come from the owner, the admin and the AI member, in that order. Each role is
  // looked up within its own row, since a label elsewhere in the list would prove nothing about
  // the sender.
  it("label the owner and the admin, and let an AI member's message be answered with a mention", async () => {
    await signInToIm(reader);
    renderFamilyChat();
    await choirMembersSpeak(backend(), ["今晚开唱", "收到", "我来伴奏"]);

    expect(within(await rowOf("今晚开唱")).getByText("家族长")).toBeTruthy();
    expect(within(await rowOf("收到")).getByText("管理员")).toBeTruthy();
    const aiRow = await rowOf("我来伴奏");
    expect(within(aiRow).queryByText("家族长")).toBeNull();
    expect(within(await rowOf("今晚开唱")).queryByTestId("family-ai-reply")).toBeNull();
    fireEvent.click(within(aiRow).getByTestId("family-ai-reply"));
    const field = (await screen.findByLabelText("输入聊天内容")) as HTMLTextAreaElement;
    // The field must hold a mention and one space, nothing more, so the user can type on directly
    // after the name.
    await waitFor(() => expect(field.value).toMatch(/^@\S+ $/));
  });

  it("stand from the left, the user's own too; an AI member's text is its own bubble with the reply picture", async () => {
    await signInToIm(reader);
    renderFamilyChat();
    await choirMembersSpeak(backend(), ["排练开始", "好的", "我来和声"]);
    const field = (await screen.findByLabelText("输入聊天内容")) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: "我也来" } });
    // Sends the user's own message through the input, so that the loop below can compare it with a
    // row from another member.
    fireEvent.keyDown(field, { key: "Enter" });

    for (const text of ["排练开始", "我也来"]) {
      const row = await rowOf(text);
      // The text is paired with the result so that a failure names the row it came from. Failure
      // notes are left out of the search because they may run from right to left themselves.
      expect([text, row.querySelector('[dir="rtl"]:not([data-failure-note])')]).toEqual([text, null]);
      // The face comes before the content, the user's own message too.
      const face = within(row).getAllByRole("button")[0] as HTMLElement;
      const content = within(row).getByText(text);
      // compareDocumentPosition answers with bit flags. Content after the face gives 4, and 4 & 4
      // is truthy; content before it would give 2, and 2 & 4 is 0.
      expect(face.compareDocumentPosition(content) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // The name stands on a line of its own, the badges on a row under it.
    const ownerLine = within(await rowOf("排练开始")).getByTestId("family-sender-line");
    const name = within(ownerLine).getByTestId("family-sender-name");
    expect(name.querySelector("[data-colorful-name]")).not.toBeNull();
    // The role must not slip into the name's line; the next check finds it in the badges' row.
    expect(within(name).queryByText("家族长")).toBeNull();
    expect(within(within(ownerLine).getByTestId("family-sender-badges")).getByText("家族长")).toBeTruthy();
    const aiRow = await rowOf("我来和声");
    expect(within(aiRow).getByTestId("ai-member-face")).toBeTruthy();
    const aiBubble = within(aiRow).getByText("我来和声").closest("[data-chat-bubble]") as HTMLElement;
    // The attribute is present but empty on the AI member's bubble, and its background is set in
    // the inline style, where the next check reads it.
    expect(aiBubble.getAttribute("data-chat-bubble")).toBe("");
    expect(aiBubble.style.background).toContain("linear-gradient");
    const marker = within(aiRow).getByRole("button", { name: "回复TA" });
    expect(marker.querySelector("img")?.getAttribute("src")).toMatch(/ic_ai_reply\.svg$/);
    // The counter-check: a human member's row must not carry the AI member's face.
    expect(within(await rowOf("排练开始")).queryByTestId("ai-member-face")).toBeNull();
  });
});

describe("what features add to the family chat", () => {
  it("is drawn with the family's values; a panel it opens goes with the first back", async () => {
    await signInToIm(reader);
    renderFamilyChat();
    // The sample feature prints what it was given: the entry the group's id, the tool the owner's
    // id and the panel the group's name. Each comparison shows that one value arrived.
    expect((await screen.findByTestId("sample-family-entry")).textContent).toBe(String(family.groupId));
    expect(screen.getByTestId("sample-family-tool").textContent).toBe(String(owner));
    fireEvent.click(screen.getByTestId("sample-family-entry"));
    expect((await screen.findByTestId("sample-family-panel")).textContent).toBe(family.groupName);
    act(() => void dispatchBack());
    await waitFor(() => expect(screen.queryByTestId("sample-family-panel")).toBeNull());
    // With the panel gone, back is the page's again.
    expect(dispatchBack()).toBe(false);
  });

  it("keeps a topic its card showed loaded while it is open, and lets it go as it closes", async () => {
    await signInToIm(reader);
    const lines: string[] = [];
    // The sink is set before the chat is drawn, so the lines cover its whole life, and it is taken
    // away again at the end.
    setLogSink((record) => lines.push(record.line));
    renderFamilyChat();
    // Takes a topic that exists on the server, so that the card has something to load.
    const { id: topicId } = backend().ctx.db.prepare("SELECT id FROM topics ORDER BY id LIMIT 1").get() as {
      id: number;
    };
    // The topic card reaches the chat as a custom system message to the family's IM group, and the
    // topic's id travels in its data.
    imServerOf(backend().ctx).sendSystemMessage({
      to: { kind: "group", groupID: family.imGroupId },
      custom: { type: "hobby_group_create_topic", data: { topic_id: topicId } },
      about: owner,
    });
    await screen.findByTestId("group-topic-card");
    // The card being drawn is not enough: the keeper must hold this topic and no other before the
    // chat is closed.
    await waitFor(() => expect([...rootStore.get(topicKeeperProvider)]).toEqual([topicId]));
    // Unmounts within the test, because the release on closing is what is checked next. Exactly
    // one line for the topic must be logged, and the keeper must end up empty.
    cleanup();
    expect(lines.filter((line) => line.includes("topkeepAlive dipost:"))).toEqual([
      `topkeepAlive dipost:${topicId}`,
    ]);
    expect(rootStore.get(topicKeeperProvider).size).toBe(0);
    setLogSink(null);
  });

  it("opens the family's gift panel for everyone when a link asks for it, on the gift it names", async () => {
    await signInToIm(reader);
    renderFamilyChat();
    await screen.findByTestId("sample-family-entry");
    // The event names a gift but, with null as its first value, no receiver the test could look
    // for; the panel is expected to offer everyone.
    act(() => fireGlobalEvent(new ShowGiftPanelEvent(null, sampleGiftId)));
    const panel = await giftPanel();
    expect(await within(panel).findByText("送给所有人")).toBeTruthy();
    await giftChosen(panel, "棒棒糖");
  });

  it("opens the gift panel with a member's receivers chosen, and the gift goes to them", async () => {
    const { db, now } = backend().ctx;
    // The reader needs coins to pay for the gift, so the ledger is credited before the chat opens.
    moveBalance(db, {
      userId: reader,
      balanceType: balanceTypes.coins,
      amount: 1000,
      changeType: 1,
      reason: ["", "", ""],
      now: now(),
    });
    // Reads both balances anew on each call, owner first and admin second, so the same function
    // serves for the values before and after.
    const crystals = () => [owner, admin].map((user) => balanceOf(db, user, balanceTypes.crystals));
    const [ownerBefore, adminBefore] = crystals();
    await signInToIm(reader);
    renderFamilyChat();
    fireEvent.click(await screen.findByTestId("sample-family-tool"));
    const panel = await giftPanel();
    await giftChosen(panel, `送给 ${owner}`);
    expect(within(panel).queryByText("送给所有人")).toBeNull();
    // Receiver and gift must both be shown as chosen before the send button is pressed, or the tap
    // could come too early.
    await giftChosen(panel, "棒棒糖");
    fireEvent.click(within(panel).getByRole("button", { name: "赠送" }));
    // Any rise counts, so the test does not fix what share of the gift's price the owner receives.
    await waitFor(() => expect(crystals()[0]).toBeGreaterThan(ownerBefore ?? 0), { timeout: 10_000 });
    // Only the chosen member received: the family as a whole was not given to.
    expect(crystals()[1]).toBe(adminBefore);
  });
});

describe("a member's face", () => {
  // 名片家族 (7840): its owner 102040 writes, 102042 reads.
  const cardFamily = { groupId: 7840, imGroupId: "hg_67840", groupName: "名片家族" };

  /** Opens 102040's card from her face, as 102042 sees the chat. */
  async function openOwnersCard(text: string) {
    // The order matters: the reader signs in and opens the chat, then the owner writes, and the
    // face in that message's row is tapped. The card's frame may be there before its contents, so
    // the helper also waits for the member's name and returns a card that is ready for use.
    installFeatureHooks(profileFeature.hooks ?? {});
    await signInToIm(102042);
    renderFamilyChat(cardFamily, 102040);
    await peerSends(await peerClient(backend(), 102040), text, { groupID: cardFamily.imGroupId });
    fireEvent.click(within(within(await rowOf(text)).getByTestId("sender-avatar")).getByRole("button"));
    const card = await screen.findByTestId("user-mini-card", {}, { timeout: 5000 });
    await within(card).findByText("名片小鹿", {}, { timeout: 5000 });
    return card;
  }

  it("opens the member's mini card over the chat; its @TA closes it and mentions the member", async () => {
    const card = await openOwnersCard("看我的名片");
    fireEvent.click(within(card).getByRole("button", { name: "@TA" }));
    await waitFor(() => expect(screen.queryByTestId("user-mini-card")).toBeNull(), { timeout: 3000 });
    const field = (await screen.findByLabelText("输入聊天内容")) as HTMLTextAreaElement;
    // The value is compared whole: the member's name after the @, then one space, and nothing left
    // over from before.
    await waitFor(() => expect(field.value).toBe("@名片小鹿 "));
  });

  it("gives the card's 送礼 the family's gift panel with the member chosen", async () => {
    const card = await openOwnersCard("送我礼物吧");
    fireEvent.click(within(card).getByRole("button", { name: "送礼" }));
    const panel = await giftPanel();
    // The panel labels a receiver by user id, so the chosen button is looked up by 102040 and not
    // by the name on the card.
    await giftChosen(panel, "送给 102040");
    expect(screen.queryByTestId("user-mini-card")).toBeNull();
  });
});
