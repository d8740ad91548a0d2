/*
 * Turns the loosely typed data of a group invitation into a card inside the shared avatar row.
 * Names and picture addresses fall back to an empty string, so a thin payload still draws. The two
 * ids read before rendering feed both actions: the picture navigates by itself, while the apply
 * button only hands an action to the chat page and does no joining of its own.
 */
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { lenientInt } from "#/models/moment-media";
import { CardAvatarRow, CardSenderAvatar } from "#/shell/CardAvatarRow";
import { joinGroupAction, useChatCardAction } from "#/shell/chat-card-actions";
import type { PrivateCardProps } from "#/shell/chat-contract";
import { openGroupDetailPage } from "#/shell/navigation/shortcuts";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { cardTexts } from "./card-texts";
import styles from "./group-invite.module.css";

/**
 * Payload values are unknown at compile time, so anything but a string becomes "": a group_name of
 * 5 gives an empty label, not "5".
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * An invitation into a family: its picture (a tap opens the family's page),
 * the invitation line and its name, and on a received one the button that
 * asks the chat page to apply with the invitation. The server decides
 * whether the invitation still holds.
 */
export function GroupInviteRow({ message, content }: PrivateCardProps) {
  const tr = useTr();
  const latinLabel = useAppLanguage() === "en";
  const act = useChatCardAction();
  const { data } = content;
  const groupId = lenientInt(data.group_id);
  // A payload without invite_id still gets its apply button and sends inviteId 0, so whoever
  // handles the action must accept 0 as no invitation named.
  const inviteId = lenientInt(data.invite_id);
  return (
    <CardAvatarRow message={message} avatar={<CardSenderAvatar message={message} bordered />}>
      <div className={styles.card} data-testid="group-invite-card">
        <button
          type="button"
          className={styles.avatar}
          aria-label={text(data.group_name)}
          onClick={() => void openGroupDetailPage(groupId)}
        >
          <AppNetworkImage
            source={text(data.group_avatar)}
            width={w(82)}
            height={w(82)}
            fit="cover"
            borderRadius={w(15)}
            border={`${w(2)} solid #fff`}
          />
        </button>
        <div className={styles.column}>
          <span className={latinLabel ? `${styles.line} ${styles.latin}` : styles.line}>
            {tr(cardTexts.inviteToGroup)}
          </span>
          <span className={styles.name}>{text(data.group_name)}</span>
          {!message.isSelf && (
            <button
              type="button"
              className={latinLabel ? `${styles.apply} ${styles.latin}` : styles.apply}
              onClick={() => act(joinGroupAction(groupId, inviteId))}
            >
              {tr(cardTexts.applyToJoin)}
            </button>
          )}
        </div>
      </div>
    </CardAvatarRow>
  );
}
