import { tri, useTr } from "#/l10n/app-language";
import { w } from "#/views/theme/units";
import styles from "./badges.module.css";

/**
 * The small rank badges shown next to a user's name: levels, nobility and
 * membership. A level is a picture of its tier (one for every ten levels)
 * with the level on it; membership is a pill.
 */

/** Levels are drawn from 1 to 100, whatever the record says. */
export function clampLevel(level: number): number {
  return Math.min(100, Math.max(1, Math.trunc(level) || 1));
}

/** The tier picture of a level: 1 for levels 1 to 10, 2 for 11 to 20 … 10 for 91 to 100. */
export function levelPictureIndex(level: number): number {
  return Math.floor((clampLevel(level) - 1) / 10) + 1;
}

/** The badge's box for a height in design units: 42/19 as wide as high, its number 10/19 of the height. */
export function levelBadgeBox(height = 19) {
  return { width: (height * 42) / 19, height, fontSize: (height * 10) / 19 };
}

function LevelPictureBadge({
  level,
  height,
  kind,
  label,
}: {
  level: number;
  height?: number;
  kind: "charm" | "treasure";
  label: string;
}) {
  const shown = clampLevel(level);
  const box = levelBadgeBox(height);
  return (
    <span
      className={styles.levelBadge}
      data-level-badge={kind}
      role="img"
      aria-label={`${label} ${shown}`}
      style={{
        width: w(box.width),
        height: w(box.height),
        backgroundImage: `url("/assets/images/${kind}_level_${levelPictureIndex(shown)}.webp")`,
      }}
    >
      <span className={styles.levelNumber} style={{ fontSize: w(box.fontSize), lineHeight: w(box.fontSize) }}>
        {shown}
      </span>
    </span>
  );
}

const charmLabel = tri("魅力等级", "魅力等級", "Charm level");
const treasureLabel = tri("财富等级", "財富等級", "Wealth level");

export function CharmLevelBadge({ level, height }: { level: number; height?: number }) {
  const tr = useTr();
  return <LevelPictureBadge level={level} height={height} kind="charm" label={tr(charmLabel)} />;
}

export function TreasureLevelBadge({ level, height }: { level: number; height?: number }) {
  const tr = useTr();
  return <LevelPictureBadge level={level} height={height} kind="treasure" label={tr(treasureLabel)} />;
}

const memberLabel = tri("会员", "會員", "Member");

export function MembershipBadgeIcon() {
  const tr = useTr();
  return (
    <span
      className={`${styles.badge} ${styles.member}`}
      role="img"
      aria-label={tr(memberLabel)}
      data-member-badge=""
    >
      VIP
    </span>
  );
}
