import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { trackedEvents } from "./support/track-events";

// 逛逛小安 (server/seed/demo-profile-users.ts) walks the group tab; only this journey signs in as her.
const walker = 101306;

/** The page events reported for the walker, oldest first, as "name page_id". */
async function pageEvents(page: Page): Promise<string[]> {
  return (await trackedEvents(page))
    .filter((event) => event.extra.user_id === String(walker) && event.extra.event_name?.startsWith("page_"))
    .map((event) => `${event.extra.event_name} ${event.extra.page_id}`);
}

test("the group tab reports the exposure of the sub-page shown and the stay of the one left", async ({
  page,
}) => {
  await openSignedIn(page, "/main/group", walker);
  await expect(page.getByTestId("group-sub-tab-0")).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => pageEvents(page)).toEqual(["page_exposure 201"]);

  await page.getByTestId("group-sub-tab-1").tap();
  await expect(page.getByTestId("family-item").first()).toBeVisible();
  await expect
    .poll(() => pageEvents(page))
    .toEqual(["page_exposure 201", "page_stay 201", "page_exposure 202"]);
  const stay = (await trackedEvents(page)).find(
    (event) => event.extra.user_id === String(walker) && event.extra.event_name === "page_stay",
  );
  expect(Number(stay?.extra.stay_ms)).toBeGreaterThan(0);

  // A page opened over the tab hides it: its stay ends, and it is seen again on the way back.
  await page.getByRole("button", { name: "搜索" }).tap();
  await expect.poll(() => pageEvents(page)).toContain("page_stay 202");
  await page.goBack();
  await expect
    .poll(async () => (await pageEvents(page)).filter((line) => line === "page_exposure 202"))
    .toHaveLength(2);
});
