/*
 * Tells the chats how to draw and preview an `audio_room_game_invite` message. Both cards are
 * accepted by the same check, which wants a readable game object and a positive whole room id. The
 * preview looks at the game alone, so an invitation without a room still gets its line.
 */
import { tri } from "#/l10n/app-language";
import { isJsonObject } from "#/models/model-kit";
import { dataText, namedPreview } from "#/services/im/custom/tab-preview";
import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";
import { readsGameInvitation } from "./chat/game-invitation";

/**
 * Both cards live in one module, so whichever is drawn second reuses the first import.
 */
const inviteCards = () => import("./chat/GameInviteCards");

/** The message tab's line: an invitation and the game's name. */
const invitePreview = namedPreview(
  tri("[游戏邀请]", "[遊戲邀請]", "[Game invitation]"),
  (game) => tri(`[游戏邀请] ${game}`, `[遊戲邀請] ${game}`, `[Game invitation] ${game}`),
  (content) => (isJsonObject(content.data.game) ? dataText(content.data.game.name) : ""),
);

export const miniGameMessageKinds: Readonly<Record<string, MessageKind>> = {
  audio_room_game_invite: {
    privateCard: {
      Card: lazyView(() => inviteCards().then((m) => m.GameInviteRow)),
      reads: readsGameInvitation,
    },
    familyCard: {
      frame: "beside",
      Card: lazyView(() => inviteCards().then((m) => m.FamilyGameInvite)),
      reads: readsGameInvitation,
    },
    preview: invitePreview,
  },
};
