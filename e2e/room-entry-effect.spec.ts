import { arrowBubbleGeometry } from "../src/views/paint/shapes";
import { expect, test } from "./support/journey";
import { drawnDressBubble } from "./support/pictures";
import { enterRoomAs } from "./support/voice-room";

const room = "300095";
const owner = 100191;
/** Wears an entry banner and an entry effect. */
const dressedGuest = 100190;

test("a user who wears an entry effect comes in: the others see the banner with the user's name and the effect over the room; the free-gift bubble goes at the gift button or by itself", async ({
  browser,
}) => {
  // Effects and banners run their own seconds; a loaded machine adds to them.
  test.setTimeout(150_000);
  const b = await enterRoomAs(browser, owner, room);
  await expect(b.getByRole("heading", { name: "Grand Entrance" })).toBeVisible();
  // Both hold free roses: the bubble at the gift button says so.
  await expect(b.getByTestId("free-gift-bubble")).toHaveText("你有免费的礼物\n可赠送使用哟～");
  await expect(b.getByTestId("free-gift-bubble").locator("span span")).toHaveText("免费");
  // Its outline is the kit's free-gift tip: a half-dark box with a faint border and its tail under the middle.
  const outline = await b
    .getByTestId("free-gift-bubble")
    .locator("svg path")
    .evaluate((path) => {
      const { width, height } = (path.closest("svg") as SVGSVGElement).getBoundingClientRect();
      const style = getComputedStyle(path);
      return {
        width,
        height,
        d: path.getAttribute("d"),
        fill: style.fill,
        stroke: style.stroke,
        line: style.strokeWidth,
      };
    });
  expect(outline).toEqual({
    width: outline.width,
    height: outline.height,
    d: arrowBubbleGeometry(outline.width, outline.height, 8, 6, 10).path,
    fill: "rgba(0, 0, 0, 0.5)",
    stroke: "rgba(255, 255, 255, 0.3)",
    line: "2px",
  });
  await b.screenshot({ path: test.info().outputPath("free-gift-bubble.png") });
  // Every effect file that starts playing on the owner's page, however briefly.
  await b.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { playedEffects: Set<string> }).playedEffects = seen;
    new MutationObserver(() => {
      for (const view of document.querySelectorAll<HTMLElement>(
        "[data-effect-scene='room'] [data-effect-view][data-playing]",
      ))
        seen.add(view.dataset.playing ?? "");
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-playing"] });
  });
  const a = await enterRoomAs(browser, dressedGuest, room, "en");
  await expect(a.getByRole("heading", { name: "Grand Entrance" })).toBeVisible();
  // The newcomer's bubble goes at the gift button, which then opens the gifts.
  await expect(a.getByTestId("free-gift-bubble")).toHaveText("You have free gifts\nto send!");
  await a.getByRole("button", { name: "Gifts", exact: true }).tap();
  await expect(a.getByTestId("free-gift-bubble")).toHaveCount(0);

  // Both effects of the entry play, each on a player of its own, from the kept files. The owner's
  // page can play them (three seconds) before the newcomer's page has settled, so what played is
  // read from the recorder above rather than from a player that may have finished already.
  const playing = b.locator("[data-effect-scene='room'] [data-effect-view][data-playing]");
  const played = () =>
    b.evaluate(() => [...(window as unknown as { playedEffects: Set<string> }).playedEffects]);
  await expect.poll(async () => (await played()).length, { timeout: 15_000 }).toBe(2);
  await b.screenshot({ path: test.info().outputPath("entry-effect-played.png") });
  expect((await played()).every((address) => address.startsWith("giftVideo/"))).toBe(true);
  // Touches pass through the effects to the room below.
  await expect(b.locator("[data-effect-scene='room']")).toHaveCSS("pointer-events", "none");
  // The effects end: the layer is clear again; the owner's bubble goes by itself (10 s).
  await expect(playing).toHaveCount(0, { timeout: 15_000 });
  await expect(b.getByTestId("free-gift-bubble")).toHaveCount(0, { timeout: 12_000 });

  // The newcomer's line on the public screen stands in the chat bubble the newcomer wears, drawn.
  // The gifts opened above are put away first, with a tap beside them.
  await a
    .getByTestId("room-modal-layer")
    .getByRole("button", { name: "Close", exact: true })
    .tap({ position: { x: 20, y: 20 } });
  await expect(a.getByTestId("gift-panel")).toHaveCount(0);
  await a.getByRole("button", { name: "Chat", exact: true }).tap();
  await a.getByRole("textbox", { name: "Let's chat" }).fill("Evening all");
  await a.getByRole("button", { name: "Send", exact: true }).tap();
  const line = b
    .getByTestId("public-screen")
    .locator(`[data-sender='${dressedGuest}']`, { hasText: "Evening all" });
  const bubble = line.locator("[data-chat-bubble='dress']");
  await expect(bubble).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect.poll(async () => (await drawnDressBubble(bubble)).corners, { timeout: 15_000 }).toBe(1);
  await expect.poll(async () => (await drawnDressBubble(bubble)).bodyPixels).toBeGreaterThan(100);
  await line.screenshot({ path: test.info().outputPath("public-screen-dress-bubble.png") });
  await a.context().close();
  await b.context().close();
});
