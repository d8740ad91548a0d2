import { tri, useTr } from "#/l10n/app-language";
import type { MsgEntity } from "#/services/im/msg-entity";
import { NobleNameplate } from "#/views/badges/NobleNameplate";
import { CharmLevelBadge, MembershipBadgeIcon, TreasureLevelBadge } from "#/views/badges/ProfileBadges";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { sp, w } from "#/views/theme/units";

/** A plain name keeps the line's grey; a colourful one its dress colours. */
const nameStyle = { color: "var(--family-chat-sender-name)", fontSize: sp(12) } as const;

import {
  type FamilyRoles,
  type FamilySenderBadge,
  familySenderBadges,
  familySenderDress,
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

/**
 * Who sent a family chat message: their name on a line of its own (in the
 * colours of their colourful-name dress when `colourfulName`), then their
 * badges and their medals, each on wrapping rows.
 */
export function FamilySenderLine({
  message,
  roles,
  colourfulName = false,
}: {
  message: MsgEntity;
  roles: FamilyRoles;
  colourfulName?: boolean;
}) {
  const info = message.extra.senderInfo;
  const badges = familySenderBadges(info, message.senderNumber, roles);
  const medals = familySenderMedals(info);
  const dress = colourfulName ? familySenderDress(info) : null;
  return (
    <div className={styles.sender} data-testid="family-sender-line">
      <span className={styles.name} data-testid="family-sender-name">
        {colourfulName ? (
          <ColorfulNameText
            text={info.user.nickname}
            colors={dress?.colorfulNameColors ?? undefined}
            sweep={dress?.colorfulNameSweep ?? false}
            style={nameStyle}
          />
        ) : (
          info.user.nickname
        )}
      </span>
      {badges.length > 0 && (
        <div className={styles.badges} data-testid="family-sender-badges">
          {badges.map((badge) => (
            <Badge key={badge.kind === "role" ? `role${badge.role}` : badge.kind} badge={badge} />
          ))}
        </div>
      )}
      {medals.length > 0 && (
        <div className={styles.badges} data-testid="family-sender-medals">
          {medals.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a sender may wear the same medal twice
            <AppNetworkImage key={index} source={url} width={w(54)} height={w(18)} fit="contain" />
          ))}
        </div>
      )}
    </div>
  );
}
