import { tri, useTr } from "#/l10n/app-language";
import styles from "./badges.module.css";

/**
 * The small rank badges shown next to a user's name: levels, nobility and
 * membership. Our own drawings: a pill whose colour tells the kind, with the
 * rank on it.
 */

/** Levels are drawn from 1 to 100, whatever the record says. */
export function clampLevel(level: number): number {
  return Math.min(100, Math.max(1, Math.trunc(level) || 1));
}

function LevelBadge({ level, kind, label }: { level: number; kind: "charm" | "wealth"; label: string }) {
  const shown = clampLevel(level);
  return (
    <span
      className={`${styles.badge} ${styles[kind]}`}
      data-level-badge={kind}
      role="img"
      aria-label={`${label} ${shown}`}
    >
      {kind === "charm" ? "♥" : "◆"}
      {shown}
    </span>
  );
}

const charmLabel = tri("魅力等级", "魅力等級", "Charm level");
const wealthLabel = tri("财富等级", "財富等級", "Wealth level");

export function CharmLevelBadge({ level }: { level: number }) {
  const tr = useTr();
  return <LevelBadge level={level} kind="charm" label={tr(charmLabel)} />;
}

export function WealthLevelBadge({ level }: { level: number }) {
  const tr = useTr();
  return <LevelBadge level={level} kind="wealth" label={tr(wealthLabel)} />;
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
