/**
 * Where a user writes an answer: the topic's title, a box with a budget of
 * 600 display units (a counter shows below 20 left, red once past it) and a
 * send button above the keyboard. The sheet sends nothing itself; the send
 * callback closes it after a successful answer, so a refused text stays.
 */
import { useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { useKeyboardInset } from "#/views/small/use-keyboard-inset";
import { w } from "#/views/theme/units";
import { displayWidthOf } from "#/wire/display-width";
import { TopicSheetHead } from "./TopicTitle";
import { maxAnswerWidth } from "./topic-actions";
import styles from "./topic-sheets.module.css";
import { remainingWords, topicTexts } from "./topic-texts";

/** Below this many units left the counter shows. */
const counterFrom = 20;

/** What is left of the budget; below 0 once the text is over it. */
export const remainingAnswerWidth = (text: string): number => maxAnswerWidth - displayWidthOf(text);

function RemainingCounter({ remaining }: { remaining: number }) {
  const tr = useTr();
  if (remaining >= counterFrom) return null;
  return (
    <span className={styles.counter} data-testid="answer-remaining">
      {placedNodes(tr(remainingWords), {
        n: (
          <span className={styles.counterNumber} style={{ color: remaining < 0 ? "#ff4d4f" : "#c8ccd7" }}>
            {remaining}
          </span>
        ),
      })}
    </span>
  );
}

export interface TopicAnswerInputProps {
  readonly title: string;
  /** Gets the trimmed text; answers whether the sheet may close. */
  readonly onSend: (text: string) => Promise<boolean>;
}

export function TopicAnswerInput({ title, onSend }: TopicAnswerInputProps) {
  const tr = useTr();
  const route = useCurrentRoute();
  const [text, setText] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  const send = async () => {
    field.current?.blur();
    if (await onSend(text.trim())) route?.pop();
  };
  return (
    <div className={styles.bottom}>
      <div className={styles.sheet} style={{ paddingBottom: `calc(${w(20)} + ${keyboard}px)` }}>
        <TopicSheetHead title={title} />
        <div className={styles.inputBox}>
          <textarea
            ref={field}
            className={styles.field}
            value={text}
            placeholder={tr(topicTexts.answerHint)}
            onChange={(event) => setText(event.target.value)}
            aria-label={tr(topicTexts.answerHint)}
          />
          <RemainingCounter remaining={remainingAnswerWidth(text)} />
        </div>
        <div className={styles.sendRow}>
          {buildDebouncedFilledButton(tr(topicTexts.send), { onPressed: () => void send() })}
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet over the page; a tap on the dim closes it and drops the text. */
export function showAnswerInputSheet(props: TopicAnswerInputProps): void {
  void showDialog(<TopicAnswerInput {...props} />, { barrierColor: 0, name: namedByTitle });
}
