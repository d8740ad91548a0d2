import { expect, type Locator, type Page } from "@playwright/test";
import { Fingers } from "./touch";

/**
 * Rests a finger on the message (its bubble, or the picture itself) until its menu opens, and answers the
 * menu. A chat just opened may still move its rows (the peer card grows open), which lifts a press: it is
 * tried again. The menu's code loads on first use, so on a loaded machine the menu may open only after the
 * finger lifted: a menu already open is taken as it is, never pressed through.
 */
export async function openMessageMenu(page: Page, target: Locator): Promise<Locator> {
  const bubble = target.locator("[data-chat-bubble]");
  const menu = page.getByTestId("message-menu");
  const fingers = await Fingers.on(page);
  await expect(async () => {
    if (await menu.isVisible()) return;
    const box = await ((await bubble.count()) > 0 ? bubble.first() : target).boundingBox();
    if (!box) throw new Error("the message is not laid out");
    await fingers.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    try {
      await expect(menu).toBeVisible({ timeout: 5000 });
    } finally {
      await fingers.up();
    }
  }).toPass({ timeout: 20_000 });
  return menu;
}
