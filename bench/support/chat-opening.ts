import type { Page } from "@playwright/test";

/**
 * Opens a chat `rounds` times through the development page's path field (as
 * any in-app navigation does) and answers each time from the tap to the
 * first page of rows on screen, in milliseconds.
 */
export async function timeChatOpenings(
  page: Page,
  serverUrl: string,
  chatAddress: string,
  rounds: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await page.goto(`${serverUrl}/dev/api`);
    await page.getByLabel("页面路径").fill(chatAddress);
    // Sent as text: the page runs it as written, without the bundler's helpers.
    const ms = (await page.evaluate(`new Promise((resolve) => {
      const open = [...document.querySelectorAll("button")].find((b) => b.textContent === "打开");
      const start = performance.now();
      open.click();
      const check = () => {
        if (document.querySelectorAll("[data-testid='message-list'] [data-row]:not(:empty)").length >= 20)
          resolve(performance.now() - start);
        else requestAnimationFrame(check);
      };
      check();
    })`)) as number;
    times.push(ms);
  }
  return times;
}
