import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";

const asRoot = process.getuid?.() === 0;

/** Run through `npm run test:e2e`, which builds the app and starts the backend first. */
export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results/e2e",
  fullyParallel: true,
  workers: journeyWorkers(),
  // Journeys drive two or three browsers and a backend on one machine; under load a step that takes a
  // second alone can take ten. These are upper bounds: every wait still ends as soon as what it checks holds.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // A journey that fails on one run and passes on the next is reported as flaky, not lost in a red run;
  // one that fails twice is a fault.
  retries: 1,
  reporter: [["list"]],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        // A fake microphone and camera that need no permission prompt.
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        ...(asRoot ? ["--no-sandbox"] : []),
      ],
    },
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
  },
});

/**
 * How many journeys run at once. Each drives two or three browsers against the one backend process, so a
 * worker per core (Playwright's default is half the cores) loads the machine until waits that take a second
 * alone run past their limits. A third of the cores (two to four) keeps every journey's steps near their
 * idle pace; E2E_WORKERS sets it by hand.
 */
function journeyWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(2, Math.min(4, Math.floor(availableParallelism() / 3)));
}
