/**
 * Choosing whom a duo story is about: a friend from the people around the
 * user, or a friend invited from outside. The chosen friend's information
 * page takes this page's place; leaving goes back to the play's home.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { trackReportEvent } from "#/services/tracking/track-service";
import { PastLifeInfoCollectionRoute, PastLifeSelectPartnerRoute } from "#/shell/routes/route-table";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { showPastLifePartnerSheet } from "#/views/people/PastLifePartnerPicker";
import { leavePastLifeFlow, useSystemBack } from "./leave-flow";
import styles from "./past-life-pages.module.css";
import { pastLifeMutualFriendsProvider } from "./past-life-providers";
import { showPastLifeInviteSharePanel } from "./share/PastLifeSharePanel";
import {
  PastLifePageBackground,
  PastLifePageBody,
  PastLifeTitleBar,
  pastLifeLanguagePicture,
} from "./views/PastLifeFrame";
import { PastLifePictureButton } from "./views/PastLifeHomeViews";

/**
 * The hint's "+2" is fixed wording in each language; this page neither reads the number from the
 * server nor grants any chances.
 */
const texts = {
  title: tri("选择探究对象", "選擇探究對象", "Choose a Partner"),
  friend: tri("选择好友", "選擇好友", "Choose a friend"),
  invite: tri("邀请好友", "邀請好友", "Invite a friend"),
  hint: tri(
    "好友首次下载&完成测试双方各+2次机会",
    "好友首次下載&完成測試雙方各+2次機會",
    "Both get +2 chances when a friend downloads and completes a test",
  ),
};

/**
 * The two cards behave differently: the friend card waits for a choice and then moves on to the
 * next page, while the invite card only opens the share panel and leaves this page where it is.
 */
export function PastLifeSelectPartnerPage() {
  const tr = useTr();
  const language = useAppLanguage();
  const route = useCurrentRoute();
  // Only the page-view report uses this list. Nothing drawn depends on it, so both cards can be
  // tapped while it is still loading.
  const mutual = shownValue(useAtomValue(pastLifeMutualFriendsProvider()));
  // A ref keeps its value across renders and does not cause one when it changes, which suits a
  // flag that nothing on screen shows.
  const pageViewTracked = useRef(false);
  useSystemBack(PastLifeSelectPartnerRoute.name, leavePastLifeFlow);

  useEffect(() => {
    // Waits for the list so that the counts are real. An empty list is still truthy, so a user
    // without mutual friends is reported with false and 0. A later refresh delivers a new array
    // and runs the effect again; the ref keeps that from sending a second view.
    if (!mutual || pageViewTracked.current) return;
    pageViewTracked.current = true;
    void trackReportEvent(
      "psy_partner_page_view",
      {
        entry_source: "home_entry",
        has_available_friend: mutual.length > 0,
        mutual_follow_count: mutual.length,
        recent_chat_count: 0,
        following_count: 0,
        follower_count: 0,
      },
      "exposure",
    );
  }, [mutual]);

  const chooseFriend = async () => {
    const partner = await showPastLifePartnerSheet(showPastLifeInviteSharePanel);
    // The sheet may close without a choice, and the user may leave the page while it is open. A
    // missing route also stops here, since the optional call then gives undefined. Without this
    // check a page already gone would still report a selection and navigate.
    if (!partner || !route?.isMounted()) return;
    void trackReportEvent("psy_partner_select", {
      partner_user_id: partner.id,
      partner_name: partner.nickname,
      select_method: "friend",
      partner_source: "unknown",
      from_invite: false,
    });
    // The id and name travel in the route, so the next page learns who was chosen without any
    // state shared with this one.
    PastLifeInfoCollectionRoute.with({ partnerId: partner.id, partnerName: partner.nickname }).replace();
  };
  return (
    <PastLifePageBackground>
      <PastLifePageBody>
        <PastLifeTitleBar title={tr(texts.title)} onBack={leavePastLifeFlow} />
        <div className={`${styles.at} ${styles.friendCard}`}>
          <PastLifePictureButton
            picture={pastLifeLanguagePicture(language, "pastlife_select_friend_card.png")}
            label={tr(texts.friend)}
            width={327}
            height={150}
            onTap={() => void chooseFriend()}
          />
        </div>
        <div className={`${styles.at} ${styles.inviteCard}`}>
          <PastLifePictureButton
            picture={pastLifeLanguagePicture(language, "pastlife_select_invite_card.png")}
            label={tr(texts.invite)}
            width={327}
            height={179}
            onTap={() => void showPastLifeInviteSharePanel()}
          />
        </div>
        <div className={`${styles.at} ${styles.hint}`}>{tr(texts.hint)}</div>
      </PastLifePageBody>
    </PastLifePageBackground>
  );
}
