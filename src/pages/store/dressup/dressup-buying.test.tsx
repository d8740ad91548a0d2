// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { DialogHost } from "#/views/dialog/dialog-host";
import { balanceOf, balanceTypes } from "../../../../server/coins/ledger";
import { DressupDetailSheet } from "./DressupDetailSheet";
import { DressList } from "./dressup-models";
import { dressupListController } from "./dressup-providers";

const buyer = 100006;
const { backend, posts, settle } = servePageTests(buyer);

/**
 * The item as the catalogue would hand it to the sheet. Its own price of 300 is not what the first
 * test pays, since that test picks the 30-day way at 900.
 */
const pinkFrame = DressList.fromJson({
  dress_id: 4001,
  dress_type: 1,
  icon: "/files/dress/frame-1.svg",
  name: "粉色星环",
  price: 300,
  price_type: 1,
  resource_url: "/files/dress/frame-1.svg",
  description: "粉紫渐变的星环",
});
const coins = () => balanceOf(backend().ctx.db, buyer, balanceTypes.coins);
const setCoins = (amount: number) =>
  backend()
    .ctx.db.prepare("UPDATE balances SET balance = ? WHERE user_id = ? AND balance_type = 1")
    .run(amount, buyer);

function openSheet() {
  const sheet = showPage(
    <>
      <DressupDetailSheet item={pinkFrame} />
      <DialogHost />
    </>,
  );
  return sheet;
}
const buyButton = () => screen.findByRole("button", { name: "立即购买" }, { timeout: 10_000 });

describe("the buy sheet", () => {
  it("buys the chosen way once for a double tap, closes and says so with the way to the outfits", async () => {
    // 2000 covers one purchase at 900 and leaves the 1100 checked below. A second charge would
    // leave 200, so the balance proves the single purchase as well as the request count does.
    setCoins(2000);
    const sheet = openSheet();
    fireEvent.click(await screen.findByRole("button", { name: "30天" }, { timeout: 10_000 }));
    expect(screen.getByTestId("dress-sku-price").textContent).toBe("900");
    const button = await buyButton();
    // No await stands between the two clicks, so the second one lands before the first request can
    // have been answered.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText("购买成功", undefined, { timeout: 10_000 });
    expect(posts("/api/store/v1/dress/buy")).toBe(1);
    expect(coins()).toBe(1100);
    expect(sheet.closed()).toBe(1);
    expect(screen.getByRole("button", { name: "去查看" })).toBeTruthy();
  });

  it("closes and opens the coin recharge when the coins do not cover the price", async () => {
    // 10 coins are far below the item's price of 300, and no duration is tapped first, so the
    // sheet's default choice is the one that fails to be covered.
    setCoins(10);
    const sheet = openSheet();
    fireEvent.click(await buyButton());
    await screen.findByText("金币充值", undefined, { timeout: 10_000 });
    expect(sheet.closed()).toBe(1);
    expect(coins()).toBe(10);
  });

  it("stays open and silent for the silent code, and open with the server's toast for another failure", async () => {
    // Replaces the backend's answer for this path, so the first press gets code 10001 whatever the
    // balance is.
    backend().scenarios.set("/api/store/v1/dress/buy", { body: { code: 10001, msg: "pending" } });
    const sheet = openSheet();
    fireEvent.click(await buyButton());
    // Pending work has to finish before the absence of a toast means anything: the toast is null
    // before the answer too, so waiting for null would pass at once.
    await settle();
    expect(rootStore.get(currentToastAtom)).toBeNull();
    expect(sheet.closed()).toBe(0);
    // With the scenario gone, the next press reaches the backend's own purchase rules; the sheet
    // is still the one opened above.
    backend().scenarios.clear();
    // Plenty of coins, so that the refusal below comes from the holding and not from the balance.
    setCoins(20_000);
    // An expire_time of 0 marks a holding without end. The upsert gives the same result whether or
    // not the buyer already holds item 4001.
    await act(async () => {
      backend()
        .ctx.db.prepare(
          `INSERT INTO dress_holdings (user_id, dress_id, expire_time) VALUES (?, 4001, 0)
           ON CONFLICT (user_id, dress_id) DO UPDATE SET expire_time = 0`,
        )
        .run(buyer);
    });
    fireEvent.click(await buyButton());
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("你已永久拥有该装扮"));
    expect(sheet.closed()).toBe(0);
  });
});

describe("a kind's catalogue", () => {
  it("appends the next page after the first and stops where the server says there is no more", async () => {
    const list = dressupListController({ dressType: 1, typeName: "头像框" });
    await list.refresh();
    // Any state other than data reads as an empty list, so a failed load shows up as a mismatch of
    // ids.
    const ids = () => {
      const value = rootStore.get(list.value);
      return value.state === "data" ? value.value.map((item) => item.dressId) : [];
    };
    expect(ids()).toEqual([4001, 4002, 4003, 4004]);
    expect(rootStore.get(list.hasMore)).toBe(true);
    await list.loadNextPage();
    expect(ids()).toEqual([4001, 4002, 4003, 4004, 4005, 4006]);
    expect(rootStore.get(list.hasMore)).toBe(false);
  });

  it("asks for no next page while its first page loads again, so a pull never appends a stale page", async () => {
    const list = dressupListController({ dressType: 6, typeName: "亲密信物" });
    await list.refresh();
    // Emptied after the first load, so the count below covers just the second refresh and the page
    // request made during it.
    backend().requestLog.length = 0;
    // Deliberately not awaited: loadNextPage has to be called while this refresh is still under
    // way.
    const pulled = list.refresh();
    await list.loadNextPage();
    await pulled;
    // One line is the refresh itself, so loadNextPage sent nothing.
    expect(backend().requestLog.filter((line) => line.includes("/dress/list"))).toHaveLength(1);
    const value = rootStore.get(list.value);
    expect(value.state === "data" && value.value.map((item) => item.dressId)).toEqual([
      4601, 4602, 4603, 4604,
    ]);
  });
});
