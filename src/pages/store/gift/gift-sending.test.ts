/*
 * Tests the gift panel's logic without rendering it, in two layers. The earlier groups call plain
 * functions on small made-up shelves and gifts, covering the opening tab, the preselected gift,
 * the hint texts and the give request. The last group drives SendGiftService against a test
 * backend, with the giver signed in and both users put in a room before each test, and reads
 * balances and holdings directly from the database. There, a gift chosen on the service is
 * followed by a settle before the send or check that depends on it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { groupChatGiftScene, privateChatGiftScene, voiceRoomGiftScene } from "#/models/gift-scene";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { balanceOf, balanceTypes } from "../../../../server/coins/ledger";
import { putUserInRoom } from "../../../../server/rooms/room-store";
import { giveRequestOf } from "./gift-api";
import { Gift, type GiftTab, GiftTab as GiftTabModel } from "./gift-models";
import { buildGiftSendHint, initialGiftTab, preselectedGift } from "./gift-panel-choice";
import { SendGiftService } from "./send-gift-service";

const backend = serveTestApp();

/**
 * The extra fields are spread last, so they win over these defaults. The unit starts with a space
 * on purpose: the hint trims it, so "+5~10 c" takes its space from the English template and
 * "+5~10c" has none.
 */
const gift = (id: number, extra: Partial<Gift> = {}): Gift =>
  Gift.create({
    id,
    name: `g${id}`,
    icon: "",
    price: 10,
    priceType: 1,
    count: 0,
    unreadCount: 0,
    returnUnitDesc: " c",
    ...extra,
  });
const tab = (tabType: number, ids: number[]): GiftTab =>
  GiftTabModel.create({ tabId: tabType, tabName: `t${tabType}`, tabType, gifts: ids.map((id) => gift(id)) });
/**
 * Gift 9 is in two tabs, at index 1 and index 2, so the first holder must win. The tab at index 1
 * has the backpack's type, which is why gift 9 is preselected as fromPacket and gift 7 isn't.
 */
const shelves = [tab(1, [1, 2]), tab(101, [5, 9]), tab(3, [9, 7])];

describe("where the panel opens", () => {
  // The number in a key is a tab type, not an index: gift 7 opens index 2 with key 3. An unknown
  // type and an unknown gift both open index 0, but the first keeps 42 in its key while the second
  // falls back to -1.
  it.each([
    ["the asked tab", 3, -1, 2, "gift_panel_tab_controller_3"],
    ["the first tab for a type no tab has", 42, -1, 0, "gift_panel_tab_controller_42"],
    ["the tab of the asked gift", -1, 7, 2, "gift_panel_tab_controller_3"],
    ["the first tab holding a gift that is in two", -1, 9, 1, "gift_panel_tab_controller_101"],
    ["the first tab for an unknown gift", -1, 99, 0, "gift_panel_tab_controller_-1"],
    ["the first tab when nothing is asked", -1, -1, 0, "gift_panel_tab_controller_-1"],
  ])("opens on %s", (_name, giftTab, giftId, index, key) => {
    expect(initialGiftTab(shelves, giftTab, giftId)).toEqual({ index, key });
  });

  it("preselects from the first tab holding the gift, from the backpack only there", () => {
    expect(preselectedGift(shelves, 9)).toMatchObject({ gift: { id: 9 }, fromPacket: true });
    expect(preselectedGift(shelves, 7)).toMatchObject({ gift: { id: 7 }, fromPacket: false });
    expect(preselectedGift(shelves, 99)).toBeNull();
    expect(preselectedGift(shelves, -1)).toBeNull();
  });
});

describe("the hint line", () => {
  // At count 5 the coins run from 10 * 5 * 50 / 100 = 25 to 20 * 5 * 50 / 100 = 50. The charm has
  // equal ends, so it shows the single value 10 * 5 * 100 / 100 = 50.
  const ranged = gift(1, {
    minPrice: 10,
    maxPrice: 20,
    returnRatio: 50,
    charmMin: 10,
    charmMax: 10,
    charmRatio: 100,
  });
  const english = { coins: "{amount} {unit}", charm: "{amount} Charm" };
  const chinese = { coins: "{amount}{unit}", charm: "{amount}魅力值" };
  // The last two rows are empty for different reasons: 3 * 1 * 10 / 100 is 0.3 and rounds down to
  // 0, while a ratio of 0 stops the sum before it starts.
  it.each([
    [ranged, 5, english, "+25~50 c", "+50 Charm"],
    [ranged, 1, english, "+5~10 c", "+10 Charm"],
    [ranged, 1, chinese, "+5~10c", "+10魅力值"],
    [gift(2, { minPrice: 3, maxPrice: 3, returnRatio: 10 }), 1, english, "", ""],
    [gift(3, { minPrice: 52, maxPrice: 52, returnRatio: 0, charmRatio: 0 }), 9, chinese, "", ""],
  ])("gives receivers of %# their value at a count", (shown, count, texts, coinPart, charmPart) => {
    expect(buildGiftSendHint(shown, count, texts)).toEqual({ coinPart, charmPart });
  });
});

