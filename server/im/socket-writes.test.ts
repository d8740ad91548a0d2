/*
 * Tests the socket writer over a real WebSocket connection, then through a whole test backend. The
 * direct tests queue writes on the server's end of a loopback pair in one synchronous stretch and
 * compare the texts the client end collects, so order, replacement, commit holding and framing are
 * judged by what arrives. The burst test logs in two users, sends several messages at once and
 * compares what the receiver was told with a fresh read. Delivery is asynchronous, so expected
 * texts are polled for.
 */
import { createServer } from "node:http";
import { afterAll, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import type { ImConversation, ImMessage } from "#/wire/im-types";
import { addUsers } from "../testing/im-fixtures";
import { imTokenOf } from "../testing/im-login";
import { loggedInRawIm } from "../testing/raw-im";
import { serveTestBackend } from "../testing/test-backend";
import { SocketWrites } from "./socket-writes";

describe("socket writes", () => {
  const server = createServer();
  const wss = new WebSocketServer({ server });
  // `wss.close()` leaves the HTTP server it was given running, so that one is closed separately.
  // Its callback waits for open connections to end, so a client left open would hold this up.
  afterAll(async () => {
    wss.close();
    await new Promise((closed) => server.close(closed));
  });

  /** A connected pair on loopback: the server's end and every text its client end receives, in order. */
  async function pair() {
    if (!server.listening) await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
    const { port } = server.address() as { port: number };
    // Listens before the client dials, so the connection can't be missed; `once` matches the right
    // client only while pairs are made one at a time.
    const accepted = new Promise<WebSocket>((resolve) => wss.once("connection", resolve));
    const client = new WebSocket(`ws://127.0.0.1:${port}`);
    const received: string[] = [];
    client.on("message", (raw) => received.push(raw.toString()));
    await new Promise((open) => client.once("open", open));
    return { ws: await accepted, client, received };
  }

  it("keeps the newest of each state until the work ends; only what passes it goes ahead", async () => {
    const { ws, client, received } = await pair();
    const writes = new SocketWrites();
    let encoded = 0;
    const state = (text: string) => () => {
      encoded++;
      return text;
    };
    writes.keepState(ws, "a", state("a1"));
    writes.keepState(ws, "b", state("b1"));
    // Replacing moves `a` behind `b`, so the kept order becomes b1, a2. `send` then puts both
    // ahead of "answer", and a3, kept after that, leaves last.
    writes.keepState(ws, "a", state("a2"));
    writes.sendAhead(ws, "message");
    writes.send(ws, "answer");
    writes.keepState(ws, "a", state("a3"));
    // Nothing leaves before the stretch of work ends, and a state replaced is never encoded.
    expect(received).toEqual([]);
    await expect.poll(() => received).toEqual(["message", "b1", "a2", "answer", "a3"]);
    expect(encoded).toBe(3);
    client.close();
  });

  it("holds what work asks to write until it is committed, and forgets it when the commit fails", async () => {
    const { ws, client, received } = await pair();
    const writes = new SocketWrites();
    writes.holdUntilCommitted();
    writes.sendAhead(ws, "lost message");
    writes.keepState(ws, "a", () => "lost state");
    writes.dropUncommitted();
    // Dropping also ended the holding, so it is asked for again; without this call the writes
    // below would go out before `writeCommitted`.
    writes.holdUntilCommitted();
    writes.sendAhead(ws, "message");
    writes.keepState(ws, "a", () => "state");
    writes.send(ws, "answer");
    // `setImmediate` runs after the microtasks have drained, so a write that ignored the hold
    // would already have been handed to the TCP socket.
    await new Promise((turnEnded) => setImmediate(turnEnded));
    expect(received).toEqual([]);
    writes.writeCommitted();
    await expect.poll(() => received).toEqual(["message", "state", "answer"]);
    client.close();
  });

  it("frames texts of every length a frame header tells apart, in UTF-8, so the client reads each whole", async () => {
    const { ws, client, received } = await pair();
    const writes = new SocketWrites();
    // Byte lengths around the 7-bit, 16-bit and 64-bit length fields; "语" is three bytes.
    const texts = [0, 1, 125, 126, 65_535, 65_536, 70_001].map((bytes) =>
      "语".repeat(Math.floor(bytes / 3)).padEnd(Math.floor(bytes / 3) + (bytes % 3), "x"),
    );
    // `padEnd` counts characters, not bytes: for 125 there are 41 three-byte characters (123
    // bytes), padded to 43 characters with two "x", which makes 125 bytes.
    expect(texts.map((text) => Buffer.byteLength(text))).toEqual([0, 1, 125, 126, 65_535, 65_536, 70_001]);
    // Queued in one stretch, the texts share one buffer, where a wrong length in one header would
    // also garble the frames after it.
    for (const text of texts) writes.send(ws, text);
    await expect.poll(() => received.length).toBe(texts.length);
    expect(received).toEqual(texts);
    client.close();
  });

  it("drops what it kept for a socket that closed", async () => {
    const { ws, client, received } = await pair();
    const writes = new SocketWrites();
    writes.keepState(ws, "a", () => "a1");
    // The socket stops being open at once, so `send` returns early and the release that follows
    // writes nothing of a1.
    ws.terminate();
    writes.send(ws, "after");
    await new Promise((closed) => client.once("close", closed));
    expect(received).toEqual([]);
  });
});

describe("a burst of messages to one receiver", () => {
  const backend = serveTestBackend({ fresh: "test" });

  it("reaches them each in order, with the conversation and the unread total told once it settles", async () => {
    const [sender, receiver] = addUsers(backend().ctx, 2, 710001) as [number, number];
    const login = (id: number) => loggedInRawIm(backend().url, id, imTokenOf(backend().ctx, id));
    const sending = await login(sender);
    const receiving = await login(receiver);
    const texts: string[] = [];
    const totals: number[] = [];
    const lastMessages: string[] = [];
    receiving.onEvent("newMessage", (data) => texts.push((data as ImMessage).textElem?.text ?? ""));
    receiving.onEvent("totalUnreadChanged", (data) => totals.push((data as { count: number }).count));
    for (const name of ["newConversation", "conversationChanged"])
      receiving.onEvent(name, (data) =>
        lastMessages.push((data as ImConversation[])[0]?.lastMessage?.textElem?.text ?? ""),
      );

    const count = 8;
    const answers = await Promise.all(
      sending.burst(
        Array.from({ length: count }, (_, i) => ({
          op: "send",
          args: {
            message: { elemType: 1, textElem: { text: String(i) } },
            clientMsgID: `burst-${i}`,
            receiver: String(receiver),
            groupID: "",
          },
        })),
      ),
    );
    expect(answers.map((answer) => answer.code)).toEqual(Array(count).fill(0));
    // The sender's own messages change their conversation, never their unread total.
    expect(sending.events.some((name) => name === "newConversation" || name === "conversationChanged")).toBe(
      true,
    );
    expect(sending.events).not.toContain("totalUnreadChanged");
    // The last total is the signal that the burst has settled. The checks below don't wait, so
    // they rely on the texts and the final conversation having arrived by then.
    await expect.poll(() => totals.at(-1)).toBe(count);
    expect(texts).toEqual(Array.from({ length: count }, (_, i) => String(i)));
    expect(lastMessages.at(-1)).toBe(String(count - 1));
    // Each total told is newer than the one before, and a burst worked off at once tells fewer than one per message.
    expect(totals).toEqual([...totals].sort((a, b) => a - b));
    // With the sorted order above, no repeats means strictly rising: [3, 8] passes and [8, 8] does
    // not.
    expect(new Set(totals).size).toBe(totals.length);
    expect(totals.length).toBeLessThan(count);
    // What the receiver was told is what a fresh read of the conversation says.
    const read = await receiving.request("conversation", { conversationID: `c2c_${sender}` });
    expect((read.data as ImConversation).unreadCount).toBe(count);
    expect((read.data as ImConversation).lastMessage?.textElem?.text).toBe(String(count - 1));
    sending.close();
    receiving.close();
  });
});
