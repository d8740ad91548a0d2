/**
 * The invitation onto a mic seat as the invitee sees it: who invites, the
 * question, accept and decline. Both answers close the panel at once; a tap
 * outside closes it without an answer.
 */
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { isJsonObject } from "#/models/model-kit";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { useRoomSelectVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { openRoomSheet } from "#/pages/voice-room/state/room-ui-config";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { imHub } from "#/services/im/im-hub";
import { CallbackMessageListener } from "#/services/im/listener-services";
import { SenderInfo } from "#/services/im/message-extra";
import type { MsgEntity } from "#/services/im/msg-entity";
import { visibleModal } from "#/shell/room-contract";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { MembershipBadgeIcon } from "#/views/badges/ProfileBadges";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";

const inviteType = "audio_room_av_mode_invite_take_mic";

/** The invitation a message of the room's group carries for the current user, or null. */
export function micInvitationOf(content: MsgEntity["content"], selfId: number) {
  if (!(content instanceof CustomMessageContent)) return null;
  // Both the type and the server mark are required: a message of this type without the mark opens
  // no panel.
  if (content.typeName !== inviteType || !content.fromServer) return null;
  const { data } = content;
  const handlers = data.handle_user_ids;
  // A list that is missing, empty or not an array leaves the invitation open to everybody who
  // receives it. A filled one has to hold the user's id as a number, as `includes` compares
  // without conversion: `[5, 9]` passes for 9 and gives null for 7 or for a list of strings.
  if (Array.isArray(handlers) && handlers.length > 0 && !handlers.includes(selfId)) return null;
  // Without a numeric id there would be nothing to answer, and without an inviter object nobody to
  // show, so either one missing drops the message.
  if (typeof data.invite_id !== "number" || !isJsonObject(data.inviter)) return null;
  try {
    return { inviteId: data.invite_id, inviter: SenderInfo.fromJson(data.inviter) };
  } catch {
    // An inviter that cannot be parsed counts as no invitation, which keeps the exception from
    // reaching the message listener below.
    return null;
  }
}

/** While the room page shows: an invitation for the current user opens its panel. */
export function RoomMicInvitations({ controller }: { controller: VoiceRoomController }): null {
  const selfId = useRoomSelectVoiceRoomInfo(controller, (info) => info.selfId);
  // The listener closes over `selfId` and the controller, so a change of either removes it and
  // registers a new one; otherwise invitations would still be matched against the old user or
  // room.
  useEffect(() => {
    const listeners = imHub().messageListenerService;
    const listener = new CallbackMessageListener((message) => {
      // Compares with the chat group's id from `imInfo`, while the sheet below opens by the
      // controller's own `roomId`; the two are separate values.
      if (message.channelId !== controller.imInfo.roomId) return;
      const invitation = micInvitationOf(message.content, selfId);
      if (invitation) openRoomSheet(controller.roomId, visibleModal("inviteUpMic", invitation));
    });
    listeners.addMessageListener(listener);
    // Removal takes the very object that was added, which is why the listener is kept in a
    // constant.
    return () => listeners.removeMessageListener(listener);
  }, [controller, selfId]);
  // Draws nothing: the component exists for its effect and lasts as long as it stays mounted.
  return null;
}

/**
 * The modal's fields are what `micInvitationOf` returned, so the inviter is already parsed here
 * and the panel loads nothing before it can draw.
 */
export function InviteUpMicPanel({ controller, modal, close }: RoomSheetProps<"inviteUpMic">) {
  const tr = useTr();
  const { user, isVip } = modal.inviter;
  // The answer is sent and not awaited, so the panel is gone before the outcome is known and
  // cannot show a failure itself.
  const answer = (accept: boolean) => {
    void controller.actions.answerMicInvite(modal.inviteId, accept);
    close();
  };
  return (
    <div className={styles.invitePanel} role="dialog" aria-label={tr(texts.inviteQuestion)}>
      <div className={styles.invitePanelBody}>
        <div className={styles.inviterLine}>
          <span>{user.nickname}</span>
          <GenderAgeBadge gender={user.gender} age={user.age} />
          {isVip && <MembershipBadgeIcon />}
        </div>
        <p className={styles.question}>{tr(texts.inviteQuestion)}</p>
        <button type="button" className={styles.acceptButton} onClick={() => answer(true)}>
          {tr(texts.accept)}
        </button>
        <button type="button" className={styles.declineButton} onClick={() => answer(false)}>
          {tr(texts.refuseInvite)}
        </button>
      </div>
      <span className={styles.inviterAvatar}>
        <AvatarImage src={user.avatar} width="100%" height="100%" />
      </span>
    </div>
  );
}
