import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";
import { readsGameInvitation } from "./chat/game-invitation";

const inviteCards = () => import("./chat/GameInviteCards");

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
  },
};
