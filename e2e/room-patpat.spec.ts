import { expect, type Page, test } from "./support/journey";
import { inboundAudioBytes } from "./support/peers";
import { expectRoomCoins, roomCoinsOf } from "./support/room-coins";
import { enterRoomAs } from "./support/voice-room";

// The pat-pat journey's own room and users: the owner hosts on seat 1, the bidder listens, the applicant
// becomes the guest. Switching the room to pat-pat starts afresh (seat 2 free, no application), so a retry
// begins from the same place.
const room = 300746;
const owner = 100866;
const bidder = 100867;
const applicant = 100868;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/room-patpat-${name}.png` });
const stage = (page: Page) => page.locator('[data-layout="pat_pat"]');

async function dev(page: Page, path: string, data: object) {
  const answer = await page.request.post(path, { data: { room_id: room, ...data } });
  expect(answer.ok()).toBe(true);
}

test("a pat-pat round from the application to the witness: the member applies, the owner approves, the guest takes the stage, the room bids, the pair is witnessed and the round ends", async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const a = await enterRoomAs(browser, owner, String(room));
  const b = await enterRoomAs(browser, bidder, String(room));
  const c = await enterRoomAs(browser, applicant, String(room));
  for (const page of [a, b, c]) await expect(page.getByTestId("room-seats")).toBeVisible({ timeout: 20_000 });

  // The owner switches the room to pat-pat: everybody's seat area becomes the stage, waiting for its guest.
  await dev(a, "/dev/rooms/mode", { target_mode: 6 });
  for (const page of [a, b, c]) {
    await expect(page.getByTestId("room-seats")).toHaveAttribute("data-mode", "pat_pat", { timeout: 15_000 });
    await expect(stage(page)).toHaveAttribute("data-phase", "1");
  }
  await shot(a, "preparing");

  // The member applies: the pre-check, the guest apply sheet, then the terms.
  await c.getByTestId("patpat-entry").tap();
  const applySheet = c.getByRole("dialog", { name: "申请拍拍" });
  await expect(applySheet.getByText("暂无等待列表")).toBeVisible();
  await applySheet.getByRole("button", { name: "立即申请" }).tap();
  const terms = c.getByRole("dialog", { name: "底价设置" });
  await expect(terms.getByRole("button", { name: "CP", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await terms.getByRole("button", { name: "7天" }).tap();
  await terms.getByRole("button", { name: "520底价" }).tap();
  // Every row lays its tiles 73 wide and 85 high, 10 apart (at this phone's width a design unit is a pixel).
  for (const row of ["拍拍内容", "有效时长", "底价"]) {
    const tiles = await terms
      .getByRole("group", { name: row, exact: true })
      .getByRole("button")
      .evaluateAll((buttons) =>
        buttons.map(
          // A tile's button fills it inside its border.
          (button) => (button.parentElement as Element).getBoundingClientRect().toJSON() as DOMRect,
        ),
      );
    expect(tiles.length, row).toBeGreaterThan(1);
    for (const [index, tile] of tiles.entries()) {
      expect(tile.width, row).toBeCloseTo(73, 0);
      expect(tile.height, row).toBeCloseTo(85, 0);
      const next = tiles[index + 1];
      if (next) expect(next.left - tile.right, row).toBeCloseTo(10, 0);
    }
  }
  await shot(c, "terms");
  await terms.getByRole("button", { name: "提交设置" }).tap();
  await expect(c.getByText("申请成功，等待审核")).toBeVisible();
  await expect(terms).toBeHidden();
  await expect(c.getByTestId("patpat-entry")).toContainText("等待上场");

  // The owner sees the new application and approves it.
  await expect(a.getByTestId("patpat-entry")).toContainText("1条新的申请消息");
  await a.getByTestId("patpat-entry").tap();
  const lists = a.getByRole("dialog", { name: "拍拍嘉宾" });
  await lists.getByRole("tab", { name: "申请消息(1)" }).tap();
  await expect(lists.getByTestId("patpat-applicant")).toContainText("CP7天，底价520");
  // The owner's row sets its text 14 from the avatar and its actions 14 from the text.
  const rowGaps = await lists.getByTestId("patpat-applicant").evaluate((row) => {
    const [avatar, text, actions] = [...row.children].map((part) => part.getBoundingClientRect());
    return [
      (text as DOMRect).left - (avatar as DOMRect).right,
      (actions as DOMRect).left - (text as DOMRect).right,
    ];
  });
  expect(rowGaps.map(Math.round)).toEqual([14, 14]);
  await shot(a, "applications");
  await lists.getByRole("button", { name: "同意" }).tap();
  await expect(lists.getByRole("tab", { name: "申请消息(0)" })).toBeVisible();
  await a.goBack();
  await expect(lists).toBeHidden();

  // The guest alone is invited on stage and takes the guest seat; a few seconds later the server opens the
  // bidding and the countdown shows everywhere.
  const notice = c.getByRole("dialog", { name: "嘉宾上场通知" });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(b.getByRole("dialog", { name: "嘉宾上场通知" })).toHaveCount(0);
  await expect(notice.getByRole("button", { name: /立刻上场（\d+s）/ })).toBeVisible();
  await shot(c, "invitation");
  const heardBefore = await Promise.all([a, b].map(inboundAudioBytes));
  await notice.getByRole("button", { name: /立刻上场/ }).tap();
  await expect(notice).toBeHidden();
  await expect(b.getByTestId("seat-2")).toContainText("糖糖");
  await expect(stage(b)).toContainText("520");
  await shot(b, "guest-on-stage");
  await expect(b.getByTestId("patpat-countdown")).toContainText("竞拍马上开始~", { timeout: 15_000 });
  await expect(a.getByTestId("patpat-countdown")).toBeVisible();
  await shot(b, "countdown");
  for (const page of [a, b, c]) await expect(stage(page)).toHaveAttribute("data-phase", "2");
  // The guest keeps the guest seat while the round runs: the mic button says so and leaves nothing.
  await c.getByRole("button", { name: "下麦", exact: true }).tap();
  await expect(c.getByText("嘉宾位需等本轮拍拍结束后才能下麦")).toBeVisible();
  await expect(b.getByTestId("seat-2")).toContainText("糖糖");
  // The owner and the bidder hear the guest on seat 2.
  for (const [index, page] of [a, b].entries())
    await expect
      .poll(() => inboundAudioBytes(page), { timeout: 20_000 })
      .toBeGreaterThan((heardBefore[index] ?? 0) + 2000);

  // The bidder bids for the guest: the standings change on every stage.
  await expect(b.getByRole("button", { name: "出价拍拍" })).toBeVisible();
  await dev(b, "/dev/rooms/gift", { giver_id: bidder, receiver_id: applicant, value: 600 });
  for (const page of [a, c]) {
    const first = page.getByTestId("patpat-bids").locator('[data-rank="1"]');
    await expect(first).toContainText("阿泽");
    await expect(first).toContainText("600");
  }
  await shot(a, "bidding");

  // The host moves on: the witness dialog names the pair, then the tiers stand on the stage.
  await a.getByRole("button", { name: "下一环节" }).tap();
  const witness = b.getByTestId("patpat-witness-dialog");
  await expect(witness).toContainText("恭喜糖糖成为阿泽的CP");
  await shot(b, "witness-dialog");
  for (const page of [a, b, c]) await expect(stage(page)).toHaveAttribute("data-phase", "3");
  await expect(witness).toBeHidden();
  await dev(a, "/dev/rooms/gift", { giver_id: owner, receiver_id: applicant, value: 520 });
  await expect(b.getByTestId("patpat-witness")).toContainText("进阶值：520");
  await b.getByTestId("patpat-award-bar").getByRole("button", { name: /热恋/ }).tap();
  await expect(b.getByTestId("patpat-reward")).toContainText("达到热恋等级，双方同时获得");
  // The prize reads light on the bubble's dark ground.
  await expect(b.getByTestId("patpat-reward").getByText("100金币")).toHaveCSS("color", "rgb(255, 255, 255)");
  await shot(b, "tiers");
  const popover = b.getByTestId("room_reward_popover");
  await popover.getByRole("button", { name: "关闭" }).tap();
  await expect(popover).toBeHidden();

  // Each of the three looks up their coins in the gift panel before the round ends.
  const [ownerCoins, winnerCoins, guestCoins] = [
    await roomCoinsOf(a),
    await roomCoinsOf(b),
    await roomCoinsOf(c),
  ];

  // The owner ends the round: a fresh one waits for its guest, and seat 2 is free again.
  await a.getByRole("button", { name: "结束拍拍" }).tap();
  await a.getByRole("button", { name: "确定" }).tap();
  for (const page of [a, b, c]) await expect(stage(page)).toHaveAttribute("data-phase", "1");
  await expect(b.getByTestId("seat-2")).not.toContainText("糖糖");
  await shot(a, "ended");

  // The witness reached 热恋: the guest and the winner each received its 100 coins, the owner nothing.
  await expectRoomCoins(b, winnerCoins + 100);
  await expectRoomCoins(c, guestCoins + 100);
  await expectRoomCoins(a, ownerCoins);
});

// The seeded pat-pat rooms, read by their hosts and a manager (users of no other journey): 300745 without
// applications, 300747 with two waiting for review, which its owner's tip counts.
for (const { locale, userId, room, entry, steps, tip } of [
  { locale: "en-US", userId: 100865, room: "300745", entry: "Pat Guest", steps: "Preparing", tip: null },
  { locale: "zh-TW", userId: 100869, room: "300745", entry: "拍拍嘉賓", steps: "準備中", tip: null },
  {
    locale: "en-US",
    userId: 100870,
    room: "300747",
    entry: "Pat Guest",
    steps: "Preparing",
    tip: "2 new applications",
  },
]) {
  test(`the pat-pat stage reads in ${locale}${tip ? ", with its tip" : ""}`, async ({ browser }) => {
    const page = await enterRoomAs(browser, userId, room, locale);
    await expect(stage(page)).toBeVisible({ timeout: 20_000 });
    await expect(stage(page)).toContainText(steps);
    await expect(page.getByTestId("patpat-entry")).toContainText(entry);
    // Every step stays inside the header's column, clear of the entry at the top right.
    const laid = await page.evaluate(() => {
      const box = (element: Element | null) => {
        const { left, right, top, bottom } = (element as Element).getBoundingClientRect();
        return { left, right, top, bottom };
      };
      const steps = document.querySelector("ol[aria-label=phase]");
      return {
        column: box(steps?.parentElement ?? null),
        entry: box(document.querySelector("[data-testid=patpat-entry]")),
        steps: [...(steps?.querySelectorAll("li span[aria-current]") ?? [])].map(box),
      };
    });
    const apart = (a: typeof laid.entry, b: typeof laid.entry) =>
      a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
    expect(laid.steps).toHaveLength(3);
    for (const step of laid.steps) {
      expect(step.left).toBeGreaterThanOrEqual(laid.column.left - 1);
      expect(step.right).toBeLessThanOrEqual(laid.column.right + 1);
      expect(apart(step, laid.entry)).toBe(true);
    }
    // The entry's pill keeps its drawn 70 by 29, 8 below the seat area's top (below the tip and its gap of 3
    // when the tip shows) and 18 in from its right; its texts stay inside it (at this phone's width a design
    // unit is a pixel).
    const pill = await page.evaluate(() => {
      const area = (document.querySelector("[data-testid=room-seats]") as Element).getBoundingClientRect();
      const entry = document.querySelector("[data-testid=patpat-entry]") as Element;
      const button = (entry.lastElementChild as Element).getBoundingClientRect();
      const texts = [...(entry.lastElementChild as Element).children].map((text) =>
        text.getBoundingClientRect(),
      );
      return {
        width: button.width,
        height: button.height,
        fromTop: button.top - area.top,
        fromRight: area.right - button.right,
        textsInside: texts.every((text) => text.left >= button.left && text.right <= button.right + 0.5),
      };
    });
    expect(pill.width).toBeCloseTo(70, 0);
    expect(pill.height).toBeCloseTo(29, 0);
    expect(pill.fromTop).toBeCloseTo(tip ? 8 + 31 + 3 : 8, 0);
    expect(pill.fromRight).toBeCloseTo(18, 0);
    expect(pill.textsInside).toBe(true);
    // The seats keep the stage's sizes: the host 48, the guest 84 in the offer box, the audience 54.
    const seatBoxes = await page.evaluate(() =>
      [1, 2, 3].map(
        (order) =>
          (
            document.querySelector(`[data-testid=seat-${order}] button > span`) as Element
          ).getBoundingClientRect().width,
      ),
    );
    expect(seatBoxes.map(Math.round)).toEqual([48, 84, 54]);
    if (tip) {
      // The tip above keeps its drawn 80 by 31, right-aligned 3 above the pill: English, the longest of the
      // languages, is set smaller there until it shows whole between the bubble's round ends.
      const entryButton = page.getByTestId("patpat-entry");
      await expect(entryButton).toHaveAccessibleName(new RegExp(`^${tip}`));
      const bubble = await entryButton.evaluate((entry) => {
        const [shown, button] = [...entry.children] as HTMLElement[];
        if (!shown || !button) return null;
        const line = (shown.firstElementChild ?? shown) as HTMLElement;
        const box = shown.getBoundingClientRect();
        const below = button.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(line);
        const drawn = range.getBoundingClientRect();
        return {
          text: line.textContent,
          width: box.width,
          height: box.height,
          gap: below.top - box.bottom,
          rightToRight: below.right - box.right,
          whole: drawn.left >= box.left + 5 - 0.5 && drawn.right <= box.right - 5 + 0.5,
          cut: line.scrollWidth > line.clientWidth,
          size: parseFloat(getComputedStyle(line).fontSize),
        };
      });
      if (!bubble) throw new Error("the entry shows no tip");
      expect(bubble).toMatchObject({ text: tip, whole: true, cut: false });
      expect(bubble.size).toBeLessThan(9);
      expect(bubble.size).toBeGreaterThan(6);
      expect(bubble.width).toBeCloseTo(80, 0);
      expect(bubble.height).toBeCloseTo(31, 0);
      expect(bubble.gap).toBeCloseTo(3, 0);
      expect(bubble.rightToRight).toBeCloseTo(0, 0);
    }
    await shot(page, `${locale}${tip ? "-tip" : ""}`);
  });
}

// Room 300748 (users of no other journey): its owner 100873 finds 100874 approved and waiting in the queue.
test("the owner removes a waiting guest through the queue row's menu, whose Delete reads dark on the white bar", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, 100873, "300748", "en-US");
  await expect(stage(page)).toBeVisible({ timeout: 20_000 });
  await page.getByTestId("patpat-entry").tap();
  const lists = page.getByRole("dialog", { name: "Pat Guest" });
  await expect(lists.getByRole("tab", { name: "Waiting (1)" })).toBeVisible();
  await expect(lists).toContainText("Wren");
  await lists.getByRole("button", { name: "More" }).tap();
  const bar = page.locator("[data-popup-menu-list]");
  const remove = bar.getByRole("button", { name: "Delete" });
  await expect(remove).toBeVisible();
  await expect(remove).toHaveCSS("color", "rgb(34, 34, 34)");
  await shot(page, "waiting-menu-en");
  await remove.tap();
  await expect(lists.getByRole("tab", { name: "Waiting (0)" })).toBeVisible();
  await expect(lists).toContainText("No guests waiting");
});

// Room 300745 through a member of no other journey, 100871, in each language one after the other.
test("a member's own application card ends in a 64 by 26 button whose words stay on one line", async ({
  browser,
}) => {
  for (const [locale, sheetName, apply] of [
    ["zh-CN", "申请拍拍", "立即申请"],
    ["zh-TW", "申請拍拍", "立即申請"],
    ["en-US", "Apply to Pat", "Apply Now"],
  ] as const) {
    const page = await enterRoomAs(browser, 100871, "300745", locale);
    await expect(stage(page)).toBeVisible({ timeout: 20_000 });
    await page.getByTestId("patpat-entry").tap();
    const card = page.getByRole("dialog", { name: sheetName }).getByTestId("patpat-my-apply");
    const button = card.getByRole("button", { name: apply });
    await expect(button).toBeVisible();
    // At this phone's width a design unit is a pixel; one line of 10-point words is well under 20 high.
    const laid = await button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const words = (element.querySelector("span") as Element).getBoundingClientRect();
      const texts = (element.closest("[data-testid=patpat-my-apply]") as Element).children[1] as Element;
      return {
        width: box.width,
        height: box.height,
        wordsHeight: words.height,
        gap: box.left - texts.getBoundingClientRect().right,
      };
    });
    expect(laid.width, locale).toBeCloseTo(64, 0);
    expect(laid.height, locale).toBeCloseTo(26, 0);
    expect(laid.wordsHeight, locale).toBeLessThan(20);
    expect(laid.gap, locale).toBeCloseTo(12, 0);
    await shot(page, `my-apply-card-${locale}`);
    await page.context().close();
  }
});
