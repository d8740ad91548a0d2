import { tri, useTr } from "#/l10n/app-language";
import type { MsgEntity } from "#/services/im/msg-entity";
import { NobleNameplate } from "#/views/badges/NobleNameplate";
import { CharmLevelBadge, MembershipBadgeIcon, TreasureLevelBadge } from "#/views/badges/ProfileBadges";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import {
  type FamilyRoles,
  type FamilySenderBadge,
  familySenderBadges,
  familySenderMedals,
} from "./family-sender";
import styles from "./family-sender.module.css";

export const familyRoleTexts = {
  1: tri("家族长", "家族長", "Owner"),
  2: tri("管理员", "管理員", "Admin"),
} as const;

/** A family role's label: the owner's and the admins'; nothing for other roles. */
export function FamilyRoleLabel({ role }: { role: number }) {
  const tr = useTr();
  if (role !== 1 && role !== 2) return null;
  return (
    <span className={role === 1 ? styles.ownerLabel : styles.adminLabel} data-family-role={role}>
      {tr(familyRoleTexts[role])}
    </span>
  );
}

function Badge({ badge }: { badge: FamilySenderBadge }) {
  switch (badge.kind) {
    case "member":
      return <MembershipBadgeIcon />;
    case "role":
      return <FamilyRoleLabel role={badge.role} />;
    case "noble":
      return <NobleNameplate level={badge.level} height={16} />;
    case "wealth":
      return <TreasureLevelBadge level={badge.level} height={16} />;
    case "charm":
      return <CharmLevelBadge level={badge.level} height={16} />;
  }
}

/** The sender's name over a family chat message, with their badges and medals. */
export function FamilySenderLine({ message, roles }: { message: MsgEntity; roles: FamilyRoles }) {
  const info = message.extra.senderInfo;
  const badges = familySenderBadges(info, message.senderNumber, roles);
  const medals = familySenderMedals(info);
  return (
    <div className={styles.line} data-testid="family-sender-line">
      <span className={styles.name}>{info.user.nickname}</span>
      {badges.map((badge) => (
        <Badge key={badge.kind === "role" ? `role${badge.role}` : badge.kind} badge={badge} />
      ))}
      {medals.map((url, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a sender may wear the same medal twice
        <AppNetworkImage key={index} source={url} width={w(54)} height={w(18)} fit="contain" />
      ))}
    </div>
  );
}
