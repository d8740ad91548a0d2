/*
 * Shows the user's coin count, a link to the coin history and the recharge offer. The count comes
 * from a shared provider and not from state of this page, so a balance refreshed elsewhere appears
 * here too. Opening the page asks for a fresh account, and the new number arrives through the same
 * provider. The history link pushes its own route, which leaves the wallet beneath it.
 */
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { RechargeOffer } from "#/pages/store/payment/RechargeOffer";
import { myBalanceInfoProvider, refreshCoinAccount } from "#/services/coins/coin-account";
import { usePageResult } from "#/shell/routes/page-result";
import { ConsumptionRecordsRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./wallet.module.css";
import { walletTexts } from "./wallet-texts";

/** The user's coins, the way to their history, and coin recharge. */
export function WalletPage() {
  const tr = useTr();
  const close = usePageResult();
  // Until an account has been loaded this is 0, so the card shows "0" at first and not a blank.
  const { gold } = useAtomValue(myBalanceInfoProvider);
  // The empty dependency list asks once per mount; later renders, such as the one the new balance
  // causes, do not ask again.
  useEffect(() => refreshCoinAccount(), []);
  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: tr(walletTexts.title) })}
      <div className={styles.scroll}>
        <div className={styles.coinCard}>
          <AppNetworkImage source="assets/images/ic_coin_header.webp" width={w(327)} height={w(118)} />
          <div className={styles.coinCardText}>
            <span className={styles.coinLabel}>{tr(walletTexts.totalCoins)}</span>
            <span className={styles.coinCount} data-testid="wallet-coins">
              {String(gold)}
            </span>
          </div>
        </div>
        <button
          type="button"
          className={styles.historyLink}
          onClick={() => void ConsumptionRecordsRoute.with({}).push()}
        >
          {tr(walletTexts.history)}
        </button>
        <div className={styles.sectionHead}>
          <span className={styles.sectionTitle}>{tr(walletTexts.recharge)}</span>
          <span className={styles.sectionNote}>{tr(walletTexts.minors)}</span>
        </div>
        <RechargeOffer entrance="wallet" />
      </div>
    </div>
  );
}
