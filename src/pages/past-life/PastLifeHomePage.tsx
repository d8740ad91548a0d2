/**
 * The play's home: the chances left today, the duo and solo stories, the
 * user's cards and invitations, and, until the user was bound by a friend's
 * code, the entry for typing one. Pulling down asks for the chances again;
 * the page view is reported once per page, when the chances first arrive.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { trackReportEvent } from "#/services/tracking/track-service";
import type { PageProps } from "#/shell/feature";
import {
  PastLifeHistoryRoute,
  PastLifeInvitationRoute,
  PastLifeSelectPartnerRoute,
  PastLifeSoloGenerateRoute,
} from "#/shell/routes/route-table";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { showPastLifeInviteCodeDialog } from "./PastLifeInviteCodeDialog";
import { type PastLifeGenerateMode, pastLifeTrackedMode } from "./past-life-models";
import styles from "./past-life-pages.module.css";
import { invalidatePastLifeQuota, pastLifeQuotaProvider } from "./past-life-providers";
import {
  PastLifePageBackground,
  PastLifePageBody,
  PastLifeTitleBar,
  pastLifeLanguagePicture,
} from "./views/PastLifeFrame";
import {
  PastLifeChancesTip,
  PastLifeInviteCodeEntry,
  PastLifePictureButton,
  pastLifeChancesText,
} from "./views/PastLifeHomeViews";

const texts = {
  title: tri("前世今生", "前世今生", "Past Life"),
  duo: tri("双人前世", "雙人前世", "Duo past life"),
  solo: tri("单人前世", "單人前世", "My past life"),
  history: tri("我的前世卡", "我的前世卡", "My cards"),
  invitations: tri("邀请记录", "邀請記錄", "Invitations"),
};

/**
 * The whole page hangs on one quota value: the tip, the code entry and the page view report all
 * read it, and pulling down passes invalidatePastLifeQuota to have it fetched again. The entry
 * source given by the route goes into the page view report and does not change what is shown.
 */
export function PastLifeHomePage({ values }: PageProps<{ entrySource?: string }>) {
  const tr = useTr();
  const language = useAppLanguage();
  const entrySource = values.entrySource ?? "home_entry";
  const state = useAtomValue(pastLifeQuotaProvider());
  const quota = shownValue(state);
  // Until a quota is there, 0 and false stand in for it. The 0 is therefore not yet a real count,
  // which is why pending is handed to the tip together with it.
  const remaining = quota?.remainingCount ?? 0;
  const inviteBound = quota?.inviteBound ?? false;
  // Holds during a reload as well, even when an earlier quota can still be shown, and for as long
  // as there is no quota at all.
  const pending = quota === undefined || state.state === "loading";
  // A ref and not state, because marking the view as reported must not render the page again. It
  // lives as long as the mounted page, so opening the page anew reports anew.
  const pageViewTracked = useRef(false);

  // Runs again whenever the quota changes, for example after a pull. With no quota it returns
  // before setting the mark, so the first quota to arrive still gets its report; with the mark
  // set, later ones return early.
  useEffect(() => {
    if (!quota || pageViewTracked.current) return;
    // Set before the report goes out, and the report is not awaited, so a second run of the effect
    // cannot send it twice.
    pageViewTracked.current = true;
    void trackReportEvent(
      "psy_page_view",
      {
        entry_source: entrySource,
        remaining_count: quota.remainingCount,
        has_history: false,
        has_invitation: quota.inviteBound,
      },
      "exposure",
    );
  }, [quota, entrySource]);

  // Sends remaining as it stands, which is 0 if the tap comes before the quota. The count does not
  // hold the tap back: with 0 chances the next page opens all the same.
  const chooseMode = (mode: PastLifeGenerateMode) => {
    void trackReportEvent("psy_mode_select", {
      mode: pastLifeTrackedMode(mode),
      remaining_count: remaining,
      entry_source: "home_entry",
    });
    // A duo story needs a partner first, so it goes by way of the partner page, while a solo story
    // goes straight to its own page. Pushing keeps this page underneath to come back to.
    void (mode === "duo" ? PastLifeSelectPartnerRoute : PastLifeSoloGenerateRoute).with({}).push();
  };
  // The code the dialog resolves with is not needed here, since the dialog itself passes it to the
  // invite flow. That is why the promise is dropped.
  const openCodeDialog = () => {
    void trackReportEvent("psy_fate_code_entry_click", {
      entry_source: "manual_code",
      is_new_user: false,
      entry_position: "home_bottom",
    });
    void showPastLifeInviteCodeDialog();
  };
  const picture = (name: string) => pastLifeLanguagePicture(language, name);
  return (
    <PastLifePageBackground>
      <PullToRefresh onRefresh={invalidatePastLifeQuota}>
        <PastLifePageBody>
          <PastLifeTitleBar title={tr(texts.title)} />
          <div className={`${styles.at} ${styles.homeTitle}`}>
            <AppNetworkImage
              source={picture("pastlife_home_title.png")}
              width="100%"
              height="100%"
              fit="contain"
              alt={tr(texts.title)}
            />
          </div>
          <div className={`${styles.at} ${styles.homeTip}`}>
            <PastLifeChancesTip text={pastLifeChancesText(remaining, pending, language)} />
          </div>
          <div className={`${styles.at} ${styles.duoCard}`}>
            <PastLifePictureButton
              picture={picture("pastlife_home_double_card.png")}
              label={tr(texts.duo)}
              width={331}
              height={132}
              onTap={() => chooseMode("duo")}
            />
          </div>
          <div className={`${styles.at} ${styles.soloCard}`}>
            <PastLifePictureButton
              picture={picture("pastlife_home_single_card.png")}
              label={tr(texts.solo)}
              width={331}
              height={132}
              onTap={() => chooseMode("solo")}
            />
          </div>
          <div className={`${styles.at} ${styles.entries}`}>
            <PastLifePictureButton
              picture={picture("pastlife_home_generate_history.png")}
              label={tr(texts.history)}
              width="100%"
              height={71}
              onTap={() => void PastLifeHistoryRoute.with({}).push()}
            />
            <PastLifePictureButton
              picture={picture("pastlife_home_invite_history.png")}
              label={tr(texts.invitations)}
              width="100%"
              height={71}
              onTap={() => void PastLifeInvitationRoute.with({}).push()}
            />
          </div>
          {quota && !inviteBound && (
            <div className={`${styles.at} ${styles.inviteEntry}`}>
              <PastLifeInviteCodeEntry onTap={openCodeDialog} />
            </div>
          )}
        </PastLifePageBody>
      </PullToRefresh>
    </PastLifePageBackground>
  );
}
