import type { Feature } from "#/shell/feature";

/**
 * Effects over the app's screens: the room entry effects of users who come
 * into a room are made ready (elements drawn, videos fetched) before they
 * play; gift effects and banners play over the room and the chats.
 */
export const effectsFeature: Feature = {
  name: "effects",
  hooks: {
    preloadRoomEffects: async (items) => (await import("./preload-room-effects")).preloadRoomEffects(items),
  },
  room: () => import("./room-contribution").then((m) => m.effectsRoomContribution),
  chat: () => import("./chat-contribution").then((m) => m.effectsChatContribution),
};
