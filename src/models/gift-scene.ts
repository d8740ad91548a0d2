/**
 * Where a gift panel sends its gifts: a voice room gives to chosen people
 * in the room, a private chat to its peer, a family chat to chosen members
 * (or everyone). Two scenes with the same variant and id are the same scene.
 */
export type GiftScene =
  | { readonly kind: "voiceRoom"; readonly roomId: number }
  | { readonly kind: "privateChat"; readonly receiverId: number }
  | { readonly kind: "groupChat"; readonly groupId: number };

/** Someone a gift panel may give to: the panel shows their picture and sends to their id. */
export interface GiftReceiver {
  readonly id: number;
  readonly avatar: string;
}

/**
 * What a gift panel opens with: the receivers it offers (the first is
 * chosen; none in a family chat means everyone), and the tab type and gift
 * to show first (-1 or absent for none).
 */
export interface GiftPanelChoice {
  readonly receivers: readonly GiftReceiver[];
  readonly giftTab?: number;
  readonly giftId?: number;
}

export function voiceRoomGiftScene(roomId: number): GiftScene {
  return { kind: "voiceRoom", roomId };
}

export function privateChatGiftScene(receiverId: number): GiftScene {
  return { kind: "privateChat", receiverId };
}

export function groupChatGiftScene(groupId: number): GiftScene {
  return { kind: "groupChat", groupId };
}

/** What the handler of the scene's variant answers for the scene's id. */
export function dispatchGiftScene<T>(
  scene: GiftScene,
  handlers: {
    voiceRoom: (roomId: number) => T;
    privateChat: (receiverId: number) => T;
    groupChat: (groupId: number) => T;
  },
): T {
  switch (scene.kind) {
    case "voiceRoom":
      return handlers.voiceRoom(scene.roomId);
    case "privateChat":
      return handlers.privateChat(scene.receiverId);
    case "groupChat":
      return handlers.groupChat(scene.groupId);
  }
}

/** The scene's text form, as logs print it: "GiftScene.voiceRoom(roomId: 7)". */
export function giftSceneText(scene: GiftScene): string {
  return dispatchGiftScene(scene, {
    voiceRoom: (id) => `GiftScene.voiceRoom(roomId: ${id})`,
    privateChat: (id) => `GiftScene.privateChat(receiverId: ${id})`,
    groupChat: (id) => `GiftScene.groupChat(groupId: ${id})`,
  });
}
