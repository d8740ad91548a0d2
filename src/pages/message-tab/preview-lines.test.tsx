// @vitest-environment jsdom
/**
 * The second line of a conversation: the message tab's row tells a draft
 * before the preview, the unreplied page's row only the mention and the
 * preview, whatever the conversation holds.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Conversation } from "#/services/im/conversation";
import { initImHub } from "#/services/im/im-hub";
import { AggregatedPreviewLine, ConversationPreviewLine } from "./ConversationPreviewLine";

beforeAll(() => initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" }));
afterEach(cleanup);

/** A stranger's chat with three unread messages, a draft and a failed last message. */
const strangersChat = () =>
  Conversation.create({
    conversationID: "c2c_100002",
    type: 1,
    userID: "100002",
    unreadCount: 3,
    isPinned: false,
    activeTime: 100,
    groupAtInfoList: [],
    draftText: "还没写完",
    lastMessage: { elemType: 1, textElem: { text: "在吗" }, timestamp: 100, status: 3 },
  });

describe("a conversation's preview line", () => {
  it("on the unreplied page shows the preview in grey, with no draft and no failed mark", async () => {
    const conversation = await strangersChat();
    render(<AggregatedPreviewLine conversation={conversation} />);
    const line = screen.getByTestId("conversation-preview");
    expect(line.textContent).toBe("在吗");
    expect(line.querySelector("img")).toBeNull();
    expect((screen.getByText("在吗").className ?? "").includes("previewUnread")).toBe(false);
    expect(screen.getByTestId("unread-badge").textContent).toBe("3");
  });

  it("on the message tab tells the draft in place of the preview, after the failed mark", async () => {
    const conversation = await strangersChat();
    render(<ConversationPreviewLine conversation={conversation} />);
    const line = screen.getByTestId("conversation-preview");
    expect(line.textContent).toBe("[草稿]还没写完");
    expect(line.querySelector("img")).not.toBeNull();
  });
});
