/**
 * The family page in Chromium against the served app: a family of 2,000
 * members whose 20 voice parties are hosted by members spread through the
 * member list (the last one among the last members), opened from the
 * development page's path field and from the message tab's family entry.
 * Reported: the member-list requests the page sends against the fewest that
 * find every party's host, and the time from the tap to the family chat's
 * list on screen. Goals: no request beyond the fewest, chat ≤ 300 ms.
 */
import { openSignedIn } from "../e2e/support/dev-session";
import { createRoom } from "../server/rooms/room-create";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { scaled } from "./support/bench-scale";
import { seedBigFamily } from "./support/big-family";
import { developmentPageRoad, messageTabRoad, printTapTimes, timeTaps } from "./support/chat-opening";

const rounds = scaled(5, 1);
const memberCount = 2_000;
const partyCount = 20;
const memberPageSize = 40;
// A demo user in no family opens the page as its owner; the other members are made here.
const owner = 100618;
const firstMemberId = 950_001;
const familyChatShown = `document.querySelector("[data-testid='family-page'] [data-testid='message-list']")`;

const server = await serveBuiltApp("family");
const { ctx } = server;
// Every hundredth member hosts a party, down to the 2,000th.
const hostIndexes = Array.from({ length: partyCount }, (_, i) => (i + 1) * (memberCount / partyCount) - 2);
seedBigFamily(ctx, { id: 7900, name: "两千人家族", owner, memberCount, firstMemberId }, () => {
  const seat = ctx.db.prepare("UPDATE voice_room_seats SET user_id = ? WHERE room_id = ? AND seat_order = 1");
  for (const index of hostIndexes) {
    const host = firstMemberId + index;
    seat.run(host, createRoom(ctx.db, host, `派对${index}`));
  }
});
// The owner is listed with the family; the hosts are ordinary members, found page by page.
const fewestRequests = Math.ceil((Math.max(...hostIndexes) + 1) / memberPageSize);

const browser = await server.launchBrowser([chromiumFlags.noGpu]);
try {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 375, height: 812 },
    locale: "zh-CN",
    hasTouch: true,
  });
  const page = await context.newPage();
  let memberRequests = 0;
  page.on("request", (request) => {
    if (request.url().includes("/hobbygroup/member/list")) memberRequests++;
  });
  await openSignedIn(page, "/main/message", owner);
  // The page opened where nothing got it ready, then where a user taps it, with its code fetched while the tab rested.
  const roads = [
    developmentPageRoad(server.url, "/group/chat_page"),
    messageTabRoad(server.url, "[data-testid='family-entry']"),
  ];
  const chatShown: number[][] = roads.map(() => []);
  const requests: number[] = [];
  for (const [index, road] of roads.entries()) {
    for (let round = 0; round < rounds; round++) {
      memberRequests = 0;
      chatShown[index]?.push(...(await timeTaps(page, road, familyChatShown, 1)));
      await page
        .getByTestId("voice-party")
        .nth(partyCount - 1)
        .waitFor({ timeout: 30_000 });
      requests.push(memberRequests);
    }
  }

  console.log(`Family page, ${memberCount} members and ${partyCount} voice parties (Chromium, served app)`);
  console.log(
    `  member-list requests   ${Math.max(...requests)} per opening (fewest that find the hosts: ${fewestRequests})`,
  );
  printTapTimes(roads, chatShown, "tap to the chat", 300);
  if (Math.max(...requests) > fewestRequests) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
