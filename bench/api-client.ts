/**
 * Benchmarks. The API client's own cost per request (signing, headers,
 * runner, envelope) against a bare axios call, both to the same loopback
 * endpoint that verifies nothing, in the same run; and signing alone.
 */
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import Fastify from "fastify";
import { setLogPrinting } from "#/lib/logging";
import { encryptRequestBody } from "#/net/aes-ecb";
import { apiClient } from "#/net/api-client";
import { configureDeployment } from "#/net/deployment-settings";
import { requestGetResponse } from "#/net/request-helpers";
import { RequestSigningInterceptor } from "#/net/request-signing";
import { generateSigningKeys } from "../server/keys";
import { scaled } from "./support/bench-scale";

const rounds = scaled(7, 2);
const perRound = scaled(400, 50);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

async function timeEach(count: number, call: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await call();
    times.push(performance.now() - start);
  }
  return times;
}

setLogPrinting(false);
const keys = generateSigningKeys();
const echo = Fastify();
echo.all("/*", async () => ({ code: 0, data: { ok: true } }));
const url = await echo.listen({ port: 0, host: "127.0.0.1" });
configureDeployment({
  developBaseUrl: url,
  requestKey: keys.requestKey,
  keyId: keys.keyId,
  publicKeyPem: keys.publicKeyPem,
});

const client = apiClient();
const path = "/api/bench/v1/echo";
const clientCall = () => requestGetResponse(client, path, (d) => d, { showToast: false, query: { page: 1 } });

// The bare call puts the same headers on the wire (a snapshot of a signed
// request), so the ratio measures the client's own work, not header bytes.
let wireHeaders: Record<string, string> = {};
const snapshot = client.main.interceptors.response.use((response) => {
  wireHeaders = Object.fromEntries(
    Object.entries(response.config.headers.toJSON()).map(([k, v]) => [k, String(v)]),
  );
  return response;
});
await clientCall();
client.main.interceptors.response.eject(snapshot);
const bare = axios.create({ baseURL: url, timeout: 10_000, headers: wireHeaders });
const bareCall = () => bare.get(path, { params: { page: 1 } });

// Warm both paths, then alternate rounds so drift affects both alike.
await timeEach(1500, clientCall);
await timeEach(1500, bareCall);
const clientTimes: number[] = [];
const bareTimes: number[] = [];
for (let round = 0; round < rounds; round++) {
  bareTimes.push(...(await timeEach(perRound, bareCall)));
  clientTimes.push(...(await timeEach(perRound, clientCall)));
}
await echo.close();

const signer = new RequestSigningInterceptor();
const signOnce = () => {
  const config = {
    method: "post",
    url: path,
    baseURL: url,
    data: { a: 1, b: "two" },
    headers: new AxiosHeaders(),
  };
  signer.signRequest(config as InternalAxiosRequestConfig, encryptRequestBody);
};
for (let i = 0; i < 500; i++) signOnce();
const signTimes: number[] = [];
for (let i = 0; i < 5000; i++) {
  const start = performance.now();
  signOnce();
  signTimes.push(performance.now() - start);
}
// A fresh second (new RSA secret) costs more; show it on its own.
const freshSigner = new RequestSigningInterceptor(
  undefined,
  (() => {
    let t = 0;
    return () => t++;
  })(),
);
const freshTimes: number[] = [];
for (let i = 0; i < 200; i++) {
  const config = { method: "get", url: path, baseURL: url, headers: new AxiosHeaders() };
  const start = performance.now();
  freshSigner.signRequest(config as InternalAxiosRequestConfig, encryptRequestBody);
  freshTimes.push(performance.now() - start);
}

const clientMedian = median(clientTimes);
const bareMedian = median(bareTimes);
console.log("API client vs bare axios, GET on loopback");
console.log(`  client median  ${(clientMedian * 1000).toFixed(0)} µs`);
console.log(`  bare median    ${(bareMedian * 1000).toFixed(0)} µs`);
console.log(`  ratio          ${(clientMedian / bareMedian).toFixed(3)} (goal ≤ 1.2)`);
console.log("Request signing alone");
console.log(`  same second    ${(median(signTimes) * 1000).toFixed(1)} µs median`);
console.log(`  new secret     ${(median(freshTimes) * 1000).toFixed(1)} µs median (RSA-4096 encryption)`);
