/**
 * The avatar area over the top edge of a user card: the user alone, or the
 * user and their CP with the keepsake between them. The card's host says
 * what a tap on an avatar or on the keepsake opens.
 */
import type { DressInfo } from "#/models/dress-info";
import type { BasicUser } from "#/models/user";
import type { UserRelationshipCpInfo } from "#/models/user-relationship";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { FramedAvatar } from "#/views/avatar/FramedAvatar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { designUnit } from "#/views/small/design-unit";
import { w } from "#/views/theme/units";
import styles from "./user-card.module.css";
import { showsCpPair } from "./user-card-layout";

/** The avatar fills 29/42 of its dress frame. */
const framedAvatarShare = 29 / 42;

/** One avatar: inside its dress frame when the user wears one, else round with a white rim. */
function CardAvatar({
  user,
  dress,
  frameSize,
  avatarSize,
  onTap,
}: {
  user: BasicUser;
  dress: DressInfo | null | undefined;
  frameSize: number;
  avatarSize: number;
  onTap: (user: BasicUser) => void;
}) {
  const frame = dress?.avatarFrame ?? "";
  return (
    <button
      type="button"
      className={styles.avatarButton}
      style={{ width: w(frameSize), height: w(frameSize) }}
      data-avatar-of={user.id}
      aria-label={user.nickname}
      onClick={() => onTap(user)}
    >
      {frame !== "" ? (
        <FramedAvatar
          size={frameSize * designUnit()}
          avatarUrl={user.avatar}
          frameUrl={frame}
          avatarScale={framedAvatarShare}
        />
      ) : (
        <AvatarImage src={user.avatar} width={w(avatarSize)} height={w(avatarSize)} border="2px solid #fff" />
      )}
    </button>
  );
}

export function UserCardAvatars({
  user,
  dress,
  cp,
  onOpenProfile,
  onOpenNest,
}: {
  user: BasicUser;
  dress: DressInfo | null | undefined;
  cp: UserRelationshipCpInfo | null | undefined;
  onOpenProfile: (user: BasicUser) => void;
  onOpenNest: (relationshipId: number) => void;
}) {
  if (!cp?.user || !showsCpPair(cp)) {
    return (
      <div className={styles.avatars} data-avatar-layout="single">
        <CardAvatar user={user} dress={dress} frameSize={94} avatarSize={88} onTap={onOpenProfile} />
      </div>
    );
  }
  return (
    <div className={`${styles.avatars} ${styles.cpPair}`} data-avatar-layout="cp">
      <span className={styles.cpOwn}>
        <CardAvatar user={user} dress={dress} frameSize={78} avatarSize={68} onTap={onOpenProfile} />
      </span>
      <span className={styles.cpOther}>
        <CardAvatar
          user={cp.user}
          dress={cp.dressInfo}
          frameSize={62}
          avatarSize={54}
          onTap={onOpenProfile}
        />
      </span>
      <button
        type="button"
        className={styles.cpCentre}
        onClick={() => cp.relationshipId > 0 && onOpenNest(cp.relationshipId)}
      >
        <AppNetworkImage source="assets/images/mini_card_cp_center.svg" width={w(48)} height={w(44)} />
        <span className={styles.keepsake}>
          <AppNetworkImage source={cp.keepSakeInfo?.icon ?? ""} width={w(24)} height={w(24)} fit="contain" />
        </span>
      </button>
    </div>
  );
}
