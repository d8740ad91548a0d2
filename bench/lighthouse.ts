/**
 * Lighthouse's mobile run (a mid-range phone on a slow 4G network, simulated)
 * against the built app served as `npm start` serves it, each run on a fresh
 * Chromium: the run with the median performance score, its four category
 * scores, the paint and blocking figures, and what Lighthouse says
 * compression and unused script would still save. Goals: performance ≥ 0.95,
 * total blocking time ≤ 150 ms.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse, { type Result } from "lighthouse";
import { findChromium } from "../scripts/find-chromium";
import { serveBuiltApp } from "./served-app";
import { scaled } from "./support/bench-scale";

const runs = scaled(3, 1);
const startLimitMs = 30_000;

/** A headless Chromium with its debugging port open, for Lighthouse to drive. */
async function startDebuggableChromium(executable: string, profile: string) {
  const args = [
    "--headless=new",
    "--remote-debugging-port=0",
    `--user-data-dir=${profile}`,
    "--no-first-run",
    "--no-default-browser-check",
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    "about:blank",
  ];
  const browser = spawn(executable, args, { stdio: ["ignore", "ignore", "pipe"] });
  const port = await new Promise<number>((resolve, reject) => {
    let said = "";
    const timer = setTimeout(
      () => reject(new Error("Chromium did not open its debugging port")),
      startLimitMs,
    );
    browser.stderr.on("data", (chunk: Buffer) => {
      said += chunk.toString();
      const listening = said.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//);
      if (listening) {
        clearTimeout(timer);
        resolve(Number(listening[1]));
      }
    });
    browser.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before it opened its debugging port`));
    });
  });
  const exited = new Promise((done) => browser.once("exit", done));
  return {
    port,
    async close() {
      browser.kill("SIGKILL");
      await exited;
    },
  };
}

/** One run on a browser of its own, so nothing is cached from the run before. */
async function lighthouseRun(executable: string, url: string): Promise<Result> {
  const profile = mkdtempSync(join(tmpdir(), "voice-room-lighthouse-"));
  try {
    const browser = await startDebuggableChromium(executable, profile);
    try {
      const result = await lighthouse(url, { port: browser.port, output: "json", logLevel: "error" });
      if (!result) throw new Error("Lighthouse gave no result");
      if (result.lhr.runtimeError)
        throw new Error(`Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
      return result.lhr;
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  }
}

const executable = findChromium();
if (!executable) throw new Error("Chromium was not found (PATH or CHROMIUM_PATH)");
const app = await serveBuiltApp("lighthouse");

try {
  const results: Result[] = [];
  for (let run = 0; run < runs; run++) results.push(await lighthouseRun(executable, `${app.url}/`));
  const performance = (result: Result) => result.categories.performance?.score ?? 0;
  results.sort((a, b) => performance(a) - performance(b));
  const { categories, audits, runWarnings } = results[Math.floor(runs / 2)] as Result;
  const score = (id: string) => categories[id]?.score?.toFixed(2) ?? "n/a";
  const figure = (id: string) => audits[id]?.displayValue ?? "n/a";
  const savedKib = (id: string) => {
    const details = audits[id]?.details as { overallSavingsBytes?: number } | undefined;
    return `${((details?.overallSavingsBytes ?? 0) / 1024).toFixed(0)} KiB`;
  };
  console.log(`Lighthouse, mobile (built app served as npm start serves it; median of ${runs} runs)`);
  console.log(
    `  performance           ${score("performance")} (goal ≥ 0.95; runs ${results.map((r) => performance(r).toFixed(2)).join(", ")})`,
  );
  console.log(
    `  accessibility ${score("accessibility")}, best practices ${score("best-practices")}, SEO ${score("seo")}`,
  );
  console.log(
    `  first contentful paint ${figure("first-contentful-paint")}, largest ${figure("largest-contentful-paint")}`,
  );
  console.log(
    `  total blocking time   ${figure("total-blocking-time")} (goal ≤ 150 ms), speed index ${figure("speed-index")}, layout shift ${figure("cumulative-layout-shift")}`,
  );
  console.log(
    `  still to save         compression ${savedKib("uses-text-compression")}, unused script ${savedKib("unused-javascript")}`,
  );
  for (const warning of runWarnings) console.log(`  warning: ${warning}`);
} finally {
  await app.close();
}
