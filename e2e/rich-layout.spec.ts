/*
 * Exercises the rich layout and mention section of the development kit page in three independent
 * journeys. Each gives consent before opening the page, then works inside that one section: layout
 * JSON typed into its field is drawn in a preview, where the tests check link tracking and box
 * widths, while mentions report which name was tapped.
 */
import { readFileSync } from "node:fs";
import { withConsentGiven } from "./support/consent";
import { expect, test } from "./support/journey";

/**
 * Resolved against this module's own address, so the working directory does not matter.
 */
const layout = readFileSync(new URL("../test/fixtures/rich-layout-every-kind.json", import.meta.url), "utf8");
const publicTrackPath = "/api/systemsetting/v1/track/public";

test("a pasted layout is drawn and a tap on its link sends the tracking to the backend", async ({ page }) => {
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  const section = page.locator("section", { hasText: "Rich layout and mentions" });
  // A lone brace is not valid JSON, so no preview may show; the valid layout filled next must
  // bring it up.
  await section.getByLabel("layout json").fill("{");
  await expect(section.getByTestId("rich-preview")).toHaveCount(0);
  await section.getByLabel("layout json").fill(layout);
  const preview = section.getByTestId("rich-preview");
  await expect(preview.getByText("今晚八点开播 Tonight at eight")).toBeVisible();
  await expect(preview.getByText("NEW")).toBeVisible();
  await preview.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/screenshots/rich-layout.png", fullPage: true });

  // Other pieces of the gallery report their exposures on the same path; this waits for the tap's.
  const tracked = page.waitForResponse(
    (response) =>
      response.url().endsWith(publicTrackPath) && response.request().postDataJSON()?.track_action_type === 1,
  );
  await preview.getByRole("button", { name: "去看看 Open room" }).click();
  const response = await tracked;
  expect(response.status()).toBe(200);
  expect(await response.json()).toMatchObject({ code: 0 });
  // An exact match: an additional field in the body, or the two pairs in another order, fails the
  // test.
  expect(response.request().postDataJSON()).toEqual({
    track_action_type: 1,
    track_extra_info: [
      { key: "room_id", val: "1001" },
      { key: "from", val: "rich" },
    ],
    track_type: 3001,
  });
});

test("mentions in a shown text are highlighted and tappable", async ({ page }) => {
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  const section = page.locator("section", { hasText: "Rich layout and mentions" });
  // The sign in the button's name is the full-width ＠, not the ASCII one; the tapped result below
  // holds the name without it.
  const mention = section.getByRole("button", { name: "＠Mia" });
  await expect(mention).toHaveCSS("color", "rgb(1, 208, 208)");
  await mention.click();
  await expect(section.getByTestId("mention-tapped")).toHaveText("Mia");
});

test("a layout's box of width -1 fills the preview, and a long line in it scrolls within it", async ({
  page,
}) => {
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  const section = page.locator("section", { hasText: "Rich layout and mentions" });
  const long = "A long line of news that cannot fit into one line of a phone screen at all";
  await section.getByLabel("layout json").fill(
    JSON.stringify({
      type: "column",
      background: { color: "#1B66FF", width: -1 },
      padding: { left: 8, right: 8 },
      items: [
        { type: "text", item: { content: "Short" } },
        { type: "text", item: { content: long }, marquee: { speed: 48 } },
      ],
    }),
  );
  const preview = section.getByTestId("rich-preview");
  const box = preview.locator("[data-rich='box']").first();
  await expect(box).toBeVisible();
  const [previewBox, layoutBox] = [await preview.boundingBox(), await box.boundingBox()];
  // Zero digits of precision allow a difference below half a pixel, which absorbs fractional
  // layout widths.
  expect(layoutBox?.width).toBeCloseTo(previewBox?.width ?? 0, 0);
  await expect(preview.locator("[data-marquee]")).toHaveAttribute("data-marquee", "scrolling");
  const line = await preview.locator("[data-marquee]").boundingBox();
  // The 16 is the layout's left and right padding, 8 each: in a box 300 wide the line may take
  // 284, however long its text.
  expect(line?.width).toBeCloseTo((layoutBox?.width ?? 0) - 16, 0);
});
