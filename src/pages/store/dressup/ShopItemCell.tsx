import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { showDressupDetailSheet } from "./DressupDetailSheet";
import styles from "./dressup.module.css";
import { type DressList, isForSale } from "./dressup-models";
import { dressupTexts } from "./dressup-texts";

/** One item of the shop: its picture, name and price (or the event badge); a tap opens its buy sheet. */
export function ShopItemCell({ item }: { item: DressList }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.shopCell} onClick={() => showDressupDetailSheet(item)}>
      <span className={styles.shopCellPicture}>
        <AppNetworkImage source={item.icon} width={w(64)} height={w(64)} fit="contain" />
      </span>
      <span className={styles.shopCellName}>{item.name}</span>
      {isForSale(item) ? (
        <span className={styles.shopCellPrice}>
          <AppNetworkImage source="assets/images/ic_coin.webp" width={w(14)} height={w(14)} />
          {String(item.price)}
        </span>
      ) : (
        <span className={styles.eventBadge}>{tr(dressupTexts.eventReward)}</span>
      )}
    </button>
  );
}

/** Items in four columns, each cell twice as tall as wide. */
export function ShopItemGrid({ items }: { items: readonly DressList[] }) {
  return (
    <div className={styles.shopGrid}>
      {items.map((item) => (
        <ShopItemCell key={item.dressId} item={item} />
      ))}
    </div>
  );
}
