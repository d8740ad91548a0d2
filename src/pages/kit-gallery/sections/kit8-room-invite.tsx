/*
 * Builds room invitations through the model's JSON reader and draws a card for each. Entering
 * hands the room id and the source reported by the card to a feature hook.
 */
import { tri, useTr } from "#/l10n/app-language";
import { EventInviteToRoom } from "#/models/event-invite-to-room";
import { featureHooks } from "#/shell/feature-hooks";
import { RoomInviteCard } from "#/views/room/RoomInviteCard";

export const title = "Room invitation card";

/**
 * The id decides the varying fields: face(5) has gender 1 and picture 5 % 5 + 1 = 1, so picture
 * numbers stay within 1 to 5.
 */
const face = (id: number) => ({
  id: 100000 + id,
  public_id: 8800000 + id,
  nickname: `demo ${id}`,
  gender: id % 2,
  age: 24,
  avatar: `/files/avatars/${(id % 5) + 1}.svg`,
});

const inviteTitle = tri("邀请加入房间", "邀請加入房間", "Invite to room");

/**
 * The total is separate from the listed faces: the first room lists 7 of 128 members, and the last
 * has an empty list.
 */
const invitations = [
  { roomId: 300001, members: 7, count: 128, name: "深夜电台 · 一起聊聊" },
  { roomId: 300003, members: 2, count: 2, name: "Lo-fi & Chill Lounge" },
  { roomId: 300002, members: 0, count: 0, name: "週末開黑小隊" },
].map(({ roomId, members, count, name }, i) =>
  EventInviteToRoom.fromJson({
    room_id: roomId,
    room_name: name,
    room_avatar: `/files/avatars/${i + 1}.svg`,
    short_members: Array.from({ length: members }, (_, m) => face(m + 1)),
    member_count: count,
  }),
);

export default function RoomInviteSection() {
  const tr = useTr();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {invitations.map((invitation, i) => (
        <RoomInviteCard
          key={invitation.roomId}
          title={tr(inviteTitle)}
          invitation={invitation}
          fromFamilyChat={i === 1}
          onEnter={(roomId, source) => featureHooks().enterVoiceRoom(roomId, source)}
        />
      ))}
    </div>
  );
}
