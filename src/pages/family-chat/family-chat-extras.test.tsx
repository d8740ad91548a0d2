// @vitest-environment jsdom
/**
 * What the family chat holds of its own, drawn in the real chat on the real
 * backend: a newcomer's join guide, offered once, whose line goes out as the
 * newcomer's text; and the AI member sheet, whose "去聊天" mentions the
 * member in the input.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { GroupChatPanel } from "#/pages/chat/GroupChatPanel";
import { installChatKinds } from "#/pages/chat/testing/chat-kinds";
import { holdJoinGuide } from "#/services/family/join-guide-gate";
import { serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { CurrentRouteContext } from "#/views/dialog/current-route";
import { closeAllDialogsForTest, DialogHost } from "#/views/dialog/dialog-host";
import { addFamilyMember, familyRoles, findFamily } from "../../../server/families/family-store";
import { insertJoinGuide } from "../../../server/families/join-guides";
import { familyChatFeature } from "./feature";
import { joinGuidePaths } from "./join-guide/join-guide-api";

const backend = serveImTestApp();

beforeAll(async () => {
  axios.defaults.adapter = "http";
  await installChatKinds(familyChatFeature);
});
beforeEach(() => {
  Element.prototype.scrollIntoView = () => {};
});
afterEach(() => {
  cleanup();
  // A guide a test left open would otherwise still stand when the next test draws the dialogs.
  closeAllDialogsForTest();
});

function renderFamilyChat(
  family: {
    groupId: number;
    imGroupId: string;
    groupName: string;
    ownerUserId: number;
  },
  onItsPage = () => true,
) {
  return render(
    <Provider store={rootStore}>
      <CurrentRouteContext.Provider value={{ pop: () => {}, isMounted: onItsPage }}>
        <GroupChatPanel {...family} action={null} adminUserIds={[]} showRedPacketEntrance={false} />
      </CurrentRouteContext.Provider>
      <DialogHost />
    </Provider>,
  );
}

const newcomers = { groupId: 7821, imGroupId: "hg_67821", groupName: "新人家族", ownerUserId: 101826 };
const sentBy = (userId: number) =>
  (
    backend()
      .ctx.db.prepare("SELECT body FROM im_messages WHERE sender = ? AND group_id = ?")
      .all(String(userId), newcomers.imGroupId) as { body: string }[]
  ).map((row) => (JSON.parse(row.body) as { textElem?: { text?: string } }).textElem?.text);
const asked = (path: string) => backend().requestLog.filter((line) => line.includes(path));

describe("the join guide", () => {
  it("offers a newcomer two lines once; More asks for others once; a line goes out as their own text", async () => {
    await signInToIm(101824);
    renderFamilyChat(newcomers);
    const dialog = await screen.findByTestId("join-guide", {}, { timeout: 5000 });
    const first = within(dialog)
      .getAllByRole("button")
      .filter((b) => b.textContent?.includes("！"))[0];
    expect(first).toBeTruthy();
    const more = within(dialog).getByRole("button", { name: /换一批/ });
    fireEvent.click(more);
    fireEvent.click(more);
    // The first ask and one More, however often it was tapped; More brings other lines.
    await waitFor(() => expect(within(dialog).queryByText(first?.textContent ?? "")).toBeNull());
    expect(asked(joinGuidePaths.pending)).toHaveLength(2);
    const line = within(dialog).getAllByRole("button")[1] as HTMLElement;
    const text = line.textContent ?? "";
    fireEvent.click(line);
    await waitFor(() => expect(sentBy(101824)).toContain(text));
    expect(asked(joinGuidePaths.shown)).toHaveLength(1);

    // Opened again in this run, the chat offers no guide.
    cleanup();
    renderFamilyChat(newcomers);
    await waitFor(() => expect(asked(joinGuidePaths.pending).length).toBeGreaterThan(2));
    expect(screen.queryByTestId("join-guide")).toBeNull();
  });

  it("puts the keyboard in the input for the newcomer's own words, and closes without a word", async () => {
    await signInToIm(101825);
    renderFamilyChat(newcomers);
    const dialog = await screen.findByTestId("join-guide", {}, { timeout: 5000 });
    fireEvent.click(within(dialog).getByRole("button", { name: /自定义输入/ }));
    const field = await screen.findByLabelText("输入聊天内容");
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(sentBy(101825)).toEqual([]);
  });
});

describe("the join guide after a check-in", () => {
  it("is asked for only once the check-in the page opened for has closed", async () => {
    // A newcomer of this test alone: 101899 joins the family, and a guide waits for them.
    const ctx = backend().ctx;
    const group = findFamily(ctx, newcomers.groupId);
    if (!group) throw new Error("the newcomers' family is missing");
    addFamilyMember(ctx, group, 101899, familyRoles.member, ctx.now());
    insertJoinGuide(ctx.db, newcomers.groupId, 101899, ctx.now());
    await signInToIm(101899);
    backend().requestLog.length = 0;
    const release = holdJoinGuide(newcomers.groupId);
    renderFamilyChat(newcomers);
    await screen.findByLabelText("输入聊天内容");
    // The chat has drawn and asked for its configuration, but not for the guide.
    await waitFor(() => expect(asked("/api/hobbygroup/v1/chat/config")).toHaveLength(1));
    await new Promise((resume) => setTimeout(resume, 300));
    expect(asked(joinGuidePaths.pending)).toHaveLength(0);
    release();
    expect(await screen.findByTestId("join-guide", {}, { timeout: 5000 })).toBeTruthy();
    expect(asked(joinGuidePaths.pending)).toHaveLength(1);
  });
});

describe("the join guide of a chat the user left", () => {
  it("is not shown once the chat's page is gone, however late the guide comes", async () => {
    // A newcomer of this test alone, whose guide is held on its way back from the server.
    const ctx = backend().ctx;
    const group = findFamily(ctx, newcomers.groupId);
    if (!group) throw new Error("the newcomers' family is missing");
    addFamilyMember(ctx, group, 101814, familyRoles.member, ctx.now());
    insertJoinGuide(ctx.db, newcomers.groupId, 101814, ctx.now());
    await signInToIm(101814);
    backend().requestLog.length = 0;
    backend().scenarios.set(joinGuidePaths.pending, { delayMs: 400, passThrough: true, userId: 101814 });
    let onItsPage = true;
    const release = holdJoinGuide(newcomers.groupId);
    renderFamilyChat(newcomers, () => onItsPage);
    await screen.findByLabelText("输入聊天内容");
    release();
    // The guide is on its way when the user steps back: the page slides away, still drawn.
    await new Promise((resume) => setTimeout(resume, 100));
    onItsPage = false;
    await waitFor(() => expect(asked(joinGuidePaths.pending)).toHaveLength(1), { timeout: 5000 });
    await new Promise((resume) => setTimeout(resume, 300));
    expect(screen.queryByTestId("join-guide")).toBeNull();
    expect(asked(joinGuidePaths.shown)).toHaveLength(0);
  });
});

describe("the AI member sheet", () => {
  it("lists the family's AI members; 去聊天 closes it and mentions the member", async () => {
    await signInToIm(101827);
    renderFamilyChat({ groupId: 7822, imGroupId: "hg_67822", groupName: "AI家族", ownerUserId: 101827 });
    fireEvent.click(await screen.findByRole("button", { name: "家族AI成员" }, { timeout: 5000 }));
    const card = await screen.findByTestId("ai-member-card");
    expect(card.textContent).toContain("AI小助");
    expect(within(card).getByTestId("persona-tag-row").textContent).toBe("暖心话痨");
    fireEvent.click(within(card).getByRole("button", { name: "去聊天" }));
    await waitFor(() => expect(screen.queryByTestId("ai-member-sheet")).toBeNull());
    const field = (await screen.findByLabelText("输入聊天内容")) as HTMLTextAreaElement;
    await waitFor(() => expect(field.value).toBe("@AI小助 "));
  });
});
