/**
 * The crystal exchange: the user's crystals and the rules, each turning
 * backpack gifts into crystals with one tap (its button waits for the
 * answer); a success shows what it gave and reads the crystals again.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useOverlayManager } from "#/views/overlay/OverlayManagerHost";
import { errorMessageOf } from "#/views/state/error-message";
import { useKeyedSubmit } from "#/views/state/use-submit";
import { fillPlaces } from "#/wire/text-places";
import { LuckyTreeCrystalPanel } from "./CrystalPanel";
import { CrystalBalanceRow, useLoadMore } from "./CrystalShopParts";
import {
  exchangeLuckTreeRule,
  loadMoreLuckTreeExchangeRules,
  luckTreeExchangeRulesProvider,
  refreshCrystalBalance,
  reloadLuckyTreeExchangeRules,
} from "./crystal-store-state";
import type { ExchangeItems, TargetCompound } from "./lucky-tree-models";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";
import { CentreText, LoadingSpinner, RefreshableList, SidePanel, treeImage } from "./SidePanel";
import styles from "./side-pages.module.css";

/**
 * One side of a rule's equation: a picture and its count. Without an icon the tile stays empty,
 * and a missing count reads "x0".
 */
function Compound({ item }: { item: TargetCompound }) {
  return (
    <span className={styles.compound}>
      <span className={styles.compoundTile}>
        {item.icon && <AppNetworkImage source={item.icon} width="100%" height="100%" fit="contain" />}
      </span>
      <span>x{item.count ?? 0}</span>
    </span>
  );
}

/**
 * Draws a rule as an equation, such as two materials "x2 + x1 = x5", with its exchange button.
 * aria-disabled only announces the wait and does not block clicks, so a tap on a busy row still
 * calls onExchange and reaches the keyed submit.
 */
function RuleRow({ rule, busy, onExchange }: { rule: ExchangeItems; busy: boolean; onExchange: () => void }) {
  const tr = useTr();
  const sources = rule.sourceMaterialList ?? [];
  // Without materials or a target there is no equation to draw, so the row renders nothing,
  // although the rule stays in the list.
  if (sources.length === 0 || !rule.targetCompound) return null;
  return (
    <div className={styles.ruleRow} data-rule={rule.id ?? 0}>
      <span className={styles.ruleLine}>
        {sources.map((source, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a rule's materials, in order
          <span key={index} className={styles.ruleStep}>
            {index > 0 && <span className={styles.sign}>+</span>}
            <Compound item={source} />
          </span>
        ))}
        <span className={styles.sign}>=</span>
        <Compound item={rule.targetCompound} />
      </span>
      <button type="button" className={styles.smallButton} aria-disabled={busy} onClick={onExchange}>
        <span className={styles.cellPicture}>
          {treeImage("lucky_tree_crystal_exchange_btn_bg.webp", "fill")}
        </span>
        <span className={styles.wideButtonText}>{tr(texts.exchangeNow)}</span>
      </button>
    </div>
  );
}

export function LuckyTreeExchangeSheet({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  const overlays = useOverlayManager();
  const value = useAtomValue(luckTreeExchangeRulesProvider());
  const { run, busy } = useKeyedSubmit<number>();
  // The loader is a module-level function with a fixed identity, so the load callback built from
  // it stays the same between renders.
  const loadMore = useLoadMore(loadMoreLuckTreeExchangeRules);
  // The rule id is the key of the submission, so waiting for one rule marks that row's button and
  // leaves the others usable.
  const exchange = async (ruleId: number) => {
    const answer = await run(ruleId, () => exchangeLuckTreeRule(ruleId));
    const compound = answer?.compound;
    // Covers both no answer at all and an answer without a compound: neither opens the panel or
    // reads the balance again.
    if (!compound) return;
    overlays.showCenterOverlayDialog((dialog) => (
      <LuckyTreeCrystalPanel compound={compound} onClose={() => dialog.dismissOverlayDialog()} />
    ));
    // Comes after the panel is opened, so the user sees the result without waiting for the
    // balance. The keyed run has ended by now, so this request does not prolong the button's wait.
    await refreshCrystalBalance();
  };
  let body: React.ReactNode;
  // The spinner is for a load with nothing before it; a loading state that carries a previous
  // value goes on to the list branch.
  if (value.state === "loading" && !value.previous) body = <LoadingSpinner />;
  else if (value.state === "error")
    body = (
      <CentreText>{fillPlaces(tr(texts.loadFailedFor), { reason: errorMessageOf(value.error) })}</CentreText>
    );
  else {
    const items = (value.state === "data" ? value.value.items : null) ?? [];
    body = (
      <RefreshableList
        items={items}
        emptyText={tr(texts.noExchanges)}
        onRefresh={() => {
          // Paging has to be switched on again here: once a page has brought nothing, hasMore is
          // false, and the reloaded list would otherwise never ask for its further pages.
          loadMore.reset();
          return reloadLuckyTreeExchangeRules();
        }}
        list={{
          hasMore: loadMore.hasMore,
          onLoadMore: loadMore.load,
          // busy and exchange use the same key, so a row shows the wait of the request it started.
          itemBuilder: (rule) => (
            <RuleRow rule={rule} busy={busy(rule.id ?? 0)} onExchange={() => void exchange(rule.id ?? 0)} />
          ),
        }}
      />
    );
  }
  return (
    <SidePanel title={tr(texts.exchangeTitle)} onBack={onClose}>
      <CrystalBalanceRow />
      {body}
    </SidePanel>
  );
}
