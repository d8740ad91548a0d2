import { useTr } from "#/l10n/app-language";
import { StrokedText } from "#/views/app-bar/StrokedText";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { w } from "#/views/theme/units";
import { limitTyping } from "#/wire/text-length";
import { redPacketTexts as texts } from "./red-packet-texts";
import styles from "./red-packets.module.css";

/** Digits only: what a digit field keeps of what was typed or pasted ("1,000" keeps "1000"). */
export function digitsOf(text: string): string {
  return text.replace(/\D+/g, "");
}

/** A digit field's number; 0 when it is empty or too long to be exact. */
export function wholeNumberOf(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** A labelled field of a red packet's send sheet that keeps only digits, with the numeric keyboard. */
function DigitFieldRow(props: {
  label: string;
  value: string;
  hint: string;
  onChange: (digits: string) => void;
}) {
  return (
    <label className={styles.fieldRow}>
      <span>{props.label}</span>
      <input
        className={styles.numberField}
        inputMode="numeric"
        value={props.value}
        placeholder={props.hint}
        onChange={(event) => props.onChange(digitsOf(event.target.value))}
      />
    </label>
  );
}

/**
 * The sheet's title, under a spinner that covers the sheet while its configuration first loads;
 * `outlined` draws it in the heavy face over a dark red outline.
 */
export function RedPacketSheetTitle({ loading, outlined = false }: { loading: boolean; outlined?: boolean }) {
  const tr = useTr();
  return (
    <>
      {loading && (
        <div className={styles.sheetLoading}>
          <ProgressRing size={w(28)} color="#ffffff" />
        </div>
      )}
      <h2 className={outlined ? styles.outlinedTitle : styles.sendTitle}>
        {outlined ? (
          <StrokedText
            text={tr(texts.sendTitle)}
            fontSize="inherit"
            fontWeight="inherit"
            strokeColor={0xffb3261e}
            strokeWidth={3}
          />
        ) : (
          tr(texts.sendTitle)
        )}
      </h2>
    </>
  );
}

/** The two digit fields of a send: how many shares, how many coins. */
export function RedPacketNumberFields(props: {
  count: string;
  amount: string;
  countHint: string;
  amountHint: string;
  onCount: (digits: string) => void;
  onAmount: (digits: string) => void;
}) {
  const tr = useTr();
  return (
    <>
      <DigitFieldRow
        label={tr(texts.count)}
        value={props.count}
        hint={props.countHint}
        onChange={props.onCount}
      />
      <DigitFieldRow
        label={tr(texts.amount)}
        value={props.amount}
        hint={props.amountHint}
        onChange={props.onAmount}
      />
    </>
  );
}

/** The greeting, cut at the server's length as it is typed. */
export function RedPacketGreetingField(props: {
  value: string;
  limit: number;
  onChange: (text: string) => void;
}) {
  const tr = useTr();
  return (
    <input
      className={styles.greetingField}
      value={props.value}
      placeholder={tr(texts.greeting)}
      aria-label={tr(texts.greeting)}
      onChange={(event) => props.onChange(limitTyping(props.value, event.target.value, props.limit))}
    />
  );
}

export function RedPacketSendButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.sendButton} disabled={busy} onClick={onTap}>
      {busy ? <ProgressRing size={w(20)} color="#ffffff" /> : tr(texts.send)}
    </button>
  );
}
