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
import { ShowGiftPanelEvent } from "#/pages/links/feature";
import { peerClient, peerSends, serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { topicKeeperProvider } from "#/services/topics/topic-keep-alive";
import { CurrentRouteContext } from "#/views/dialog/current-route";
import { imServerOf } from "../../../server/im/im-servers";
import { sampleFeature } from "../../../test/sample-feature/sample-feature";
import { GroupChatPanel } from "./GroupChatPanel";
import { installChatKinds } from "./testing/chat-kinds";

const backend = serveImTestApp();
// 星光合唱团 (7010): owner 100600, admin 100601, AI member 100605, the reader 101402.
const family = { groupId: 7010, imGroupId: "hg_66010", groupName: "星光合唱团" };
const [owner, admin, ai, reader] = [100600, 100601, 100605, 101402];

beforeAll(async () => {
  axios.defaults.adapter = "http";
  await installChatKinds(sampleFeature);
});
beforeEach(() => {
  Element.prototype.scrollIntoView = () => {};
});
afterEach(cleanup);

function renderFamilyChat() {
  render(
    <Provider store={rootStore}>
      <CurrentRouteContext.Provider value={{ pop: () => {}, isMounted: () => true }}>
        <GroupChatPanel
          {...family}
          action={null}
          ownerUserId={owner}
          adminUserIds={[admin]}
          showRedPacketEntrance={false}
        />
      </CurrentRouteContext.Provider>
    </Provider>,
  );
}

const rowOf = async (text: string) => {
  const list = await screen.findByTestId("message-list");
  const content = await within(list).findByText(text);
  return content.closest("[data-row]") as HTMLElement;
};

describe("the family chat's rows", () => {
  it("label the owner and the admin, and let an AI member's message be answered with a mention", async () => {
    await signInToIm(reader);
    renderFamilyChat();
    for (const [sender, text] of [
      [owner, "今晚开唱"],
      [admin, "收到"],
      [ai, "我来伴奏"],
    ] as const)
      await peerSends(await peerClient(backend(), sender), text, { groupID: family.imGroupId });

    expect(within(await rowOf("今晚开唱")).getByText("家族长")).toBeTruthy();
    expect(within(await rowOf("收到")).getByText("管理员")).toBeTruthy();
    const aiRow = await rowOf("我来伴奏");
    expect(within(aiRow).queryByText("家族长")).toBeNull();
    expect(within(await rowOf("今晚开唱")).queryByTestId("family-ai-reply")).toBeNull();
    fireEvent.click(within(aiRow).getByTestId("family-ai-reply"));
    const field = (await screen.findByLabelText("输入聊天内容")) as HTMLTextAreaElement;
    await waitFor(() => expect(field.value).toMatch(/^@\S+ $/));
  });
});

describe("what features add to the family chat", () => {
  it("is drawn with the family's values; a panel it opens goes with the first back", async () => {
    await signInToIm(reader);
    renderFamilyChat();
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
    setLogSink((record) => lines.push(record.line));
    renderFamilyChat();
    const { id: topicId } = backend().ctx.db.prepare("SELECT id FROM topics ORDER BY id LIMIT 1").get() as {
      id: number;
    };
    imServerOf(backend().ctx).sendSystemMessage({
      to: { kind: "group", groupID: family.imGroupId },
      custom: { type: "hobby_group_create_topic", data: { topic_id: topicId } },
      about: owner,
    });
    await screen.findByTestId("group-topic-card");
    await waitFor(() => expect([...rootStore.get(topicKeeperProvider)]).toEqual([topicId]));
    cleanup();
    expect(lines.filter((line) => line.includes("topkeepAlive dipost:"))).toEqual([
      `topkeepAlive dipost:${topicId}`,
    ]);
    expect(rootStore.get(topicKeeperProvider).size).toBe(0);
    setLogSink(null);
  });

  it("opens the family's gift panel when a link asks for it", async () => {
    await signInToIm(reader);
    renderFamilyChat();
    await screen.findByTestId("sample-family-entry");
    act(() => fireGlobalEvent(new ShowGiftPanelEvent(null, null)));
    expect(await screen.findByRole("dialog", { name: "礼物" })).toBeTruthy();
  });
});
