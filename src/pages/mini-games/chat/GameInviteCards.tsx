/**
 * A mini game's invitation in a chat: the game's card, whose button enters
 * the room the game is played in. The chats draw it only for an invitation
 * that names its game and its room (`gameInvitationOf`).
 */

import { CardAvatarRow } from "#/shell/CardAvatarRow";
import type { FamilyCardProps, PrivateCardProps } from "#/shell/chat-contract";
import { featureHooks } from "#/shell/feature-hooks";
import { GameInviteMessageCard } from "#/views/mini-game/GameInviteMessageCard";
import { familyGameInviteEntrySource, gameInvitationOf, gameInviteEntrySource } from "./game-invitation";

function GameInvite({ content, source }: { content: PrivateCardProps["content"]; source: number }) {
  const invitation = gameInvitationOf(content);
  if (!invitation) return null;
  return (
    <GameInviteMessageCard
      game={invitation.game}
      onJoin={() => featureHooks().enterVoiceRoom(invitation.roomId, source)}
    />
  );
}

/** In a private chat, beside its sender's avatar. */
export function GameInviteRow({ message, content }: PrivateCardProps) {
  return (
    <CardAvatarRow message={message}>
      <GameInvite content={content} source={gameInviteEntrySource} />
    </CardAvatarRow>
  );
}

/** In a family chat; the chat puts it beside its sender. */
export function FamilyGameInvite({ content }: FamilyCardProps) {
  return <GameInvite content={content} source={familyGameInviteEntrySource} />;
}