describe("the give request of each scene", () => {
  // The receivers are out of numeric order, so the test also shows that their order is kept. The
  // private chat request leaves them out and names its peer instead.
  const params = { count: 2, giftId: 5, fromPacket: false, receiverIds: [8, 3] };
  it.each([
    [voiceRoomGiftScene(77), "/api/store/v1/audioroom/gift/give", { group_id: 77, receiver_ids: [8, 3] }],
    [privateChatGiftScene(9), "/api/store/v1/chat/gift/give", { target_user_id: 9 }],
    [groupChatGiftScene(4), "/api/store/v1/hobbygroup/gift/give", { group_id: 4, receiver_ids: [8, 3] }],
  ])("%o posts to its path with its own keys", (scene, path, keys) => {
    const request = giveRequestOf(scene, params);
    expect(request).toEqual({ path, body: { count: 2, gift_id: 5, from_packet: false, ...keys } });
    // toEqual ignores the order of keys, so this checks separately that the common keys come
    // before the scene's own.
    expect(Object.keys(request.body).slice(0, 3)).toEqual(["count", "gift_id", "from_packet"]);
  });

  it("carries a wish only when there is one", () => {
    expect(giveRequestOf(privateChatGiftScene(9), { ...params, blessContent: "" }).body).not.toHaveProperty(
      "bless_content",
    );
    expect(giveRequestOf(privateChatGiftScene(9), { ...params, blessContent: "hi" }).body.bless_content).toBe(
      "hi",
    );
  });
});

describe("sending through the service", () => {
  const giver = 100042;
  const receiver = 100043;
  const room = 300002;
  const coins = () => balanceOf(backend().ctx.db, giver, balanceTypes.coins);
  // Waits for one timer turn, which lets promise callbacks that are already queued run first. It
  // doesn't wait for a network answer.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const toast = () => rootStore.get(currentToastAtom)?.text;

  beforeEach(async () => {
    await signInTestUser(giver);
    for (const user of [giver, receiver]) putUserInRoom(backend().ctx.db, room, user, backend().ctx.now());
  });
  // The toast lives in the shared root store, so one left behind could satisfy the next test's
  // check.
  afterEach(() => rootStore.set(currentToastAtom, null));

  it("says what is missing before it sends anything", async () => {
    const service = new SendGiftService(voiceRoomGiftScene(room));
    // With both the gift and the receiver missing, the toast names the gift, so that check comes
    // first.
    expect(await service.sendGift()).toBe(false);
    expect(toast()).toBe("请选择礼物");
    service.selectGift(gift(1002, { price: 10 }), false);
    await settle();
    expect(await service.sendGift()).toBe(false);
    expect(toast()).toBe("请选择收礼人");
    // A private chat needs no receiver: its peer receives.
    const chat = new SendGiftService(privateChatGiftScene(receiver));
    chat.selectGift(gift(1002), false);
    await settle();
    expect(chat.checkGiftSendable()).toBe(true);
  });

  it("sends once while a give is in flight, keeps the choice and lowers the coins", async () => {
    const service = new SendGiftService(voiceRoomGiftScene(room));
    service.selectGift(gift(1002), false);
    service.setGiftReceivers([receiver]);
    service.setGiftCount(3);
    await settle();
    const before = coins();
    // Both calls start before either can finish, and the second gives false without waiting its
    // turn. The balance drops by 3 * 10 = 30; two paid gives would take 60.
    const [first, second] = await Promise.all([service.sendGift(), service.sendGift()]);
    expect([first, second]).toEqual([true, false]);
    expect(coins()).toBe(before - 30);
    expect(service.params).toMatchObject({ count: 3, receiverIds: [receiver], gift: { id: 1002 } });
    // The receiver is already in the list, so this toggle removes it, and the next one adds 7,
    // leaving just [7].
    service.toggleGiftReceiver(receiver);
    service.toggleGiftReceiver(7);
    expect(service.params.receiverIds).toEqual([7]);
  });

  it("sends a free gift from what the user holds, whichever tab it came from", async () => {
    const service = new SendGiftService(privateChatGiftScene(receiver));
    // The false says that the gift was not picked from the backpack, so the free flag alone has to
    // make the send use the holdings.
    service.selectGift(gift(1001, { price: 0, isFreeGift: true }), false);
    await settle();
    const before = coins();
    expect(await service.sendGift()).toBe(true);
    expect(coins()).toBe(before);
    // The unchanged coins can't show where the gift came from, so the giver's holding is read too.
    // The row must exist, or reading its count would throw.
    const held = backend()
      .ctx.db.prepare("SELECT count FROM gift_holdings WHERE user_id = ? AND gift_id = 1001")
      .get(giver) as { count: number };
    expect(held.count).toBe(9);
  });
});
