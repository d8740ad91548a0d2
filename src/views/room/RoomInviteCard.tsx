import type { EventInviteToRoom } from "#/models/event-invite-to-room";
import styles from "./room-invite-card.module.css";

/** Entry sources of a room entered from its invitation card. */
export const roomInviteEntrySources = { privateChat: 3003, familyChat: 3016 } as const;

const shownMembers = 5;

/** The member count as the card's badge writes it: "99+" from 100 on. */
export function memberCountBadge(count: number): string {
  return count >= 100 ? "99+" : String(count);
}

/**
 * The card of an invitation into a voice room, in a private or a family
 * chat: the room's picture, the line above its name, up to five faces with
 * the count, and the go button. A tap enters the room.
 */
export function RoomInviteCard({
  title,
  invitation,
  fromFamilyChat,
  onEnter,
}: {
  title: string;
  invitation: EventInviteToRoom;
  fromFamilyChat: boolean;
  /** Enters the room with the card's entry source (the host hands it `enterVoiceRoom`). */
  onEnter: (roomId: number, entrySource: number) => void;
}) {
  const source = fromFamilyChat ? roomInviteEntrySources.familyChat : roomInviteEntrySources.privateChat;
  const members = invitation.members.slice(0, shownMembers);
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="room-invite-card"
      onClick={() => onEnter(invitation.roomId, source)}
    >
      {/* A room without a picture keeps its white round: an empty address is left out, not asked for. */}
      <img className={styles.picture} src={invitation.roomAvatar || undefined} alt="" />
      <span className={styles.column}>
        <span className={styles.title}>{title}</span>
        <span className={styles.name}>{invitation.roomName}</span>
        <span className={styles.row}>
          {members.length > 0 ? (
            <span className={styles.members} data-testid="room-invite-members">
              {members.map((member) => (
                <img key={member.userId} className={styles.member} src={member.avatar || undefined} alt="" />
              ))}
              <span className={styles.count}>{memberCountBadge(invitation.memberCount)}</span>
            </span>
          ) : (
            <span />
          )}
          <img className={styles.go} src="/assets/images/btn_go.svg" alt="" />
        </span>
      </span>
    </button>
  );
}
