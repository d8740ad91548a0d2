/**
 * The avatar area over the top edge of the room user card: the user alone,
 * or the user and their CP with the keepsake between them. Each avatar
 * opens its own user's profile; the keepsake opens the couple's nest.
 */
import type { DressInfo } from "#/models/dress-info";
import { type BasicUser, basicUserToJson } from "#/models/user";
import type { VoiceRoomUserCard } from "#/pages/voice-room/admin/admin-models";
import { openNearHomePage, openProfilePage } from "#/shell/navigation/shortcuts";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { FramedAvatar } from "#/views/avatar/FramedAvatar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { designUnit } from "#/views/small/design-unit";
import { w } from "#/views/theme/units";
import { showsCpPair } from "./user-card-layout";
import styles from "./user-info-panel.module.css";

const roomAvatarShare = 0.6904761904761905;

/** One avatar: inside its dress frame when the user wears one, else round with a white rim. */
function CardAvatar({
  user,
  dress,
  frameSize,
  avatarSize,
}: {
  user: BasicUser;
  dress: DressInfo | null | undefined;
  frameSize: number;
  avatarSize: number;
}) {
  const frame = dress?.avatarFrame ?? "";
  return (
    <button
      type="button"
      className={styles.avatarButton}
      style={{ width: w(frameSize), height: w(frameSize) }}
      data-avatar-of={user.id}
      onClick={() => void openProfilePage(basicUserToJson(user))}
    >
      {frame !== "" ? (
        <FramedAvatar
          size={frameSize * designUnit()}
          avatarUrl={user.avatar}
          frameUrl={frame}
          avatarScale={roomAvatarShare}
        />
      ) : (
        <AvatarImage src={user.avatar} width={w(avatarSize)} height={w(avatarSize)} border="2px solid #fff" />
      )}
    </button>
  );
}

export function UserCardAvatars({ card }: { card: VoiceRoomUserCard }) {
  const cp = card.cpInfo;
  if (!cp?.user || !showsCpPair(card)) {
    return (
      <div className={styles.avatars} data-avatar-layout="single">
        <CardAvatar user={card.user} dress={card.dressInfo} frameSize={94} avatarSize={88} />
      </div>
    );
  }
  return (
    <div className={`${styles.avatars} ${styles.cpPair}`} data-avatar-layout="cp">
      <span className={styles.cpOwn}>
        <CardAvatar user={card.user} dress={card.dressInfo} frameSize={78} avatarSize={68} />
      </span>
      <span className={styles.cpOther}>
        <CardAvatar user={cp.user} dress={cp.dressInfo} frameSize={62} avatarSize={54} />
      </span>
      <button
        type="button"
        className={styles.cpCentre}
        onClick={() => void openNearHomePage(cp.relationshipId)}
      >
        <AppNetworkImage source="assets/images/mini_card_cp_center.svg" width={w(48)} height={w(44)} />
        <span className={styles.keepsake}>
          <AppNetworkImage source={cp.keepSakeInfo?.icon ?? ""} width={w(24)} height={w(24)} fit="contain" />
        </span>
      </button>
    </div>
  );
}
