/**
 * What a purchase or an exchange gave: its picture and its name with the
 * count, under "恭喜获得".
 */
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import type { PrizeList, TargetCompound } from "./lucky-tree-models";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";
import { treeImage } from "./SidePanel";
import styles from "./side-pages.module.css";

/** The compound's picture and "name*count" (1 when the count is missing), else the prize's with "*1". */
export function crystalPanelContent(
  prize: PrizeList | null,
  compound: TargetCompound | null,
): { icon: string | null; text: string | null } {
  // || also skips an empty string, which ?? would keep. The icon is chosen apart from the text, so
  // a compound with a name but no icon appears with the prize's picture when there is one.
  const icon = compound?.icon || prize?.icon || null;
  // With the name "Crystal", a count of 5 gives "Crystal*5" and a missing count "Crystal*1"; a
  // count of 0 is kept as "*0".
  if (compound?.name) return { icon, text: `${compound.name}*${compound.count ?? 1}` };
  if (prize?.title) return { icon, text: `${prize.title}*1` };
  return { icon, text: null };
}

/**
 * Callers pass a prize or a compound, and the compound takes precedence if both are given. With
 * neither, only the heading and the button remain. The button just calls onClose, so dismissing
 * the overlay is the caller's part.
 */
export function LuckyTreeCrystalPanel({
  onClose,
  prize = null,
  compound = null,
}: {
  onClose: () => void;
  prize?: PrizeList | null;
  compound?: TargetCompound | null;
}) {
  const tr = useTr();
  const { icon, text } = crystalPanelContent(prize, compound);
  return (
    <div className={styles.card} role="dialog" aria-label={tr(texts.congrats)}>
      <h2 className={styles.gradientTitle}>{tr(texts.congrats)}</h2>
      {icon && (
        <span className={styles.prizeIcon}>
          <AppNetworkImage source={icon} width="100%" height="100%" fit="contain" />
        </span>
      )}
      {text && <span className={styles.prizeText}>{text}</span>}
      <button type="button" className={styles.wideButton} onClick={onClose}>
        <span className={styles.cellPicture}>{treeImage("lucky_crystal_success_btn_bg.webp", "fill")}</span>
        <span className={styles.wideButtonText}>{tr(texts.gotIt)}</span>
      </button>
    </div>
  );
}
