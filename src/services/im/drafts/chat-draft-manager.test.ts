/*
 * Runs the draft manager with a real text controller against the IM test app, checking what is
 * kept when a chat is left and opened again. Leaving a chat means disposing its manager, which
 * starts the save without waiting for the SDK, so the tests poll the conversation until the draft
 * shows. Each test that stores a draft uses a chat id of its own, so drafts do not mix.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "#/lib/logging";
import { imSdk } from "#/platform/im-sdk";
import { serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { readString, saveValue, userKeyValueStore } from "#/storage/key-value-store";
import { storeKeys } from "#/storage/store-keys";
import { ChatTextController, mentionText } from "#/views/mention/chat-text-controller";
import { ChatDraftManager, decodeDraftMentions, draftSaveDelayMs } from "./chat-draft-manager";

serveImTestApp();
const amy = { userId: 42, nickname: "Amy" };
const opened: ChatDraftManager[] = [];

// `splice(0)` empties the list as it hands the managers over, so none is disposed again after the
// next test. Disposing also cancels a save timer that is still pending.
afterEach(() => {
  for (const manager of opened.splice(0)) manager.dispose();
});

async function openInput(targetId: string, type = 1) {
  const controller = new ChatTextController();
  const manager = new ChatDraftManager(targetId, type);
  opened.push(manager);
  await manager.attach(controller);
  return { controller, manager };
}

/**
 * Leaves the chat and takes the manager off the list, so `afterEach` does not dispose it again. A
 * second dispose would find no controller, read the text as empty and clear the draft just saved.
 */
function leave(manager: ChatDraftManager): void {
  manager.dispose();
  opened.splice(opened.indexOf(manager), 1);
}

const draftOf = async (id: string) => (await imSdk().getConversation(id)).data?.draftText;

describe("drafts with mentions", () => {
  it("brings back the text and its mention when the chat opens again", async () => {
    await signInToIm(100001);
    const first = await openInput("100002");
    first.controller.setText("hi ");
    first.controller.insertMention(amy);
    leave(first.manager);
    await expect.poll(() => draftOf("c2c_100002")).toBe(`hi ${mentionText(amy)}`);
    // The key ends in the target id followed directly by the type: 100002 and 1 give 1000021.
    expect(readString(userKeyValueStore(), "draft_mention_1000021")).not.toBe("");

    const again = await openInput("100002");
    expect(again.controller.text).toBe("hi @Amy ");
    expect(again.controller.entries).toEqual([amy]);
  });

  it("clears the draft and its mentions a quiet second after the text is deleted", async () => {
    await signInToIm(100001);
    const input = await openInput("100003");
    input.controller.insertMention(amy);
    leave(input.manager);
    const reopened = await openInput("100003");
    expect(reopened.controller.entries).toEqual([amy]);
    reopened.controller.setText("");
    // Nothing disposes the reopened manager before the checks, so the save has to come from its
    // 1,000 ms timer; the extra 100 ms gives that timer room to fire.
    await new Promise((resolve) => setTimeout(resolve, draftSaveDelayMs + 100));
    await expect.poll(() => draftOf("c2c_100003")).toBeUndefined();
    expect(readString(userKeyValueStore(), storeKeys.draftMentions("100003", 1).name)).toBe("");
  });

  it("never overwrites text typed before the draft arrived, nor adds its mentions", async () => {
    await signInToIm(100001);
    await imSdk().setConversationDraft("c2c_100004", "old draft @Amy ");
    saveValue(userKeyValueStore(), storeKeys.draftMentions("100004", 1).name, '[{"id":42,"name":"Amy"}]');
    const controller = new ChatTextController();
    const manager = new ChatDraftManager("100004", 1);
    opened.push(manager);
    // Not awaited, so the text below is set while the draft is still being fetched. The load then
    // finds the input filled and returns before it reads the stored mentions.
    const loading = manager.attach(controller);
    controller.setText("typed first");
    await loading;
    expect([controller.text, controller.entries]).toEqual(["typed first", []]);
  });

  it("keeps the stored draft when the chat is left before the draft arrived", async () => {
    await signInToIm(100001);
    await imSdk().setConversationDraft("c2c_100007", "unfinished thought");
    const hurried = new ChatDraftManager("100007", 1);
    const loading = hurried.attach(new ChatTextController());
    // At this point neither a load nor a change has allowed saving, so dispose writes nothing.
    // When the answer arrives, there is no controller left to fill.
    hurried.dispose();
    await loading;
    expect(await draftOf("c2c_100007")).toBe("unfinished thought");
    expect((await openInput("100007")).controller.text).toBe("unfinished thought");
  });

  it("keeps a group chat's draft under the group's conversation and type 2", async () => {
    await signInToIm(100001);
    const input = await openInput("hg_66001", 2);
    input.controller.setText("family plans");
    leave(input.manager);
    await expect.poll(() => draftOf("group_hg_66001")).toBe("family plans");
    expect(storeKeys.draftMentions("77", 2).name).toBe("draft_mention_772");
  });

  it("logs a draft by its length, never its text", async () => {
    const lines: string[] = [];
    setLogSink((record) => lines.push(record.line));
    await signInToIm(100001);
    const input = await openInput("100005");
    input.controller.setText("私密".repeat(20));
    leave(input.manager);
    setLogSink(null);
    // Two characters repeated 20 times make the 40 in the log line.
    expect(lines).toContainEqual(expect.stringContaining("[ChatPanel] dispose: saving draft=40 characters"));
    expect(lines.join("\n")).not.toContain("私密");
  });
});

describe("stored mentions", () => {
  it("read back names with ',' and ':' from the stored form, and the older form piece by piece", () => {
    const tricky = [{ userId: 7, nickname: "x,42:Bob" }];
    expect(decodeDraftMentions(JSON.stringify([{ id: 7, name: "x,42:Bob" }]))).toEqual(tricky);
    // In the older form, `7:a:b` splits into three parts and `x:Bad` has no numeric id, so both
    // are skipped and only 42 and 9 are read.
    expect(decodeDraftMentions("42:Amy,7:a:b,x:Bad,9:Zed")).toEqual([
      { userId: 42, nickname: "Amy" },
      { userId: 9, nickname: "Zed" },
    ]);
  });
});
