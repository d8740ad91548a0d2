/** Where a gift panel sends its gifts: a private chat gives to its peer. */
export interface GiftScene {
  readonly kind: "privateChat";
  readonly receiverId: number;
}

export function privateChatGiftScene(receiverId: number): GiftScene {
  return { kind: "privateChat", receiverId };
}
