/**
 * A share of the many-senders load in a process of its own, so the clients'
 * work does not run on the event loop of the server they measure (the bare
 * relay's or the backend's). Each pair's sender and receiver are here, so a
 * text's time from send to arrival is read on one clock. Given the server's
 * address and the pairs, it logs every socket in, waits for the word, sends
 * every sender's texts with a few in flight, and answers what arrived when.
 */
import { once } from "node:events";
import type { ImMessage } from "#/wire/im-types";
import { loggedInRawIm } from "../../server/testing/raw-im";
import { textTo } from "./im-texts";

export interface ImClient {
  id: number;
  /** The IM credential (none for the bare relay). */
  token: string;
}

export interface ImLoadShare {
  url: string;
  pairs: { sender: ImClient; receiver: ImClient }[];
  perSender: number;
  inFlight: number;
}

export interface ImLoadResult {
  latencies: number[];
  outOfOrder: number;
  /** From the word to the last arrival. */
  ms: number;
}

// Messages that come before a listener are lost: the parent sends the share once asked.
const given = once(process, "message");
process.send?.("ready");
const [share] = (await given) as [ImLoadShare];
const { pairs, perSender, inFlight } = share;
const login = (client: ImClient) => loggedInRawIm(share.url, client.id, client.token);

const sentAt = new Map<string, number>();
const latencies: number[] = [];
let outOfOrder = 0;
let delivered = 0;
const total = pairs.length * perSender;
let allDelivered: () => void = () => {};
const done = new Promise<void>((resolve) => {
  allDelivered = resolve;
});

const receiving = await Promise.all(pairs.map((pair) => login(pair.receiver)));
receiving.forEach((receiver, index) => {
  let expected = 0;
  receiver.onEvent("newMessage", (data) => {
    const text = (data as ImMessage).textElem?.text ?? "";
    latencies.push(performance.now() - (sentAt.get(`${index}:${text}`) ?? Number.NaN));
    if (Number(text) !== expected) outOfOrder++;
    expected = Number(text) + 1;
    if (++delivered === total) allDelivered();
  });
});
const sending = await Promise.all(pairs.map((pair) => login(pair.sender)));

const go = once(process, "message");
process.send?.("set");
await go;
const start = performance.now();
await Promise.all(
  sending.map(async (sender, index) => {
    const receiver = pairs[index]?.receiver.id as number;
    let next = 0;
    // A few sends in flight per sender, each one's successor going out as soon as it is answered.
    const lane = async () => {
      while (next < perSender) {
        const n = next++;
        sentAt.set(`${index}:${n}`, performance.now());
        const answer = await sender.request("send", textTo(receiver, String(n)));
        if (answer.code !== 0) throw new Error(`a send was refused: ${answer.code}`);
      }
    };
    await Promise.all(Array.from({ length: inFlight }, lane));
  }),
);
await done;
const result: ImLoadResult = { latencies, outOfOrder, ms: performance.now() - start };
for (const socket of [...receiving, ...sending]) socket.close();
// Exiting before the message is out would lose it.
process.send?.(result, () => process.exit(0));
