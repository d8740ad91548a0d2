import { useTr } from "#/l10n/app-language";
import type { PublicScreenRowProps } from "#/shell/room-contract";
import type { InteractiveEntry } from "./interactive-entry";
import styles from "./public-screen.module.css";
import { publicScreenTexts as texts } from "./public-screen-texts";

const diceFaces = ["⚀", "⚁", "⚂", "⚃", "⚄", "⚅"];
const hands = [texts.rock, texts.scissors, texts.paper];
const handMarks = ["✊", "✌️", "✋"];

/**
 * The result of an interactive play: a die, a hand of rock-paper-scissors,
 * or lucky digits. It rolls once when it first appears; the entry's key
 * keeps it from rolling again while the list redraws.
 */
export function InteractiveResult({
  entryKey,
  type,
  result,
}: {
  entryKey: string;
  type: number;
  result: string;
}) {
  const tr = useTr();
  if (type === 1) {
    const face = diceFaces[Number(result) - 1];
    return (
      <span className={styles.play} data-play="dice" data-result={result} key={entryKey}>
        <span className={styles.roll} aria-hidden>
          {face ?? "🎲"}
        </span>
        {tr(texts.dice)} {result}
      </span>
    );
  }
  if (type === 5) {
    const index = Number(result) - 1;
    return (
      <span className={styles.play} data-play="rock-paper-scissors" data-result={result} key={entryKey}>
        <span className={styles.roll} aria-hidden>
          {handMarks[index] ?? "✊"}
        </span>
        {hands[index] ? tr(hands[index]) : result}
      </span>
    );
  }
  return (
    <span className={styles.play} data-play="lucky-number" data-result={result} key={entryKey}>
      {tr(texts.luckyNumber)}
      <span className={styles.digits}>
        {[...result].map((digit, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the digits are a fixed row
          <span key={i} className={styles.digit}>
            {digit}
          </span>
        ))}
      </span>
    </span>
  );
}

/** The result in its sender's row, as the public screen draws the "interactiveMsg" kind. */
export function InteractiveResultRow({ entry, senderRow, entryKey }: PublicScreenRowProps<InteractiveEntry>) {
  return senderRow(<InteractiveResult entryKey={entryKey} type={entry.type} result={entry.result} />);
}
