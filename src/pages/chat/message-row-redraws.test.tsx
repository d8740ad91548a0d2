// @vitest-environment jsdom
/**
 * A chat's rows draw again only when their own message changes: a new
 * message draws its row and no other, while a read mark, a send result and
 * a sender's profile that arrives later each draw their row again. Drawings
 * are counted with React's profiler around each row the real row builders
 * make, in a list fed by the IM server over loopback.
 */
import { cleanup, render, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { Profiler, useCallback, useMemo } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { TextMessageContent } from "#/services/im/basic-contents";
import { imHub } from "#/services/im/im-hub";
import { type MsgEntity, msgStatus } from "#/services/im/msg-entity";
import { sendImMessage } from "#/services/im/send/send-im-message";
import { peerClient, peerSends, serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { senderAvatarOf } from "#/views/im/sender-avatar";
import { imServerOf } from "../../../server/im/im-servers";
import { storeText } from "../../../server/testing/im-fixtures";
import { ChatPanel } from "./ChatPanel";
import type { MessageRowBuilder } from "./MessageRowSlot";
import { installChatKinds } from "./testing/chat-kinds";
import { choirFamily, choirMembersSpeak } from "./testing/choir-family";
import { useFamilyMessageRows } from "./use-family-message-rows";
import { useMessageRows } from "./use-message-rows";

const backend = serveImTestApp();
const { owner, admin, reader } = choirFamily;
const family = choirFamily;

beforeAll(async () => {
  axios.defaults.adapter = "http";
  await installChatKinds();
});
beforeEach(() => {
  Element.prototype.scrollIntoView = () => {};
});
afterEach(cleanup);

/** The message each drawing of a row was drawn with, by the message's text. */
type Drawings = Map<string, MsgEntity[]>;

const count = (drawings: Drawings, text: string) => drawings.get(text)?.length ?? 0;

/**
 * Each row the builder makes, inside a profiler. A drawing counts when React
 * commits a row the list built anew; a picture inside the row settling its
 * own load is not the list drawing the row again.
 */
function useCountedRows(build: MessageRowBuilder, drawings: Drawings): MessageRowBuilder {
  return useCallback<MessageRowBuilder>(
    (message, place) => {
      const name = message.content.text || message.id;
      let built = true;
      const counted = () => {
        if (built) drawings.set(name, [...(drawings.get(name) ?? []), message]);
        built = false;
      };
      return (
        <Profiler id={name} onRender={counted}>
          {build(message, place)}
        </Profiler>
      );
    },
    [build, drawings],
  );
}

function sendTargetOf(targetId: string, conversationType: number) {
  return { targetId, conversationType, conversationName: null, entryType: null, jumpToNewest: () => {} };
}

function FamilyChat({ drawings }: { drawings: Drawings }) {
  const sendTarget = useMemo(() => sendTargetOf(family.imGroupId, 2), []);
  const roles = useMemo(() => ({ ownerUserId: owner, adminUserIds: [admin] }), []);
  const rows = useFamilyMessageRows(sendTarget, roles, family.groupId, () => {});
  const itemBuilder = useCountedRows(rows, drawings);
  return (
    <ChatPanel targetId={family.imGroupId} conversationType={2} itemBuilder={itemBuilder} entryType={null} />
  );
}

function PrivateChat({ peer, drawings }: { peer: string; drawings: Drawings }) {
  const sendTarget = useMemo(() => sendTargetOf(peer, 1), [peer]);
  const itemBuilder = useCountedRows(useMessageRows(sendTarget), drawings);
  return <ChatPanel targetId={peer} conversationType={1} itemBuilder={itemBuilder} entryType={null} />;
}

function show(chat: React.ReactElement) {
  render(<Provider store={rootStore}>{chat}</Provider>);
}

async function rowOf(text: string): Promise<HTMLElement> {
  const content = await within(await screen.findByTestId("message-list")).findByText(text);
  return content.closest("[data-row]") as HTMLElement;
}

const statusOf = async (text: string) =>
  (await rowOf(text)).querySelector("[data-status]")?.getAttribute("data-status");

/**
 * How often each row has drawn, once the list shows `text` and every row
 * has been drawn with its sender's profile (which may arrive after the row).
 */
async function countsOnceShown(text: string, drawings: Drawings): Promise<Map<string, number>> {
  await rowOf(text);
  await waitFor(() =>
    expect([...drawings.values()].every((drawn) => drawn.at(-1)?.data.user_info !== undefined)).toBe(true),
  );
  return new Map([...drawings].map(([name, drawn]) => [name, drawn.length]));
}

describe("a chat's rows", () => {
  it("draw the new message's row alone when a message arrives in a busy family chat", async () => {
    await signInToIm(reader);
    const drawings: Drawings = new Map();
    show(<FamilyChat drawings={drawings} />);
    await screen.findByTestId("message-list");
    await choirMembersSpeak(backend(), ["今晚开唱", "收到", "我来伴奏"]);
    const before = await countsOnceShown("我来伴奏", drawings);
    // The newest row is the AI member's first of a run; it stays so under another sender's message.
    expect(within(await rowOf("我来伴奏")).getByTestId("family-ai-reply")).toBeTruthy();

    await peerSends(await peerClient(backend(), owner), "第一首", { groupID: family.imGroupId });
    const after = await countsOnceShown("第一首", drawings);
    expect(after.get("第一首")).toBe(1);
    for (const text of ["今晚开唱", "收到", "我来伴奏"])
      expect([text, after.get(text)]).toEqual([text, before.get(text)]);
    expect(within(await rowOf("我来伴奏")).getByTestId("family-ai-reply")).toBeTruthy();
    expect(within(await rowOf("第一首")).getByText("家族长")).toBeTruthy();
  });

  it("draw a row again when its message changes: the peer's read mark, a failed send", async () => {
    await signInToIm(100001);
    const drawings: Drawings = new Map();
    show(<PrivateChat peer="100002" drawings={drawings} />);
    await screen.findByTestId("message-list");
    const send = (text: string) =>
      sendImMessage(imHub().messageListenerService, "100002", 1, new TextMessageContent(text));
    await send("早上好");
    // A receipt reads up to its message's time: the next message is later.
    backend().shiftClock(5);
    await send("今天练歌吗");
    await waitFor(async () => expect(await statusOf("今天练歌吗")).toBe("unread"));
    const sent = await countsOnceShown("今天练歌吗", drawings);

    const peer = await peerClient(backend(), 100002);
    await peer.sendMessageReadReceipts([(await rowOf("早上好")).dataset.messageId ?? ""]);
    await waitFor(async () => expect(await statusOf("早上好")).toBe("read"));
    expect(count(drawings, "早上好")).toBe((sent.get("早上好") ?? 0) + 1);
    expect(count(drawings, "今天练歌吗")).toBe(sent.get("今天练歌吗"));
    expect(await statusOf("今天练歌吗")).toBe("unread");

    imServerOf(backend().ctx).failNext("100001", "send");
    await send("发不出去");
    await waitFor(async () => expect(await statusOf("发不出去")).toBe("failed"));
    expect(drawings.get("发不出去")?.at(-1)?.status).toBe(msgStatus.failed);
    expect(count(drawings, "早上好")).toBe((sent.get("早上好") ?? 0) + 1);
    // The row just older is drawn once more: it now has a newer message of the same sender.
    expect(count(drawings, "今天练歌吗")).toBe((sent.get("今天练歌吗") ?? 0) + 1);
  });

  it("draw a sender's rows again when their profile arrives after the messages", async () => {
    // The stamp on the messages carries the old picture; the profile loaded as the chat opens has the new one.
    for (const [i, text] of ["老照片", "还是老照片"].entries())
      storeText(backend().ctx, admin, { kind: "group", groupID: family.imGroupId }, text, 1_000_000 + i);
    storeText(backend().ctx, owner, { kind: "group", groupID: family.imGroupId }, "别人的话", 1_000_010);
    backend().ctx.db.prepare("UPDATE users SET avatar = ? WHERE id = ?").run("/files/avatars/6.svg", admin);
    await signInToIm(reader);
    const drawings: Drawings = new Map();
    show(<FamilyChat drawings={drawings} />);
    await waitFor(() => expect(count(drawings, "还是老照片")).toBe(2));
    // Drawn first from the messages' stamp, then once more with the profile's picture.
    for (const text of ["老照片", "还是老照片"]) {
      const [stamped, profiled] = drawings.get(text)?.map(senderAvatarOf) ?? [];
      expect([text, stamped?.endsWith("avatars/6.svg"), profiled?.endsWith("avatars/6.svg")]).toEqual([
        text,
        false,
        true,
      ]);
    }
    expect(count(drawings, "别人的话")).toBeLessThanOrEqual(2);
  });
});
