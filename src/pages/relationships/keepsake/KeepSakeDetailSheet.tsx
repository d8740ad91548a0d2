/*
 * Draws one keepsake's card and opens it as a dialog over the page. The opener first asks the
 * keepsake's detail entry to reload and then shows the sheet, which watches the `state` of that
 * same entry and picks the data, failure or loading card from it. The retry button runs the same
 * `reload`, so opener and card share one cached entry per keepsake id.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, showDialog } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { parseLayoutText } from "#/views/rich-layout/parse-layout-text";
import { RichContentView } from "#/views/rich-layout/RichContentView";
import { w } from "#/views/theme/units";
import styles from "./keepsake.module.css";
import { nearHomeKeepSakeDetailProvider } from "./keepsake-providers";
import { keepsakeTexts } from "./keepsake-texts";

/** What a keepsake does, drawn from its layout node; a text that is not one shows nothing. */
function KeepSakeEffect({ text }: { text: string }) {
  // An empty text, which is also the model's default for a missing `effect_desc`, skips the
  // parser.
  const node = text ? parseLayoutText(text) : null;
  return node ? (
    <div className={styles.effect}>
      <RichContentView node={node} />
    </div>
  ) : null;
}

/** One keepsake's card: its name, picture, price and effect, or the failure with a retry. */
export function KeepSakeDetailSheet({ keepSakeId }: { keepSakeId: number }) {
  const tr = useTr();
  const route = useCurrentRoute();
  // The provider hands back the cached entry for an id, so every render subscribes to the same
  // atom instead of starting with a new one.
  const detail = nearHomeKeepSakeDetailProvider(keepSakeId);
  const state = useAtomValue(detail.state);
  let card: React.ReactNode;
  if (state.state === "data") {
    // A missing name arrives as an empty string, not null, so the title falls back with `||`; `??`
    // would leave it blank.
    const item = state.value;
    card = (
      <>
        <span className={styles.name}>{item.name || tr(keepsakeTexts.giftName)}</span>
        <AppNetworkImage source={item.icon} width={w(96)} height={w(96)} fit="contain" />
        <span className={styles.price}>
          <AppNetworkImage source="assets/images/ic_coin.svg" width={w(16)} height={w(16)} />
          {String(item.price)}
        </span>
        <KeepSakeEffect text={item.effectDesc} />
      </>
    );
  } else if (state.state === "error")
    card = (
      <>
        <span className={styles.failed}>{tr(keepsakeTexts.detailFailed)}</span>
        <button type="button" className={styles.retry} onClick={() => void rootStore.set(detail.reload)}>
          {tr(keepsakeTexts.retry)}
        </button>
      </>
    );
  else card = <ProgressRing size="28px" color="#222" />;
  // The close button stands outside the card, so it is there while the detail loads or has failed.
  // Without a dialog route around the sheet, a tap on it does nothing.
  return (
    <div className={styles.column}>
      <div className={styles.card}>{card}</div>
      <button
        type="button"
        className={styles.close}
        aria-label={tr(keepsakeTexts.close)}
        onClick={() => route?.pop()}
      >
        <AppNetworkImage source="assets/images/near_home_dialog_close.svg" width={w(32)} height={w(32)} />
      </button>
    </div>
  );
}

const quickFade = {
  frames: [
    { opacity: 0, transform: "scale(0.96)" },
    { opacity: 1, transform: "scale(1)" },
  ],
  durationMs: 100,
  easing: "ease-out",
};

/** Opens a keepsake's detail over the page; its detail loads again on every opening. */
export function showKeepSakeDetailSheet(keepSakeId: number): Promise<unknown> {
  // Detail entries stay in a module-level map after the dialog closes, so without this a second
  // opening would start from the old value and keep it. The reload is not awaited, and the dialog
  // opens at once.
  void rootStore.set(nearHomeKeepSakeDetailProvider(keepSakeId).reload);
  return showDialog(
    <DialogCentre>
      <KeepSakeDetailSheet keepSakeId={keepSakeId} />
    </DialogCentre>,
    { name: keepsakeTexts.details, transition: quickFade },
  );
}
