/*
 * Drives one signed-in page through a network loss and recovery by switching the browser context
 * offline and back. While offline, it checks the notice's text, computed styles and resting
 * position. Once back online, it checks that the other notice has taken its place. The steps build
 * on each other, so their order matters.
 */
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

test("losing the network slides down the notice banner, and its return replaces it with the restored one", async ({
  page,
  context,
}) => {
  // Registered before the page opens, since a response that arrived earlier would be missed.
  const bannerCode = page.waitForResponse((response) => response.url().includes("NetworkBanner"));
  await openSignedIn(page, "/about", 100467);
  await expect(page.getByText("当前版本")).toBeVisible();
  // The banner's code must have arrived before the network is cut, as it could not be fetched
  // offline.
  await bannerCode;

  await context.setOffline(true);
  const offline = page.getByTestId("network-banner-offline").getByRole("status");
  await expect(offline).toContainText("当前无网络连接，请检查网络哦~");
  const look = await offline.evaluate((box) => {
    const style = getComputedStyle(box);
    const icon = box.firstElementChild as HTMLElement;
    const text = box.lastElementChild as HTMLElement;
    return {
      padding: style.padding,
      radius: style.borderRadius,
      shadow: style.boxShadow,
      background: style.backgroundColor,
      // Its laid-out size, whatever the slide's transform at this moment.
      iconSide: [icon.offsetWidth, icon.offsetHeight],
      iconFill: getComputedStyle(icon).backgroundColor,
      iconColour: getComputedStyle(icon).color,
      font: [getComputedStyle(text).fontSize, getComputedStyle(text).fontWeight],
    };
  });
  expect(look).toEqual({
    padding: "14px 20px",
    radius: "20px",
    shadow: "rgba(0, 0, 0, 0.12) 0px 0px 12px 0px",
    background: "rgb(248, 215, 218)",
    iconSide: [32, 32],
    iconFill: "rgb(255, 255, 255)",
    iconColour: "rgb(255, 77, 79)",
    font: ["16px", "700"],
  });
  // The box hugs its row, in the middle of the screen's width, its centre a tenth of the way down.
  const box = await offline.boundingBox();
  if (!box) throw new Error("the banner is not drawn");
  // Polled because the slide is still moving the box: with a height of 60, its top must settle at
  // 51, as 51 + 30 = 81.
  await expect
    .poll(async () => Math.round(((await offline.boundingBox())?.y ?? 0) + box.height / 2))
    .toBe(81);
  expect(box.width).toBeLessThan(343);
  // 187.5 is the middle of a 375-wide screen.
  expect(Math.abs(box.x + box.width / 2 - 187.5)).toBeLessThan(1);
  await page.screenshot({ path: "test-results/screenshots/network-banner-offline.png" });

  await context.setOffline(false);
  const restored = page.getByTestId("network-banner-restored").getByRole("status");
  await expect(restored).toContainText("网络已恢复，快去冲浪吧！");
  // Requires the offline notice to leave the DOM, not merely be hidden.
  await expect(page.getByTestId("network-banner-offline")).toHaveCount(0);
  await expect(restored).toHaveCSS("background-color", "rgb(209, 250, 223)");
});
