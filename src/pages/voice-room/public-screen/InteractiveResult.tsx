import { type Tri, useTr } from "#/l10n/app-language";
import type { PublicScreenRowProps } from "#/shell/room-contract";
import { fillPlaces } from "#/wire/text-places";
import { DiceGameEffect } from "./DiceGameEffect";
import type { InteractiveEntry } from "./interactive-entry";
import { LuckyNumberEffectView } from "./LuckyNumberEffectView";
import styles from "./public-screen.module.css";
import { publicScreenTexts as texts } from "./public-screen-texts";

const hands = [texts.rock, texts.scissors, texts.paper];

/** What a reader hears of a throw: the play and its result in words. */
function resultLabel(entry: InteractiveEntry, tr: ReturnType<typeof useTr>): string {
  const say = (play: Tri, result: string) => fillPlaces(tr(texts.playResult), { play: tr(play), result });
  if (entry.type === 1) return say(texts.dice, String(entry.result));
  if (entry.type === 5) {
    const hand = hands[Number(entry.result) - 1];
    return say(texts.rockPaperScissors, hand ? tr(hand) : String(entry.result));
  }
  return say(texts.luckyNumber, String(entry.result));
}

/**
 * The result of an interactive play: a die or a hand of rock-paper-scissors
 * that tumbles to its result, or a lucky number's video and then its digits.
 * Each plays once per message on this phone.
 */
export function InteractiveResult({ entry }: { entry: InteractiveEntry }) {
  const tr = useTr();
  const play = entry.type === 1 ? "dice" : entry.type === 5 ? "rock-paper-scissors" : "lucky-number";
  return (
    <span
      className={styles.play}
      data-play={play}
      data-result={entry.result}
      role="img"
      aria-label={resultLabel(entry, tr)}
    >
      {entry.type === 1 || entry.type === 5 ? (
        <DiceGameEffect
          key={entry.message.id}
          type={entry.type}
          result={entry.result}
          message={entry.message}
        />
      ) : (
        <LuckyNumberEffectView key={entry.message.id} result={entry.result} message={entry.message} />
      )}
    </span>
  );
}

/** The result in its sender's row, as the public screen draws the "interactiveMsg" kind. */
export function InteractiveResultRow({ entry, senderRow }: PublicScreenRowProps<InteractiveEntry>) {
  return senderRow(<InteractiveResult entry={entry} />);
}
