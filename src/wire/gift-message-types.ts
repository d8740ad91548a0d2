/**
 * What a gift message is: the custom type the server sends for a gift given
 * in each place, and the chat whose message list shows it. A private chat's
 * gift is listed in the private chat and a family's in the family chat; a
 * room's gift shows on the room's public screen and in no chat's list. Every
 * other module reads the types from here, so a gift type is written once.
 */

/** Where a gift is given: a voice room, a private chat or a family chat. */
export type GiftPlace = "voiceRoom" | "privateChat" | "groupChat";

/** A chat's list that shows a gift message, by the chat's name. */
export type GiftListedIn = "private" | "family";

export const giftMessages = {
  voiceRoom: { type: "audio_room_give_gift", listedIn: null },
  privateChat: { type: "private_chat_give_gift", listedIn: "private" },
  groupChat: { type: "hobby_group_give_gift", listedIn: "family" },
} as const satisfies Record<GiftPlace, { type: string; listedIn: GiftListedIn | null }>;

export const giftPlaces = Object.keys(giftMessages) as GiftPlace[];

export const giftMessageTypes: ReadonlySet<string> = new Set(
  giftPlaces.map((place) => giftMessages[place].type),
);
