import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

// A user of this journey alone (server/seed/demo-chat-users.ts).
const reader = 102280;

/** The private chat page's own code, as the build names it. */
const chatPageCode = /\/assets\/ChatPage-[\w-]+\.js$/;

test("the message tab fetches the private chat's code while it rests, before any tap", async ({ page }) => {
  const fetched = page.waitForRequest((request) => chatPageCode.test(request.url()));
  await openSignedIn(page, "/main/message", reader);
  await fetched;
  // Nothing was tapped: the tab is still what the user sees.
  await expect(page).toHaveURL(/\/main\/message$/);
  await expect(page.getByTestId("message-list")).toHaveCount(0);
});
