import { type ChatSlotProps, chatTypes } from "#/shell/chat-contract";
import type { RoomSlotProps } from "#/shell/room-contract";
import { GiftEffectView } from "./GiftEffectView";

/** The gift effects and banners of the room's IM group, over the room page. */
export function RoomGiftEffects({ room }: RoomSlotProps) {
  return <GiftEffectView scene="voiceRoom" conversationId={room.imGroupId} />;
}

/** The gift effects and banners of a chat, over the chat page: a private chat's peer, or a family's group. */
export function ChatGiftEffects({ chat }: ChatSlotProps) {
  return (
    <GiftEffectView
      scene={chat.conversationType === chatTypes.private ? "privateChat" : "groupChat"}
      conversationId={chat.targetId}
    />
  );
}
