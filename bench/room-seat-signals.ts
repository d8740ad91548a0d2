/**
 * Seat signals: from a seat action sent by one member (HTTP to the backend)
 * to the seat change applied in the room's info of 20 other members, each
 * with its own IM connection, listener service and room signal handler.
 */
import "fake-indexeddb/auto";
import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { initialVoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { handleRoomSyncMessage, type RoomSyncHost } from "#/pages/voice-room/session/room-sync-handler";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { imHub } from "#/services/im/im-hub";
import { CallbackMessageListener, MessageListenerService } from "#/services/im/listener-services";
import { createBackend } from "../server/app";
import { openDatabase } from "../server/db/database";
import { generateSigningKeys } from "../server/keys";
import { putUserInRoom } from "../server/rooms/room-store";
import { apiCall, devLogin } from "../server/testing/api-call";
import { imTokenOf } from "../server/testing/im-login";
import type { TestBackend } from "../server/testing/test-backend";
import { scaled } from "./support/bench-scale";

const listeners = 20;
const rounds = scaled(50, 5);
const roomId = 300006;
const group = "room_300006";
const actor = 100017;

const db = openDatabase(":memory:");
const served = await createBackend({ db, keys: generateSigningKeys(), config: { devTools: true } });
/**
 * Port 0 lets the system pick a free port; the address that listen resolves to becomes the url the
 * IM clients log in against.
 */
const backend = {
  ...served,
  url: await served.app.listen({ port: 0, host: "127.0.0.1" }),
} as unknown as TestBackend;
imHub();
const insert = db.prepare(
  "INSERT INTO users (id, public_id, nickname, avatar, gender, age, birth, intro, login_type) VALUES (?, ?, ?, '', 1, 20, '2000-01-01', '', 4)",
);
/**
 * The listeners get ids 200001 to 200020; adding 9,900,000 for the public id gives the first one
 * 10100001.
 */
const ids = Array.from({ length: listeners }, (_, i) => 200_001 + i);
for (const id of ids) insert.run(id, 9_900_000 + id, `listener ${id}`);
for (const id of [actor, ...ids]) putUserInRoom(db, roomId, id, backend.ctx.now());

/**
 * Shared by the round loop and the listeners' callbacks: the loop sets what to expect, and each
 * callback reads these variables afresh when a message comes.
 */
let expectSeated = true;
let arrivals: number[] = [];
let onArrival: () => void = () => {};
const clients = await Promise.all(
  ids.map(async (id) => {
    const sdk = await loggedInImSdk(backend.url, id, imTokenOf(backend.ctx, id));
    await sdk.joinGroup(group, "");
    const service = new MessageListenerService(sdk);
    // Each member has a roomInfo atom of its own, so the 20 states stay apart although they all
    // live in the one rootStore.
    const host: RoomSyncHost = {
      roomId,
      selfUserId: id,
      released: false,
      roomInfo: atom(initialVoiceRoomInfo(roomId)),
      followMute: () => {},
      exitRoomWithMessage: () => {},
    };
    service.addMessageListener(
      new CallbackMessageListener((message) => {
        if (message.channelId !== group || !(message.content instanceof CustomMessageContent)) return;
        handleRoomSyncMessage(host, message.content);
        // Read back from the store after the handler has run, so an arrival is timed only once the
        // member's own state shows the actor seated or gone, not when the message lands.
        const seated = rootStore.get(host.roomInfo).seats.some((seat) => seat.user?.userId === actor);
        if (seated === expectSeated) {
          arrivals.push(performance.now());
          onArrival();
        }
      }),
    );
    return sdk;
  }),
);

const token = (await devLogin(backend, actor)).token.access_token;
const latencies: number[] = [];
// Even rounds take a seat and odd rounds leave it, so each action changes the state the one before
// left: 50 rounds make 100 actions.
for (let round = 0; round < rounds * 2; round++) {
  expectSeated = round % 2 === 0;
  arrivals = [];
  // The promise's body runs at once, so onArrival is in place before the request goes out; signals
  // may reach members before the HTTP response does.
  const allArrived = new Promise<void>((done) => {
    onArrival = () => {
      if (arrivals.length === listeners) done();
    };
  });
  // Taken before the request, so each latency includes the request's way to the backend and its
  // handling there.
  const start = performance.now();
  await apiCall(backend, {
    target: `/api/audioroom/v1/audioroom/${expectSeated ? "seat/apply" : "seat/leave"}`,
    body: { room_id: roomId },
    token,
  });
  await allArrived;
  for (const at of arrivals) latencies.push(at - start);
}

const sorted = [...latencies].sort((x, y) => x - y);
/**
 * Takes the value at a rank without interpolating: of 2,000 sorted samples, 0.95 picks index 1900.
 * The min keeps a q of 1 on the last sample.
 */
const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
console.log(
  `Seat signals, ${rounds * 2} seat actions seen by ${listeners} members on loopback (backend, IM, handler)`,
);
console.log(`  latency p50    ${p(0.5).toFixed(1)} ms`);
console.log(`  latency p95    ${p(0.95).toFixed(1)} ms (goal ≤ 100 ms)`);

// Clients log out while the server still runs, and the database closes last because the backend
// works on it.
for (const sdk of clients) await sdk.logout();
await served.app.close();
db.close();
