/**
 * Junk signatures from many addresses: a signed-in user's request times
 * while 1,000 requests with junk secrets arrive from 50 loopback addresses,
 * against the same user's times on an idle backend and beside the same
 * flood sent to a path that costs the backend no signature work at all
 * (what the HTTP work alone costs); and how many junk secrets the backend
 * decrypted.
 */
import { request as httpRequest } from "node:http";
import { Worker } from "node:worker_threads";
import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { parseRsaPublicKeyPem } from "#/net/crypto";
import { RequestSigningInterceptor, securityHeader } from "#/net/request-signing";
import { createBackend } from "../server/app";
import { openDatabase } from "../server/db/database";
import { generateSigningKeys } from "../server/keys";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";

const junkCount = scaled(1000, 100);
const junkAddresses = 50;
const junkInFlight = 50;
const userRequests = 300;
const target = "/api/systemsetting/v1/agreement/get";
/** A path that no route has: requests there cost the backend its HTTP work and nothing else. */
const plainTarget = "/no/such/page";

const keys = generateSigningKeys();
const backend = await createBackend({ db: openDatabase(":memory:"), keys, config: { devTools: true } });
const url = new URL(await backend.app.listen({ port: 0, host: "127.0.0.1" }));

function send(path: string, headers: Record<string, string>, body = "") {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        method: body ? "POST" : "GET",
        path,
        headers,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
        incoming.on("end", () =>
          resolve({ status: incoming.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }),
        );
      },
    );
    outgoing.on("error", reject);
    outgoing.end(body);
  });
}

// The user signs as the app does: one signer, whose secret is kept for a second.
const signer = new RequestSigningInterceptor(() => ({
  keyId: keys.keyId,
  requestKey: new TextEncoder().encode(keys.requestKey),
  publicKey: parseRsaPublicKeyPem(keys.publicKeyPem),
}));
function signed(method: string, path: string, body: string): Record<string, string> {
  const config = {
    method,
    url: path,
    baseURL: url.origin,
    data: body,
    headers: new AxiosHeaders(),
  } as InternalAxiosRequestConfig;
  signer.signRequest(config);
  return { "Content-Type": "application/json", [securityHeader]: String(config.headers.get(securityHeader)) };
}

const loginBody = JSON.stringify({ user_id: 100005 });
const login = await send(
  "/api/user/v1/login/dev",
  signed("POST", "/api/user/v1/login/dev", loginBody),
  loginBody,
);
const token = (JSON.parse(login.text) as { data: { token: { access_token: string } } }).data.token
  .access_token;

async function userTimes(): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < userRequests; i++) {
    const start = performance.now();
    const answer = await send(target, { ...signed("GET", target, ""), Authorization: token });
    if (answer.status !== 200) throw new Error(`the user's request failed: ${answer.status} ${answer.text}`);
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * The junk comes from a thread of its own, as from other machines: its own
 * work must not be counted as the backend's.
 */
const floodScript = `
const { randomBytes } = require("node:crypto");
const { request } = require("node:http");
const { parentPort, workerData: w } = require("node:worker_threads");
const send = (from) => new Promise((resolve) => {
  const header = "key=" + w.keyId + "; secret=" + randomBytes(512).toString("base64") +
    "; signature=" + randomBytes(32).toString("base64");
  const outgoing = request({ host: w.host, port: w.port, path: w.target, localAddress: from,
    headers: { [w.securityHeader]: header } }, (incoming) => {
    let text = "";
    incoming.on("data", (chunk) => { text += chunk; });
    incoming.on("end", () => resolve(text));
  });
  outgoing.on("error", () => resolve(""));
  outgoing.end();
});
let next = 0, decrypted = 0, turnedAway = 0;
const start = performance.now();
const worker = async () => {
  while (next < w.count) {
    const index = next++;
    const text = await send("127.0.4." + ((index % w.addresses) + 1));
    if (/bad secret padding|cannot be decrypted/.test(text)) decrypted++; else turnedAway++;
  }
};
Promise.all(Array.from({ length: w.inFlight }, worker)).then(() =>
  parentPort.postMessage({ decrypted, turnedAway, ms: performance.now() - start }));
`;

function flood(floodTarget: string): Promise<{ decrypted: number; turnedAway: number; ms: number }> {
  const workerData = {
    keyId: keys.keyId,
    host: url.hostname,
    port: url.port,
    target: floodTarget,
    securityHeader,
    count: junkCount,
    addresses: junkAddresses,
    inFlight: junkInFlight,
  };
  const thread = new Worker(floodScript, { eval: true, workerData });
  return new Promise((resolve, reject) => {
    thread.once("message", (result) => {
      void thread.terminate();
      resolve(result);
    });
    thread.once("error", reject);
  });
}

await userTimes(); // warm-up
const idle = await userTimes();
const [besidePlain] = await Promise.all([userTimes(), flood(plainTarget)]);
const [underJunk, junk] = await Promise.all([userTimes(), flood(target)]);
await backend.app.close();

const idleP95 = percentile(idle, 0.95);
const plainP95 = percentile(besidePlain, 0.95);
const junkP95 = percentile(underJunk, 0.95);
console.log(`Junk signatures: ${junkCount} requests from ${junkAddresses} addresses beside a signed-in user`);
console.log(`  user's p95 idle                  ${idleP95.toFixed(2)} ms`);
console.log(`  user's p95 under junk            ${junkP95.toFixed(2)} ms`);
console.log(`  ratio to idle                    ${(junkP95 / idleP95).toFixed(2)} (goal ≤ 3)`);
console.log(
  `  user's p95 beside a plain flood  ${plainP95.toFixed(2)} ms (the same requests, no signature work)`,
);
console.log(
  `  plain flood's ratio to idle      ${(plainP95 / idleP95).toFixed(2)} (the floor: the flood's HTTP alone)`,
);
console.log(
  `  ratio to the plain flood         ${(junkP95 / plainP95).toFixed(2)} (what signatures add; ≈ 1)`,
);
console.log(
  `  junk secrets decrypted           ${junk.decrypted} of ${junkCount} (${junk.turnedAway} turned away unchecked)`,
);
console.log(`  junk sent in                     ${junk.ms.toFixed(0)} ms`);
