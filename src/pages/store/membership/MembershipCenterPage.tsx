/*
 * Draws the membership centre from two sources: the current user's profile, which decides between
 * the member and guest looks, and the product service, which holds the plans and the selected one.
 * Opening the page reports the exposure, refreshes the profile and loads the plans. From there the
 * user either buys the selected plan, after which the profile is refreshed again so that the card
 * can follow, or picks a friend and moves on to the gift page, which makes its own plan choice.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { formatDateTimeSeconds } from "#/l10n/format/time-format";
import { shownValue } from "#/lib/async-state";
import { BasicUser } from "#/models/user";
import { purchaseProduct } from "#/pages/store/payment/purchase";
import { currentUserData, currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { usePageResult } from "#/shell/routes/page-result";
import { GiveVipRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { buildAsyncContent } from "#/views/state/async-content";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import { MemberProductChoice, MemberRights } from "./MemberProductChoice";
import { memberProductServiceProvider } from "./member-products";
import styles from "./membership.module.css";
import { openMembershipAgreement, pickMembershipFriend, trackMemberPageExposure } from "./membership-links";
import type { ProductEntity } from "./membership-models";
import { membershipTexts } from "./membership-texts";

/**
 * Goes with the exposure report, the purchase and the gift page's extra, so all three name the
 * same entrance. GiveVipPage falls back to this same string when its extra carries none, so the
 * two should change together.
 */
const entrance = "mine_vip_center";

/** How many benefits a non-member is promised: the chosen plan's, or four before plans are known. */
export function promisedBenefits(selected: ProductEntity | null | undefined): number {
  // Only a missing selection gives 4: a selected plan with an empty rights list gives 0.
  return selected ? selected.rights.length : 4;
}

/**
 * Shows the user's avatar and name with one line below: the expiry time for a member, or the
 * number of promised benefits for anyone else. The benefits count is used only in the second case.
 */
function MemberCard({ benefits }: { benefits: number }) {
  const tr = useTr();
  const profile = useAtomValue(currentUserProfileProvider);
  // Until a profile is held the card stays bare, so a member is not briefly drawn as a guest.
  if (!profile) return <div className={styles.card} />;
  // A profile without memberInfo counts as a non-member.
  const member = profile.memberInfo?.isMember === true;
  return (
    <div className={member ? `${styles.card} ${styles.memberCard}` : `${styles.card} ${styles.guestCard}`}>
      <div className={styles.cardAvatar}>
        <span className={member ? styles.memberRing : styles.guestRing}>
          <AvatarImage src={profile.user?.avatar ?? ""} width={56} height={56} />
        </span>
        {member && (
          <>
            <span className={styles.cap}>
              <AppNetworkImage source="assets/images/ic_membership_cap.webp" width={w(24)} height={w(24)} />
            </span>
            <span className={styles.badge}>
              <AppNetworkImage source="assets/images/ic_membership_icon.webp" width={w(40)} height={w(16)} />
            </span>
          </>
        )}
      </div>
      <span className={styles.nickname}>{profile.user?.nickname ?? ""}</span>
      <span className={styles.cardLine} data-testid="member-card-line">
        {member
          ? fillPlaces(tr(membershipTexts.validUntil), {
              date: formatDateTimeSeconds(profile.memberInfo?.expireTs ?? 0),
            })
          : fillPlaces(tr(membershipTexts.subscribeFor), { n: benefits })}
      </span>
    </div>
  );
}

/**
 * Stands in for the default heading of MemberRights, setting the text between two ornaments.
 */
function BenefitsTitle() {
  const tr = useTr();
  return (
    <div className={styles.benefitsTitle}>
      <AppNetworkImage source="assets/images/ic_membership_privage_left.webp" width={w(40)} height={w(10)} />
      <span>{tr(membershipTexts.benefits)}</span>
      <AppNetworkImage source="assets/images/ic_membership_privage_right.webp" width={w(40)} height={w(10)} />
    </div>
  );
}

