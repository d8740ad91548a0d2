/*
 * Checks both directions of a gift message's data: fields written out under their wire keys, and
 * receiver and giver ids read back from the several forms they arrive in.
 */
import { describe, expect, it } from "vitest";
import { giftGiverId, giftMessageDataJson, giftReceiverIds } from "./gift-message-data";

describe("a gift message's data", () => {
  it("is written with the wire keys and without the fields left out", () => {
    // toEqual overlooks undefined keys but not null ones, so this fails if the null wish is
    // written.
    expect(
      giftMessageDataJson({ count: 2, giverId: 5, targetUserId: 9, targetName: "Mia", wish: null }),
    ).toEqual({ count: 2, sender_id: 5, target_user_id: 9, target_name: "Mia" });
  });

  // In the last case "x", null and the unsafe 2.5e20 become 0 and fall to the id >= 1 filter with
  // 0 and -3; "17" is no array, so it lists nobody.
  it.each([
    { form: "a room's or a chat's receiver as a user", data: { target_user: { id: 11 } }, ids: [11] },
    { form: "a receiver as a user id key", data: { target_user: { user_id: "12" } }, ids: [12] },
    { form: "a receiver by id, as text", data: { target_user_id: "13" }, ids: [13] },
    { form: "a family's receivers", data: { receiver_ids: [14, "15"] }, ids: [14, 15] },
    { form: "the receivers under their other name", data: { target_user_ids: [16] }, ids: [16] },
    {
      form: "ids that name nobody",
      data: { target_user_id: "x", receiver_ids: [0, -3, 2.5e20, null], target_user_ids: "17" },
      ids: [],
    },
  ])("names its receivers: $form", ({ data, ids }) => {
    expect(giftReceiverIds(data)).toEqual(ids);
  });

  it("names its giver by the key the server writes", () => {
    expect(giftGiverId(giftMessageDataJson({ giverId: 21 }))).toBe(21);
    expect(giftGiverId({})).toBe(0);
  });
});
