/*
 * Draws one keepsake list of a relationship as a grid of cells, with a button to wear or take off
 * for members only. The tab picks its list by relationship id and kind, asks for a refresh from an
 * effect, and turns the list's state into a grid, a line for an empty list, an error view or a
 * spinner. Which cells are busy comes from a shared atom, and a toggle passes the kinds of all
 * tabs along with the item.
 */
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { showKeepSakeDetailSheet } from "#/pages/relationships/keepsake/KeepSakeDetailSheet";
import { keepSakeQuery, type NearHomeKeepSakeItem } from "#/pages/relationships/keepsake/keepsake-models";
import {
  keepSakeBusyAtom,
  nearHomeKeepSakeProvider,
  toggleKeepSakeWear,
} from "#/pages/relationships/keepsake/keepsake-providers";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import {
  errorMessageOf,
  isNetworkKindError,
  networkErrorImage,
  networkErrorText,
} from "#/views/state/error-message";
import { EmptyStateView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import styles from "./nest.module.css";
import { nestTexts as texts } from "./nest-texts";

interface Props {
  readonly relationshipId: number;
  readonly keepSakeType: number;
  /** The kinds of every tab of the nest: a wear changes what each of them shows. */
  readonly allTypes: readonly number[];
  /** The tab's name, which names its page. */
  readonly name: string;
  /**
   * Decides whether cells carry a wear button and how much space is left below the grid: 110 units
   * for a member, 16 for anyone else.
   */
  readonly isMember: boolean;
}

function KeepSakeCell({
  item,
  isMember,
  busy,
  onToggle,
}: {
  item: NearHomeKeepSakeItem;
  /**
   * Also shapes the picture: square for a member, slightly taller than wide for others, whose
   * cells have no wear button.
   */
  isMember: boolean;
  /**
   * While true, a ring takes the place of the wear button, so the same cell cannot be toggled
   * again.
   */
  busy: boolean;
  onToggle: () => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.cell} data-testid={`keepsake-${item.id}`}>
      <button
        type="button"
        className={styles.cellPicture}
        style={{ aspectRatio: isMember ? "1 / 1" : "1 / 1.1" }}
        aria-label={item.name}
        onClick={() => void showKeepSakeDetailSheet(item.id)}
      >
        <AppNetworkImage source={item.icon} width="70%" height="70%" fit="contain" />
        {item.count > 0 && <span className={styles.count}>{`x${item.count}`}</span>}
      </button>
      <button type="button" className={styles.price} onClick={() => void showKeepSakeDetailSheet(item.id)}>
        <AppNetworkImage source="assets/images/ic_coin.svg" width={w(12)} height={w(12)} />
        {String(item.price)}
      </button>
      {isMember &&
        (busy ? (
          <span className={styles.wearBusy}>
            <ProgressRing size="14px" color="#888" />
          </span>
        ) : (
          <button type="button" className={item.isUsing ? styles.takeOff : styles.wear} onClick={onToggle}>
            {tr(item.isUsing ? texts.takeOff : texts.wear)}
          </button>
        ))}
    </div>
  );
}

/** One tab of the nest: its keepsakes in a grid of four, loaded from the first page when the page opens. */
export function NearHomeKeepSakeTab({ relationshipId, keepSakeType, allTypes, name, isMember }: Props) {
  const tr = useTr();
  // This runs on every render, so the effect below stays quiet only while the same relationship
  // and kind give back the same object.
  const list = nearHomeKeepSakeProvider(keepSakeQuery(relationshipId, keepSakeType));
  const state = useAtomValue(list.state);
  const busy = useAtomValue(keepSakeBusyAtom);
  // Only the still-shown check is needed here: busy marks are kept per keepsake id in the atom,
  // not per tab.
  const { stillShown } = useSubmit();
  useEffect(() => {
    void list.refresh();
  }, [list]);
  let content: React.ReactNode;
  // Anything that is neither data nor an error ends in the spinner.
  if (state.state === "data") {
    const items = state.value.keepSakeList;
    content =
      items.length === 0 ? (
        <p className={styles.noTokens}>{tr(texts.noTokens)}</p>
      ) : (
        <div className={styles.grid}>
          {items.map((item) => (
            <KeepSakeCell
              key={item.id}
              item={item}
              isMember={isMember}
              busy={busy.has(item.id)}
              onToggle={() => void toggleKeepSakeWear(allTypes, item, relationshipId, stillShown)}
            />
          ))}
        </div>
      );
  } else if (state.state === "error") {
    // A network error gets the shared picture and wording; any other error has no picture and
    // shows its own message.
    const network = isNetworkKindError(state.error);
    content = (
      <EmptyStateView
        image={network ? networkErrorImage : null}
        text={network ? tr(networkErrorText) : errorMessageOf(state.error)}
      />
    );
  } else
    content = (
      <div className={styles.tabLoading}>
        <ProgressRing size="28px" color="#222" />
      </div>
    );
  return (
    <div
      className={styles.panel}
      role="tabpanel"
      aria-label={name}
      data-testid={`near-home-tab-${keepSakeType}`}
      style={{ paddingBottom: isMember ? w(110) : w(16) }}
    >
      {content}
    </div>
  );
}
