import type { UserProfile } from "#/models/user-profile";
import { ProfileManualEntry } from "#/pages/profile/ProfileManualEntry";
import { featureHooks } from "#/shell/feature-hooks";
import { MineTabCards } from "./MineTabCards";
import { hasAboutCard, ProfileAboutCard } from "./ProfileAboutCard";
import { ProfileFamilyCards } from "./ProfileFamilyCards";
import styles from "./profile-cards.module.css";

interface Props {
  readonly profile: UserProfile | null;
  readonly userId: number;
  readonly isSelf: boolean;
  /** The mine tab hosts the page. */
  readonly isMine: boolean;
}

/**
 * The cards under a profile's numbers, in their order: on a profile page the
 * about card (a family AI member's own card in its place); on the mine tab the noble centre, wallet and membership and the
 * rewards row; the user manual's entry; on a profile page the family and gift
 * wall cards.
 */
export function ProfileCards({ profile, userId, isSelf, isMine }: Props) {
  const isMineTab = isSelf && isMine;
  return (
    <div className={styles.cards}>
      {!isMine && profile?.isHobbyGroupAi && featureHooks().renderAiMemberCard(userId, false)}
      {!isMine && profile && hasAboutCard(profile) && <ProfileAboutCard profile={profile} />}
      {isMineTab && <MineTabCards userId={userId} haveTaskBonus={profile?.haveTaskBonus ?? false} />}
      {profile && <ProfileManualEntry profile={profile} isSelf={isSelf} />}
      {!isMine && <ProfileFamilyCards isSelf={isSelf} profile={profile} userId={userId} />}
    </div>
  );
}
