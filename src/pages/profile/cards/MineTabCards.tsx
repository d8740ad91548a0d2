/**
 * The mine tab's own cards: the noble centre, the wallet and membership
 * pair, and the rewards row of five entries. Each leads to its page.
 */
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { logInfo } from "#/lib/logging";
import { currentEnvConfig } from "#/net/env-config";
import { myBalanceInfoProvider, refreshCoinAccount } from "#/services/coins/coin-account";
import { openWebViewPage } from "#/shell/navigation/shortcuts";
import {
  ChargeRoute,
  DressupDetailRoute,
  DressupShopRoute,
  GiftWallRoute,
  MembershipRoute,
  TaskBenefitsRoute,
} from "#/shell/routes/route-table";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { ProfileMenuEntry } from "./ProfileMenuEntry";
import { profileCardTexts as texts } from "./profile-card-texts";
import styles from "./profile-cards.module.css";
import { refreshAfterRewards } from "./refresh-after-rewards";

/** A page of the web site beside the app (the noble centre, the levels). */
export function webPageAddress(path: string): string {
  // Base and path are joined as they are, with nothing put between them, so callers pass a path
  // with its leading slash, such as "/noble/index".
  return `${currentEnvConfig().h5BaseUrl}${path}`;
}

/**
 * The web page is opened with an empty title, which leaves the title out of the web view's
 * address; the level entry below passes its label instead.
 */
function NobleCenterCard() {
  const tr = useTr();
  return (
    <button
      type="button"
      className={styles.nobleCard}
      onClick={() => void openWebViewPage(webPageAddress("/noble/index"), "")}
    >
      <span className={styles.nobleText}>{tr(texts.nobleCenter)}</span>
      <AppNetworkImage
        source="assets/images/ic_profile_noble_center_arrow.webp"
        width={w(22)}
        height={w(22)}
      />
    </button>
  );
}

/**
 * The wallet half shows a live balance and the membership half only fixed words, so the coin
 * refresh on mount concerns the first alone.
 */
function WalletAndMembershipCards() {
  const tr = useTr();
  // The first render shows whatever balance the atom already holds, because the effect below runs
  // after it; a new value in the atom then renders the card again.
  const { gold } = useAtomValue(myBalanceInfoProvider);
  // The count is fetched again whenever the cards show, so a spend elsewhere is never shown stale.
  useEffect(() => refreshCoinAccount(), []);
  return (
    <div className={styles.walletRow}>
      <button
        type="button"
        className={`${styles.walletCard} ${styles.wallet}`}
        onClick={() => {
          logInfo("点击了钱包");
          void ChargeRoute.with({}).push();
        }}
      >
        <span className={styles.walletTitle}>{tr(texts.wallet)}</span>
        <span className={styles.walletValue} data-testid="wallet-gold">
          {gold}
        </span>
      </button>
      <button
        type="button"
        className={`${styles.walletCard} ${styles.membership}`}
        onClick={() => void MembershipRoute.with({}).push()}
      >
        <span className={styles.membershipTitle}>{tr(texts.membership)}</span>
        <span className={styles.walletValue}>{tr(texts.membershipSubtitle)}</span>
      </button>
    </div>
  );
}

/**
 * The rewards entry is the one that can carry a dot and the one that acts after its page: it waits
 * for the push to settle, then loads the profile again so the dot follows the server's answer. The
 * user id serves that refresh and the gift wall's address; the level, outfit and shop entries take
 * no user.
 */
function RewardsRow({ userId, haveTaskBonus }: { userId: number; haveTaskBonus: boolean }) {
  const tr = useTr();
  return (
    <div className={styles.rewardsRow} data-testid="profile-rewards-row">
      <ProfileMenuEntry
        iconAsset="assets/images/ic_mine_benefits.webp"
        label={tr(texts.rewards)}
        showBadge={haveTaskBonus}
        onTap={() =>
          void TaskBenefitsRoute.with({})
            .push()
            .then(() => refreshAfterRewards(userId))
        }
      />
      <ProfileMenuEntry
        iconAsset="assets/images/ic_mine_prop.webp"
        label={tr(texts.giftWall)}
        showBadge={false}
        onTap={() => void GiftWallRoute.with({ userId }).push()}
      />
      <ProfileMenuEntry
        iconAsset="assets/images/ic_mine_level.webp"
        label={tr(texts.level)}
        showBadge={false}
        onTap={() => void openWebViewPage(webPageAddress("/level/index"), tr(texts.level))}
      />
      <ProfileMenuEntry
        iconAsset="assets/images/ic_mine_dressup.webp"
        label={tr(texts.outfits)}
        showBadge={false}
        onTap={() => void DressupDetailRoute.with({}).push()}
      />
      <ProfileMenuEntry
        iconAsset="assets/images/ic_mine_shop.webp"
        label={tr(texts.outfitShop)}
        showBadge={false}
        onTap={() => void DressupShopRoute.with({}).push()}
      />
    </div>
  );
}

/**
 * Nothing here needs a loaded profile. ProfileCards passes false for the bonus while the profile
 * is still null, so the cards can show at once and the dot appears later, when a profile with a
 * waiting reward arrives.
 */
export function MineTabCards({ userId, haveTaskBonus }: { userId: number; haveTaskBonus: boolean }) {
  return (
    <>
      <NobleCenterCard />
      <WalletAndMembershipCards />
      <RewardsRow userId={userId} haveTaskBonus={haveTaskBonus} />
    </>
  );
}
