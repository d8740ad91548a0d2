/*
 * Draws a button that leads to a user's manual, or to making one, and reports each tap. Whether a
 * manual exists is read from the profile's `manualId` alone, and that one answer decides the
 * label, the reported data and the route.
 */
import { useTr } from "#/l10n/app-language";
import type { UserProfile } from "#/models/user-profile";
import { reportEvent } from "#/services/tracking/track-service";
import { UserManualReportRoute, UserManualRoute } from "#/shell/routes/route-table";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./profile.module.css";
import { profileTexts as texts } from "./profile-texts";

/**
 * The user-manual entry of a profile: one's own manual, or making one; the
 * manual of another user who has one. Another user without a manual shows
 * nothing.
 */
export function ProfileManualEntry({ profile, isSelf }: { profile: UserProfile; isSelf: boolean }) {
  const tr = useTr();
  // Ids start at 1, so 0 means no manual.
  const hasManual = profile.manualId >= 1;
  // Returns only after `useTr` has run, since React needs the same hooks on every render.
  if (!isSelf && !hasManual) return null;
  const label = hasManual ? (isSelf ? texts.ownManual : texts.theirManual) : texts.createManual;

  const tap = () => {
    // Not awaited, so a slow report does not hold up the page change.
    void reportEvent("说明书_玩法入口点击", "click", {
      entry_source: "profile",
      manual_id: profile.manualId,
      has_manual: hasManual,
    });
    if (hasManual) void UserManualReportRoute.with({ manualId: profile.manualId }).push();
    else void UserManualRoute.with({}).push();
  };

  return (
    <button type="button" className={styles.manualEntry} data-self={isSelf} onClick={tap}>
      <AppNetworkImage source="assets/images/um_entry_icon.webp" width={w(18)} height={w(18)} />
      <span className={styles.manualEntryLabel}>{tr(label)}</span>
      <span className={styles.manualEntryArrow} aria-hidden="true" />
    </button>
  );
}
