/**
 * The games row above a private chat's input: the games the two may play,
 * as the chat's configuration lists them; a confirmed invitation takes the
 * inviter into the game's room.
 */
import type { ChatSlotProps } from "#/shell/chat-contract";
import { AboveInputItem } from "#/views/im/AboveInputItem";
import { MiniGameInvitePanel } from "#/views/mini-game/MiniGameInvitePanel";
import { inviteToMiniGame } from "./invite-to-mini-game";

export function ChatGameInviteRow({ chat }: ChatSlotProps) {
  const games = chat.privateConfig?.games ?? [];
  const peerId = chat.peerId;
  if (games.length === 0 || peerId === null) return null;
  return (
    <AboveInputItem>
      <MiniGameInvitePanel games={games} onInvite={(game) => inviteToMiniGame({ userId: peerId }, game)} />
    </AboveInputItem>
  );
}
