/*
 * Drives the gallery's dialog, action bar, sheets, draggable entry and popover with real clicks,
 * history steps and mouse moves. Before each test, consent is given and the gallery opened, in
 * that order; a test that needs another language chooses it afterwards and reloads. Placement is
 * judged from measured boxes, mostly as the difference between two of them, so the checks do not
 * depend on how far the page is scrolled.
 */
import { withConsentGiven, withLanguageChosen } from "./support/consent";
import { expect, test } from "./support/journey";
import { settled } from "./support/settled";

test.beforeEach(async ({ page }) => {
  await withConsentGiven(page);
  await page.goto("/dev/kit");
});

test("a confirm dialog answers none on a barrier tap and true on confirm", async ({ page }) => {
  const result = page.getByTestId("confirm-result");
  await page.getByRole("button", { name: "Confirm dialog" }).click();
  await expect(page.getByText("删除这条动态？")).toBeVisible();
  // The point lies near the viewport's top left corner, so it meets the barrier only as long as
  // the dialog stays clear of that corner.
  await page.mouse.click(10, 10);
  await expect(result).toHaveText("result: none");

  await page.getByRole("button", { name: "Confirm dialog" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/kit-confirm-dialog.png" });
  await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
  await expect(result).toHaveText("result: true");
});

test("the popup action bar keeps each English label inside its share", async ({ page }) => {
  await withLanguageChosen(page, "en");
  // The gallery is already open in its first language by now, so it has to start again to come up
  // with the chosen one.
  await page.reload();
  const opener = page.getByRole("button", { name: "Popup action bar" });
  await opener.click();
  const bar = page.locator("[data-popup-menu-list]");
  await expect(bar.getByRole("button", { name: "Delete" })).toBeVisible();
  await expect(bar.locator("[data-divider]")).toHaveCount(2);
  // The items share the 156-unit bar equally beside its two 1-unit dividers, each label inside its share.
  const shares = await bar.getByRole("button").evaluateAll((buttons) => {
    const box = buttons[0].parentElement?.getBoundingClientRect();
    return buttons.map((button) => {
      // The range measures the label's text itself. The button's own box would stay within its
      // share even when the text ran over the edge.
      const range = document.createRange();
      range.selectNodeContents(button);
      const text = range.getBoundingClientRect();
      const share = button.getBoundingClientRect();
      return {
        label: button.textContent,
        width: Math.round(share.width),
        inside:
          box !== undefined &&
          text.left >= share.left &&
          text.right <= share.right &&
          share.left >= box.left &&
          share.right <= box.right,
      };
    });
  });
  // (156 − 2 × 1) / 3 is 51.33, rounded to 51. The comparison also fixes the number of buttons and
  // their order.
  expect(shares).toEqual([
    { label: "Share", width: 51, inside: true },
    { label: "Report", width: 51, inside: true },
    { label: "Delete", width: 51, inside: true },
  ]);
  await page.screenshot({ path: "test-results/screenshots/kit-popup-action-bar-en.png" });
  await bar.getByRole("button", { name: "Delete" }).click();
  await expect(bar).toHaveCount(0);
});

test("system back closes in-page sheets from the top, then leaves the page", async ({ page }) => {
  const demo = page.getByTestId("overlay-demo");
  await demo.scrollIntoViewIfNeeded();
  await demo.getByRole("button", { name: "Open sheet" }).click();
  await page.getByTestId("sheet-1").getByRole("button", { name: "Open another sheet" }).click();
  await expect(page.getByTestId("sheet-2")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/kit-sheets.png" });

  // One step back may take only the top sheet: sheet 1 is checked to be still there before the
  // next step. The address check after both steps shows that closing sheets did not use up the
  // gallery's own history entry.
  await page.goBack();
  await expect(page.getByTestId("sheet-2")).toHaveCount(0);
  await expect(page.getByTestId("sheet-1")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("sheet-1")).toHaveCount(0);
  await expect(page).toHaveURL(/\/dev\/kit$/);
  // With no overlay left, back pops the gallery itself.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/dev\/kit$/);
});

test("a dragged floating entry snaps to the nearer side", async ({ page }) => {
  const demo = page.getByTestId("overlay-demo");
  await demo.scrollIntoViewIfNeeded();
  const pendant = page.getByTestId("floating-pendant");
  const start = await pendant.boundingBox();
  const area = await demo.boundingBox();
  if (!start || !area) throw new Error("no layout");
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // Held by its middle, the entry is dropped at 30% of the area's width, left of the centre, so
  // the left side is the nearer one. Its left edge must then come to rest no more than 14 px from
  // the area's.
  await page.mouse.move(area.x + area.width * 0.3, start.y + start.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect
    .poll(async () => Math.round(((await pendant.boundingBox())?.x ?? 0) - area.x))
    .toBeLessThanOrEqual(14);
});

test("the reward popover stays 8 above its anchor when its content grows after it showed", async ({
  page,
}) => {
  const opener = page.getByRole("button", { name: "Reward popover" });
  // Low on the screen, so that the grown popover still fits above it.
  await opener.evaluate((element) => element.scrollIntoView({ block: "end" }));
  await opener.tap();
  const content = page.getByTestId("room_reward_popover").getByText("奖励内容 Pop 占位").locator("..");
  await expect(content).toBeVisible();
  const anchorTop = async () => ((await opener.boundingBox()) as { y: number }).y;
  // Both boxes are measured anew on each poll, so the gap stays right even if the anchor itself
  // moves.
  const bottomGap = async () => {
    const box = (await content.locator("..").boundingBox()) as { y: number; height: number };
    return (await anchorTop()) - (box.y + box.height);
  };
  // The gap is checked before the growth too, so that the second check speaks for the new
  // placement alone. Closeness at 0 digits allows less than 0.5 px either way.
  await expect.poll(bottomGap).toBeCloseTo(8, 0);
  // The content grows as a bubble does when its pictures arrive: the popover is placed again from the new size.
  await content.evaluate((element) => {
    // The height is set from outside the page's own code, so the changed size is the only sign the
    // popover gets.
    (element as HTMLElement).style.height = "220px";
  });
  await expect.poll(bottomGap).toBeCloseTo(8, 0);
});
