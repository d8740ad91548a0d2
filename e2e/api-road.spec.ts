import { withConsentGiven } from "./support/consent";
import { expect, test } from "./support/journey";

test("the development page loads the agreements through the signed client", async ({ page }) => {
  const signed: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/systemsetting/v1/agreement/get"))
      signed.push(request.headers()["x-content-security"] ?? "");
  });
  await withConsentGiven(page);
  await page.goto("/dev/api");
  await expect(page.getByTestId("agreements")).toContainText("/files/agreements/privacy.html");
  expect(signed[0]).toMatch(/^key=[0-9a-f]{64}; secret=[A-Za-z0-9+/=]{684}; signature=/);
  await page.screenshot({ path: "test-results/screenshots/dev-api.png" });
});
