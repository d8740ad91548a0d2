import { tri, useTr } from "#/l10n/app-language";
import { isOnline } from "#/models/user-profile";
import { familyRole, type Members } from "#/services/family/group-models";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";
import { w } from "#/views/theme/units";
import styles from "./member-tile.module.css";

const texts = {
  owner: tri("家族长", "家族長", "Owner"),
  admin: tri("管理员", "管理員", "Admin"),
  allMembers: tri("全部成员", "全部成員", "All Members"),
};

/** A member as the family's strip and grid draw one: the picture with its status or role badge, and the name below. */
export function GroupMemberTile({ member }: { member: Members }) {
  const t = useTr();
  const badge =
    member.role === familyRole.owner ? texts.owner : member.role === familyRole.admin ? texts.admin : null;
  return (
    <div className={styles.tile} data-member-tile={member.id}>
      <div className={styles.avatar}>
        {/* Owners and admins carry their role badge where others carry their status label. */}
        <StatusAvatar
          avatarUrl={member.user.avatar}
          size={56}
          inParty={member.currentRoom != null}
          online={isOnline(member.online)}
          showStatusLabel={badge === null}
          isAi={member.isAI ?? false}
        />
        {badge ? (
          <span
            className={`${styles.badge} ${member.role === familyRole.owner ? styles.owner : styles.admin}`}
          >
            {t(badge)}
          </span>
        ) : null}
      </div>
      <div className={styles.name}>
        <ColorfulNameText
          text={member.user.nickname}
          colors={member.dressInfo?.colorfulNameColors}
          sweep={member.dressInfo?.colorfulNameSweep ?? false}
          style={{ fontSize: w(12), color: "var(--family-tile-name)" }}
          textAlign="center"
        />
      </div>
    </div>
  );
}

/** The tile after the strip's members that leads to all of them. */
export function AllMembersTile() {
  const t = useTr();
  return (
    <div className={styles.allMembers}>
      <img src="/assets/svg/image_all_member.svg" alt="" />
      <span className={styles.allMembersLabel}>{t(texts.allMembers)}</span>
    </div>
  );
}
