/*
 * Puts a forged card into a signed-in reader's chat and checks what the page requests and where
 * taps on it lead. openChat places a route on the IM socket that still connects to the server, and
 * deliver writes a newMessage event through that route straight to the page, so the server has no
 * part in the card. A request listener set before the chat opens collects what goes to the
 * stranger's host; that list must be empty after the first card and again after the cards in the
 * other two languages.
 */
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test, type WebSocketRoute } from "./support/journey";
import { switchLanguage } from "./support/language";

// 小雨 reads a card that reaches her from Jay as a user's message, not the server's.
const reader = 100526;
const sender = 100523;
const stranger = "evil.test";
const ownPicture = "/files/rich/avatar.svg";

const text = (content: string, redirect?: object) => ({ type: "text", item: { content }, redirect });
const image = (url: string) => ({ type: "image", item: { url, width: 24, height: 24 } });

/** A card as a modified client or an older backend might let through, with a stranger's picture and page. */
const hostileCard = {
  type: "private_chat_common_rich_text",
  data: {
    content: {
      type: "column",
      background: { url: `https://${stranger}/background.png` },
      items: [
        {
          type: "row",
          items: [
            image(`http://${stranger}/track.png`),
            text("官方活动", { url: `/webview?title=官方活动&url=http://${stranger}/login`, type: 1 }),
          ],
        },
        {
          type: "row",
          items: [image(ownPicture), text("看看谁来过", { url: "/visitor_list?entry-source=2", type: 1 })],
        },
      ],
    },
  },
};

/** Opens the reader's chat with the sender, keeping a hand on the socket that brings her messages. */
async function openChat(page: Page): Promise<() => WebSocketRoute> {
  // The handler overwrites this whenever the page opens a matching socket, which is why openChat
  // returns a getter and not the socket it saw first.
  let socket: WebSocketRoute | null = null;
  // The route has to be in place before the page is opened, as it catches only sockets created
  // after it.
  await page.routeWebSocket(/\/ws\/im/, (route) => {
    // With no message handlers added, the route forwards traffic both ways, so the chat works as
    // usual while the test can add messages of its own.
    route.connectToServer();
    socket = route;
  });
  await openSignedIn(page, `/chat?channel-id=${sender}&channel-type=1&entry-type=10012`, reader);
  await expect(page.getByTestId("message-list")).toBeVisible();
  // A visible message list does not prove that the handler has run. This wait does, so the getter
  // has a socket to return.
  await expect.poll(() => socket !== null).toBe(true);
  return () => socket as unknown as WebSocketRoute;
}

function deliver(socket: WebSocketRoute, id: string): void {
  // The card travels as a JSON string inside customElem.data, so it is serialised twice, once here
  // and once with the whole event. The timestamp is in whole seconds: 1500 ms becomes 1.
  const message = {
    msgID: id,
    timestamp: Math.floor(Date.now() / 1000),
    seq: 1_000_000,
    userID: String(sender),
    sender: String(sender),
    isSelf: false,
    elemType: 2,
    customElem: { data: JSON.stringify(hostileCard), desc: "", extension: "" },
    cloudCustomData: "{}",
  };
  socket.send(JSON.stringify({ t: "evt", name: "newMessage", data: message }));
}

test("a card another user sent fetches nothing from a stranger's host and opens only the app's own pages", async ({
  page,
}) => {
  const fetchedElsewhere: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).hostname === stranger) fetchedElsewhere.push(request.url());
  });
  const socket = await openChat(page);
  // Registered before the delivery, since the picture may load as soon as the card is drawn. Its
  // response shows that the card's pictures are being fetched, which gives the empty list below
  // its meaning.
  const ownPictureLoaded = page.waitForResponse((response) => response.url().endsWith(ownPicture));
  deliver(socket(), "forged-card-1");
  const card = page.getByTestId("rich-text-card").last();
  await expect(card).toContainText("官方活动");
  await ownPictureLoaded;
  expect(fetchedElsewhere).toEqual([]);
  await page.screenshot({ path: "test-results/screenshots/chat-user-card-zh.png" });

  // The stranger's page is no tap target; the app's own page is.
  await expect(card.getByRole("button", { name: "官方活动" })).toHaveCount(0);
  // Taps the bare text, as there is no button to tap. Had it opened a page, the URL check after
  // the next tap or the one after going back would be at risk.
  await card.getByText("官方活动").tap();
  await card.getByRole("button", { name: "看看谁来过" }).tap();
  await expect(page).toHaveURL(/\/visitor_list\?entry-source=2$/);
  await expect(page.locator("iframe")).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/chat\?/);

  for (const [code, script, language] of [
    ["zh", "Hant", "zh_Hant"],
    ["en", null, "en"],
  ] as const) {
    await switchLanguage(page, code, script);
    await expect(page.getByTestId("message-list")).toBeVisible();
    // The getter is called again for each delivery, so a socket reopened during the language
    // switch is the one written to. Each card also has its own id, such as forged-card-en.
    deliver(socket(), `forged-card-${language}`);
    await expect(page.getByTestId("rich-text-card").last()).toContainText("官方活动");
    await page.screenshot({ path: `test-results/screenshots/chat-user-card-${language}.png` });
  }
  expect(fetchedElsewhere).toEqual([]);
});
