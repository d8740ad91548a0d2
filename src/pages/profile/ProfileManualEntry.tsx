import { useTr } from "#/l10n/app-language";
import type { UserProfile } from "#/models/user-profile";
import { trackReportEvent } from "#/services/tracking/track-service";
import { UserManualHomeRoute, UserManualReportRoute } from "#/shell/routes/route-table";
import styles from "./profile.module.css";
import { profileTexts as texts } from "./profile-texts";

/**
 * The user-manual entry of a profile: one's own manual, or making one; the
 * manual of another user who has one. Another user without a manual shows
 * nothing.
 */
export function ProfileManualEntry({ profile, isSelf }: { profile: UserProfile; isSelf: boolean }) {
  const tr = useTr();
  const hasManual = profile.manualId >= 1;
  if (!isSelf && !hasManual) return null;
  const label = hasManual ? (isSelf ? texts.ownManual : texts.theirManual) : texts.createManual;

  const tap = () => {
    void trackReportEvent("说明书_玩法入口点击", {
      entry_source: "profile",
      manual_id: profile.manualId,
      has_manual: hasManual,
    });
    if (hasManual) void UserManualReportRoute.with({ manualId: profile.manualId }).push();
    else void UserManualHomeRoute.with({}).push();
  };

  return (
    <button type="button" className={styles.manualEntry} onClick={tap}>
      {tr(label)}
      <img src="/assets/svg/ic_arrow_right.svg" alt="" />
    </button>
  );
}
