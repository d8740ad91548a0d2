/**
 * The served app's scripts and style sheets as a browser asks for them at a
 * tap that opens a later page: dozens at once over six keep-alive
 * connections, brotli accepted. The asking runs on a thread of its own, so
 * the figure is the server's. Goal: ≤ 0.5 ms a file.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";

const fileCount = scaled(80, 10);
const rounds = scaled(20, 2);
const goalMsPerFile = 0.5;

const asker = `
const http = require("node:http");
const { parentPort, workerData } = require("node:worker_threads");
const agent = new http.Agent({ keepAlive: true, maxSockets: 6 });
const get = (url) => new Promise((resolve, reject) => {
  http.get(url, { agent, headers: { "accept-encoding": "gzip, deflate, br, zstd" } }, (answer) => {
    if (answer.statusCode !== 200) reject(new Error(url + " answered " + answer.statusCode));
    answer.resume();
    answer.on("end", resolve);
  }).on("error", reject);
});
(async () => {
  const times = [];
  for (let round = 0; round < workerData.rounds; round++) {
    const started = performance.now();
    await Promise.all(workerData.urls.map(get));
    times.push(performance.now() - started);
  }
  agent.destroy();
  parentPort.postMessage(times);
})().catch((error) => parentPort.postMessage(String(error)));
`;

const server = await serveBuiltApp("app-files");
try {
  const urls = readdirSync(join(server.outDir, "assets"))
    .filter((name) => /\.(js|css)$/.test(name))
    .slice(0, fileCount)
    .map((name) => `${server.url}/assets/${name}`);
  const times = await new Promise<number[]>((resolve, reject) => {
    const worker = new Worker(asker, { eval: true, workerData: { urls, rounds } });
    worker.once("message", (answer: number[] | string) =>
      typeof answer === "string" ? reject(new Error(answer)) : resolve(answer),
    );
    worker.once("error", reject);
  });
  const median = percentile(times, 0.5);
  const perFile = median / urls.length;
  console.log(`Built scripts and style sheets, ${urls.length} at once over 6 connections (served app)`);
  console.log(
    `  all of them            median ${median.toFixed(1)} ms over ${rounds} rounds (first ${times[0]?.toFixed(1)} ms)`,
  );
  console.log(`  a file                 ${perFile.toFixed(2)} ms (goal ≤ ${goalMsPerFile} ms)`);
} finally {
  await server.close();
}
