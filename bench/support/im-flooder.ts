/**
 * One client flooding the IM server from a process of its own, as from
 * another machine: bursts of `burstSize` texts to `target`, pipelined on one
 * socket, back to back for `ms` (each burst leaves as soon as the one before
 * it is handed to the connection), until the time is up or the server closes
 * the socket. Answers every answer asked for (those still unanswered when it
 * stopped as the network gone) and how the socket ended.
 */
import { loggedInRawIm } from "../../server/testing/raw-im";
import { takeShareWhenSet } from "./bench-processes";
import { textTo } from "./im-texts";

export interface ImFlooderShare {
  url: string;
  userId: number;
  userSig: string;
  target: number;
  burstSize: number;
  ms: number;
}

export interface ImFlooderResult {
  bursts: number;
  codes: number[];
  closedByServer: number | null;
}

const { share } = await takeShareWhenSet<ImFlooderShare>(() => 1);
const flooding = await loggedInRawIm(share.url, share.userId, share.userSig);
const end = performance.now() + share.ms;
const answers: Promise<{ code: number }>[] = [];
let bursts = 0;
while (performance.now() < end && flooding.closedWith() === null) {
  const texts = Array.from({ length: share.burstSize }, (_, i) => ({
    op: "send",
    args: textTo(share.target, `flood ${bursts}.${i}`),
  }));
  answers.push(...flooding.burst(texts));
  bursts++;
  const timeUp = new Promise((resolve) => setTimeout(resolve, end - performance.now()));
  await Promise.race([flooding.drained(), timeUp]);
}
const closedByServer = flooding.closedWith();
flooding.hangUp();
const codes = (await Promise.all(answers)).map((answer) => answer.code);
process.send?.({ bursts, codes, closedByServer } satisfies ImFlooderResult);
