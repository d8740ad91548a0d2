/*
 * Turns the loose JSON of a red packet message into checked values and draws them as one button.
 * groupRedPacketValues replaces missing or wrongly typed fields with an empty string or 0, and the
 * card reads those fallbacks as signals: an empty id disables the button, an empty wish gives way
 * to the stock one, and a count of 0 hides the number.
 */
import { useTr } from "#/l10n/app-language";
import type { JsonObject } from "#/models/model-kit";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { familyCardTexts, redPacketAmountTemplate } from "./family-card-texts";
import styles from "./family-cards.module.css";

export interface GroupRedPacketCardValues {
  readonly id: string;
  readonly content: string;
  readonly amount: number;
  readonly count: number;
}

/**
 * Nothing is converted: an id sent as the number 42 becomes an empty string, and the card then
 * can't be tapped.
 */
const textOf = (value: unknown) => (typeof value === "string" ? value : "");
/**
 * Cuts the fraction off, so 12.9 gives 12; NaN, infinities and numeric strings such as "5" give 0.
 */
const wholeOf = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;

/** What a red packet message shows: its id ("id", else "red_packet_id"), its wish, amount and count. */
export function groupRedPacketValues(data: JsonObject): GroupRedPacketCardValues {
  // The ?? falls through on null and undefined only, so an "id" that is present but empty wins
  // over "red_packet_id".
  return {
    id: textOf(data.id ?? data.red_packet_id).trim(),
    content: textOf(data.content).trim(),
    amount: wholeOf(data.amount),
    count: wholeOf(data.count),
  };
}

/** A family red packet in the chat; a tap opens it, unless it names no packet. */
export function GroupRedPacketMessageCard({
  values,
  onOpen,
}: {
  values: GroupRedPacketCardValues;
  onOpen: (redPacketId: string) => void;
}) {
  const tr = useTr();
  // The template is translated first and filled afterwards: 20 reads "Amount: 20 coins" in
  // English, while 0, also the fallback for an unreadable amount, shows the grab text.
  const amountLine =
    values.amount < 1
      ? tr(familyCardTexts.grabRedPacket)
      : tr(redPacketAmountTemplate).replace("{n}", String(values.amount));
  return (
    <button
      type="button"
      className={styles.redPacket}
      data-testid="group-red-packet"
      disabled={values.id === ""}
      onClick={() => onOpen(values.id)}
    >
      <span className={styles.redPacketBackground}>
        <AppNetworkImage
          source="assets/images/red_packet_msg_bg.webp"
          width="100%"
          height="100%"
          fit="fill"
        />
      </span>
      <span className={styles.redPacketTitle}>
        <AppNetworkImage source="assets/images/ic_red_packet_small.webp" width={w(18)} height={w(18)} />
        {tr(familyCardTexts.sendRedPacket)}
      </span>
      <span className={styles.redPacketWish}>{values.content || tr(familyCardTexts.redPacketWish)}</span>
      <span className={styles.redPacketAmount}>
        <span className={styles.ellipsis}>{amountLine}</span>
        {values.count > 0 && <strong>{`x${values.count}`}</strong>}
      </span>
    </button>
  );
}
