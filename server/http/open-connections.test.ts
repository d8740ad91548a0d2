import { randomBytes } from "node:crypto";
import { connect, type Socket } from "node:net";
import { describe, expect, it } from "vitest";
import { serveTestBackend } from "../testing/test-backend";

const backend = serveTestBackend({
  config: { openConnectionsPerAddress: 20, signatureFailuresPerClient: { count: 2, windowSeconds: 60 } },
  fresh: "test",
});

const target = "/api/systemsetting/v1/agreement/get";
const junkRequest = () =>
  [
    `GET ${target} HTTP/1.1`,
    "Host: localhost",
    "Connection: keep-alive",
    `X-Content-Security: key=${backend().ctx.keys.keyId}; secret=${randomBytes(512).toString("base64")}; signature=${randomBytes(32).toString("base64")}`,
    "",
    "",
  ].join("\r\n");
const plainRequest = `GET /no/such/page HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\n\r\n`;

/** A client's connection from `from`, kept open until the server closes it or the client hangs up. */
async function openConnection(from: string) {
  const url = new URL(backend().url);
  const socket: Socket = connect({ host: url.hostname, port: Number(url.port), localAddress: from });
  const closed = new Promise<void>((resolve) => socket.once("close", () => resolve()));
  socket.on("error", () => {});
  await Promise.race([new Promise((resolve) => socket.once("connect", resolve)), closed]);
  let text = "";
  socket.on("data", (chunk) => {
    text += chunk.toString("utf8");
  });
  return {
    closed,
    hangUp: () => socket.destroy(),
    /** Sends `request` and reads its answer's status and headers; null when the server closed the connection instead. */
    async exchange(request: string): Promise<{ status: number; headers: Map<string, string> } | null> {
      text = "";
      socket.write(request);
      const head = await Promise.race([
        closed.then(() => null),
        new Promise<string>((resolve) => {
          const read = () => {
            const end = text.indexOf("\r\n\r\n");
            if (end < 0) return;
            socket.off("data", read);
            resolve(text.slice(0, end));
          };
          socket.on("data", read);
        }),
      ]);
      if (head === null) return null;
      const [statusLine = "", ...lines] = head.split("\r\n");
      return {
        status: Number(statusLine.split(" ")[1]),
        headers: new Map(
          lines.map((line) => [
            line.slice(0, line.indexOf(":")).toLowerCase(),
            line.slice(line.indexOf(":") + 1).trim(),
          ]),
        ),
      };
    },
  };
}

describe("connections of requests refused at the door", () => {
  it("close once answered, whatever the client asked, so refused junk holds no socket", async () => {
    const from = "127.0.6.1";
    // The first two fail their check; after them the address is refused unchecked.
    for (const status of [403, 403, 429]) {
      const connection = await openConnection(from);
      const answer = await connection.exchange(junkRequest());
      expect(answer?.status).toBe(status);
      expect(answer?.headers.get("connection"), String(status)).toBe("close");
      await connection.closed;
    }
    // A request that passes keeps its connection for the next one.
    const kept = await openConnection("127.0.6.2");
    for (let i = 0; i < 2; i++) expect((await kept.exchange(plainRequest))?.status).toBe(404);
  });
});

describe("the open connections of one address", () => {
  it("are bounded: past the bound its new connection closes, and another address's is answered", async () => {
    const host = "127.0.7.1";
    const held = await Promise.all(Array.from({ length: 20 }, () => openConnection(host)));
    for (const connection of held.slice(0, 2))
      expect((await connection.exchange(plainRequest))?.status).toBe(404);

    expect(await (await openConnection(host)).exchange(plainRequest)).toBeNull();
    expect((await (await openConnection("127.0.7.2")).exchange(plainRequest))?.status).toBe(404);

    // Once one of its connections is gone, the address opens one again.
    const [first] = held;
    first?.exchange(`GET /no/such/page HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
    await first?.closed;
    // The server counts it gone once its own side has closed, a moment after the client's.
    let answered = null;
    while (answered === null) answered = await (await openConnection(host)).exchange(plainRequest);
    expect(answered.status).toBe(404);
    // Connections that never asked anything would keep the server from closing.
    for (const connection of held) connection.hangUp();
  });
});
