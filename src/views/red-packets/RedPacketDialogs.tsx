/**
 * The red packet dialogs of rooms and families. The grab card shows the
 * sender, the greeting and, until the packet opens, a countdown; its open
 * button answers during the countdown too (the server says whether the
 * packet is open). The result dialog says what the user got.
 */
import type { ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { popIfMounted, useCurrentRoute } from "#/views/dialog/current-route";
import { showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { formatCountdown } from "#/views/room/room-countdown";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import { redPacketTexts as texts } from "./red-packet-texts";
import styles from "./red-packets.module.css";

/**
 * What a grab brought. An `amount` below 1 is drawn as nothing won; a `desc` or `buttonText` that
 * is empty or only spaces gives way to the app's own wording.
 */
export interface RedPacketResult {
  readonly amount: number;
  readonly desc: string;
  readonly buttonText: string;
}

/**
 * Opens the dialog and returns at once; the dialog's outcome is dropped, so a caller cannot wait
 * for it to close.
 */
export function showRedPacketResult(result: RedPacketResult): void {
  void showDialog(<RedPacketResultDialog {...result} />, { name: texts.resultName });
}

/**
 * Picture and text style follow `amount`, while the words come from `desc` first: with 20 coins
 * and a blank `desc` the text is "Got 20 coins!" in the user's language.
 */
export function RedPacketResultDialog({ amount, desc, buttonText }: RedPacketResult) {
  const tr = useTr();
  // Read while drawing, since a hook cannot run inside the click handler; the button then closes
  // this route rather than whichever is on top.
  const route = useCurrentRoute();
  const won = amount >= 1;
  return (
    <div className={styles.dialogCentre}>
      <div className={styles.resultCard} data-testid="red-packet-result">
        <span className={won ? styles.resultWon : styles.resultLost} aria-hidden />
        <p className={won ? styles.resultTextWon : styles.resultText}>
          {desc.trim() || tr(texts.got(amount))}
        </p>
        <button type="button" className={styles.resultButton} onClick={() => popIfMounted(route)}>
          {buttonText.trim() || tr(texts.ok)}
        </button>
      </div>
    </div>
  );
}

/**
 * The card holds no state of its own: the host counts `remaining` down, sets `busy` and acts on
 * `onOpen`.
 */
interface GrabCardProps {
  readonly sender: { readonly avatar: string; readonly nickname: string };
  readonly greeting: string;
  /**
   * The coins of the packet as shown on the card's last line, not what this user will get.
   */
  readonly amount: number;
  /** Seconds until the packet opens; 0 once it is open. */
  readonly remaining: number;
  /**
   * Swaps the button's word for a spinner and sets `aria-busy`; it does not disable the button, so
   * taps still reach `onOpen`.
   */
  readonly busy: boolean;
  readonly onOpen: () => void;
  /** A line under the open button (who may grab). */
  readonly note?: ReactNode;
}

/**
 * Draws the packet from its props alone. At `remaining` 0 the countdown is hidden by `visibility`,
 * not removed, so it keeps its space and the button below does not jump up when the packet opens.
 */
export function RedPacketGrabCard({
  sender,
  greeting,
  amount,
  remaining,
  busy,
  onOpen,
  note,
}: GrabCardProps) {
  const tr = useTr();
  const titleId = useDialogTitleId();
  // Changes looks only: while true the countdown shows and the button is drawn at 0.6 opacity, but
  // the button can be tapped either way.
  const counting = remaining >= 1;
  return (
    <div className={styles.dialogCentre}>
      <div className={styles.grabCard} data-testid="red-packet-grab">
        <AvatarImage src={sender.avatar} width={w(72)} height={w(72)} border="2px solid #ffe2a8" />
        <h2 id={titleId} className={styles.grabTitle}>
          {fillPlaces(tr(texts.packetOf), { name: sender.nickname })}
        </h2>
        <p className={styles.grabGreeting}>{greeting}</p>
        <span
          className={styles.grabCountdown}
          style={{ visibility: counting ? "visible" : "hidden" }}
          data-testid="red-packet-opens-in"
        >
          {tr(texts.opensIn(formatCountdown(remaining)))}
        </span>
        <button
          type="button"
          className={styles.openButton}
          style={{ opacity: counting ? 0.6 : 1 }}
          aria-busy={busy}
          onClick={onOpen}
        >
          {busy ? <ProgressRing size={w(28)} color="#ffe7a8" /> : tr(texts.open)}
        </button>
        <p className={styles.grabLine}>{note}</p>
        <p className={styles.grabLine}>
          {tr(texts.packetAmount(amount))}
          <img src="/assets/images/ic_coin.svg" alt="" className={styles.coin} />
        </p>
      </div>
    </div>
  );
}
