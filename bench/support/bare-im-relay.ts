/**
 * The yardstick of the IM load benchmarks: a bare WebSocket relay on
 * loopback that speaks just enough of the IM wire for the same clients. A
 * login is answered at once; a send is answered and its text handed to the
 * receiver's socket as a new message. Nothing is checked or stored, so what
 * it costs is what the frames cost.
 */
import { createServer } from "node:http";
import { type WebSocket, WebSocketServer } from "ws";
import { imSocketPath } from "#/wire/im-wire-protocol";
import { loggedInRawIm, type RawImSocket } from "../../server/testing/raw-im";

interface RelayFrame {
  id: number;
  op: string;
  args: { userID?: string; receiver?: string; message?: { textElem?: { text: string } } };
}

export async function bareImRelay() {
  const server = createServer();
  const wss = new WebSocketServer({ server, path: imSocketPath });
  const online = new Map<string, WebSocket>();
  wss.on("connection", (ws) => {
    ws.on("message", (raw) => {
      const frame = JSON.parse(raw.toString()) as RelayFrame;
      if (frame.op === "login" && frame.args.userID) online.set(frame.args.userID, ws);
      if (frame.op === "send")
        online.get(frame.args.receiver ?? "")?.send(
          JSON.stringify({
            t: "evt",
            name: "newMessage",
            data: { textElem: frame.args.message?.textElem },
          }),
        );
      ws.send(JSON.stringify({ t: "res", id: frame.id, code: 0, desc: "" }));
    });
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as { port: number };
  const url = `http://127.0.0.1:${port}`;
  const sockets: RawImSocket[] = [];
  return {
    url,
    async socket(userId: number): Promise<RawImSocket> {
      const socket = await loggedInRawIm(url, userId, "");
      sockets.push(socket);
      return socket;
    },
    async close(): Promise<void> {
      for (const socket of sockets) socket.close();
      wss.close();
      await new Promise((closed) => server.close(closed));
    },
  };
}