/** The membership centre: the user's card, the plans and their benefits, gifting and open or renew. */
export function MembershipCenterPage() {
  const tr = useTr();
  const close = usePageResult();
  const route = useCurrentRoute();
  // The scene name differs for each purchase place: the gift page asks for "give_vip_page" and the
  // sheet for "lack_vip". The initializer keeps one service across renders.
  const [service] = useState(() => memberProductServiceProvider("vip"));
  const state = useAtomValue(service.state);
  const profile = useAtomValue(currentUserProfileProvider);
  const { run, busy } = useSubmit();
  useEffect(() => {
    // The effect depends only on service, which stays the same, so redraws do not report another
    // exposure.
    trackMemberPageExposure(entrance);
    // The membership may have changed since the profile was fetched.
    void currentUserData().refresh();
    // Not awaited, like the refresh before it: the card and the plans fill in independently, and
    // neither waits for the other.
    void service.load();
  }, [service]);

  // Null while no plans can be shown or none is selected. The card then promises four benefits and
  // the buy button is disabled.
  const selected = shownValue(state)?.selectedProduct ?? null;
  const member = profile?.memberInfo?.isMember === true;
  // The refresh is chained inside run, so the submit covers both steps. It follows whatever result
  // the purchase resolves to; only a rejection skips it. The page stays open afterwards, unlike
  // the gift page and the sheet.
  const buy = () => {
    if (selected)
      void run(() =>
        purchaseProduct(selected.productInfo.id, entrance, "membership").then(() =>
          currentUserData().refresh(),
        ),
      );
  };
  // This page may be gone by the time a friend is picked, so the route is checked after the wait
  // and nothing is pushed from a closed page. The friend's fields and the entrance travel in one
  // flat map, which is how giftOf reads them; entrance is spread last, so it wins over a field of
  // the same name.
  const giftToFriend = async () => {
    const friend = await pickMembershipFriend();
    if (friend && route?.isMounted())
      void GiveVipRoute.with({}, { ...BasicUser.toJson(friend), entrance }).push();
  };

  // The plans and the bottom buttons are built from the same state, but only the plans area shows
  // the loading view, as the bar's loadingBuilder returns null. The agreement line lies outside
  // both and is drawn in every state.
  return (
    <div className={styles.page}>
      <AppNetworkImage
        source="assets/images/header_member.webp"
        width="100%"
        fit="fitWidth"
        alignment="top"
      />
      <div className={styles.front}>
        {buildAppBar(() => close(), { backgroundColor: 0 })}
        <div className={styles.scroll}>
          <MemberCard benefits={promisedBenefits(selected)} />
          <div className={styles.products}>
            {buildAsyncContent(state, (info) => (
              <>
                <MemberProductChoice service={service} info={info} />
                <MemberRights rights={info.selectedProduct?.rights ?? []} title={<BenefitsTitle />} />
              </>
            ))}
          </div>
        </div>
        <div className={styles.bottomBar}>
          {buildAsyncContent(
            state,
            () => (
              <div className={styles.buttons}>
                <button type="button" className={styles.giftButton} onClick={() => void giftToFriend()}>
                  {tr(membershipTexts.giftFriend)}
                </button>
                <span className={styles.openWrap}>
                  {selected?.purchaseButtonLabel && (
                    <span className={styles.tag}>{selected.purchaseButtonLabel}</span>
                  )}
                  <button
                    type="button"
                    className={styles.openButton}
                    disabled={busy || !selected}
                    onClick={buy}
                  >
                    {tr(member ? membershipTexts.renew : membershipTexts.subscribe)} (
                    {selected?.priceInfo.priceDesc ?? ""})
                  </button>
                </span>
              </div>
            ),
            { loadingBuilder: () => null },
          )}
          <p className={styles.agreement}>
            {placedNodes(tr(membershipTexts.agreeTo), {
              agreement: (
                <button type="button" className={styles.agreementLink} onClick={openMembershipAgreement}>
                  {tr(membershipTexts.agreementLink)}
                </button>
              ),
            })}
          </p>
        </div>
      </div>
    </div>
  );
}
