/**
 * The editor of a new topic: its kind (a vote or a Q&A), the question (20
 * characters), its description (50) and, for a vote, two to four options of
 * five characters. "确认发布" sends it a second after the last tap; a refused
 * or failed topic stays in the sheet as typed.
 */
import { type ChangeEvent, type FocusEvent, type ReactNode, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { TopicType } from "#/models/topic-details";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useKeyboardInset } from "#/views/small/use-keyboard-inset";
import { w } from "#/views/theme/units";
import { characterCount, limitTyping } from "#/wire/text-length";
import styles from "./create-topic.module.css";
import { createTopicTexts } from "./create-topic-texts";
import { publishTopic } from "./publish-topic";
import { newTopicCreated, type TopicCreated, topicLimits } from "./topic-created";

/**
 * The caller gives the number, nothing counts the steps. The vote-only step is the last one, 4, so
 * dropping it for a Q&A leaves 1 to 3 unbroken.
 */
function Step({ number, label, children }: { number: number; label: string; children: ReactNode }) {
  return (
    <section className={styles.step}>
      <div className={styles.stepHead}>
        <span className={styles.stepNumber}>{number}</span>
        {label}
      </div>
      {children}
    </section>
  );
}

/**
 * Counts with `characterCount`, from the same module as the limit in `LimitedField`. The string's
 * own `length` counts UTF-16 units, many an emoji as two, and could disagree with the limit shown
 * beside it.
 */
function Counter({ text, max }: { text: string; max: number }) {
  return (
    <span className={styles.counter}>
      <span className={styles.counterCount}>{characterCount(text)}</span>/{max}
    </span>
  );
}

/**
 * `value` is owned by the parent, and `onChange` hands it text that has already been through the
 * limit. `hint` serves both as the placeholder and as the field's accessible name, so it must make
 * sense without a visible label.
 */
interface FieldProps {
  value: string;
  max: number;
  hint: string;
  onChange: (text: string) => void;
  multiline?: boolean;
}

/**
 * Keeps no text of its own: the field shows `value`, so a keystroke appears only once the parent
 * has stored what `onChange` gave it.
 */
function LimitedField({ value, max, hint, onChange, multiline = false }: FieldProps) {
  // The limit needs the text before the edit as well as after it, so the current `value` goes in
  // with `next`. The parent never receives the raw input.
  const change = (next: string) => onChange(limitTyping(value, next, max));
  // The capital letter matters: JSX takes a lowercase tag as a literal element name, and `Field`
  // as this variable.
  const Field = multiline ? "textarea" : "input";
  // Waits 100 ms so the scroll is measured after the layout has begun to react to the focus: an
  // open keyboard raises the sheet's bottom padding and the spacer under the form. The element is
  // taken from the event before the timer, as `currentTarget` is cleared once the event is
  // handled.
  const focusIntoView = (element: HTMLElement) =>
    setTimeout(() => element.scrollIntoView({ block: "start", behavior: "smooth" }), 100);
  return (
    <div className={multiline ? styles.boxTall : styles.box}>
      <Field
        className={styles.field}
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => change(event.target.value)}
        onFocus={(event: FocusEvent<HTMLElement>) => focusIntoView(event.currentTarget)}
      />
      <Counter text={value} max={max} />
    </div>
  );
}

/**
 * A tap on the kind already chosen does nothing. Picking the other one patches `type` alone, so
 * options typed for a vote survive a switch to Q&A and back.
 */
function TypeButton({ type, topic, onPick }: { type: TopicType; topic: TopicCreated; onPick: () => void }) {
  const tr = useTr();
  const selected = topic.type === type;
  return (
    <button
      type="button"
      className={selected ? styles.typeSelected : styles.type}
      aria-pressed={selected}
      onClick={selected ? undefined : onPick}
    >
      {tr(type === TopicType.vote ? createTopicTexts.vote : createTopicTexts.qa)}
      {selected && (
        <span className={styles.check}>
          <AppNetworkImage source="assets/svg/ic_checked.svg" width={w(16)} height={w(16)} alt="" />
        </span>
      )}
    </button>
  );
}

/**
 * Each change hands `update` a whole new array built from the options of this render; the old one
 * is never altered. Rows are keyed by place: removing index 1 of a, b, c gives a, c, and the
 * second row then shows c, which works because the fields keep no text themselves.
 */
function OptionRows({ topic, update }: { topic: TopicCreated; update: (options: string[]) => void }) {
  const tr = useTr();
  const { options } = topic;
  // With three options each row has a remove button; at two an empty span of the same class takes
  // its place. Together with the add button, gone at four, this keeps the count within what
  // `isTopicComplete` accepts for a vote.
  const removable = options.length > topicLimits.minOptions;
  return (
    <div className={styles.options}>
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an option is its place in the list
        <div key={index} className={styles.optionRow}>
          <LimitedField
            value={option}
            max={topicLimits.option}
            hint={tr(createTopicTexts.optionHint)}
            onChange={(text) => update(options.map((old, i) => (i === index ? text : old)))}
          />
          {removable ? (
            <button
              type="button"
              className={styles.remove}
              aria-label={tr(createTopicTexts.removeOption)}
              onClick={() => update(options.filter((_, i) => i !== index))}
            >
              <AppNetworkImage source="assets/svg/ic_close.svg" width={w(14)} height={w(14)} alt="" />
            </button>
          ) : (
            <span className={styles.remove} />
          )}
        </div>
      ))}
      {options.length < topicLimits.maxOptions && (
        <button
          type="button"
          className={styles.add}
          aria-label={tr(createTopicTexts.addOption)}
          onClick={() => update([...options, ""])}
        >
          <AppNetworkImage source="assets/svg/ic_add.svg" width={w(20)} height={w(20)} alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * `groupId` is passed through to `publishTopic` untouched: null publishes a personal topic, a
 * number one for that family. The draft lives in this component's state, so closing the sheet
 * drops it.
 */
export function CreateTopicSheet({ groupId }: { groupId: number | null }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const keyboard = useKeyboardInset();
  // The function itself is passed, not its result, so React calls it once on mount and each opened
  // sheet starts with its own empty draft.
  const [topic, setTopic] = useState<TopicCreated>(newTopicCreated);
  // Merges into the latest state rather than this render's `topic`, so two edits of different
  // fields before a redraw do not undo each other.
  const edit = (patch: Partial<TopicCreated>) => setTopic((current) => ({ ...current, ...patch }));
  const publish = async () => {
    // The sheet may have been closed while the request ran, so the route is checked again after
    // the wait. On false nothing is popped and the draft stays.
    if ((await publishTopic(topic, groupId)) && route?.isMounted()) route.pop(true);
  };
  return (
    <div className={styles.bottom} style={{ paddingBottom: keyboard }}>
      <div className={styles.sheet} data-testid="create-topic-sheet">
        <h2 id={titleId} className={styles.title}>
          {tr(createTopicTexts.title)}
        </h2>
        <div className={styles.form}>
          <Step number={1} label={tr(createTopicTexts.stepType)}>
            <div className={styles.types}>
              <TypeButton type={TopicType.vote} topic={topic} onPick={() => edit({ type: TopicType.vote })} />
              <TypeButton type={TopicType.qa} topic={topic} onPick={() => edit({ type: TopicType.qa })} />
            </div>
          </Step>
          <Step number={2} label={tr(createTopicTexts.stepQuestion)}>
            <LimitedField
              value={topic.question ?? ""}
              max={topicLimits.question}
              hint={tr(createTopicTexts.questionHint)}
              onChange={(question) => edit({ question })}
            />
          </Step>
          <Step number={3} label={tr(createTopicTexts.stepDesc)}>
            <LimitedField
              value={topic.desc ?? ""}
              max={topicLimits.desc}
              hint={tr(createTopicTexts.descHint)}
              onChange={(desc) => edit({ desc })}
              multiline
            />
          </Step>
          {topic.type === TopicType.vote && (
            <div className={styles.optionsSection}>
              <Step number={4} label={tr(createTopicTexts.stepOptions)}>
                <OptionRows topic={topic} update={(options) => edit({ options })} />
              </Step>
            </div>
          )}
          <div style={{ height: w(keyboard > 0 ? 100 : 15) }} />
        </div>
        <div className={styles.publish}>
          {buildDebouncedFilledButton(tr(createTopicTexts.publish), {
            // The promise is dropped because `publish` deals with the outcome itself.
            onPressed: () => void publish(),
            debounceMs: 1000,
            height: 48,
          })}
        </div>
      </div>
    </div>
  );
}

/** Opens the editor over every page; it closes after a publish that went through. */
export function showCreateTopicSheet(groupId: number | null): void {
  // The `true` popped after a publish is not used here, so callers cannot learn from this function
  // whether a topic was sent.
  void showDialog(<CreateTopicSheet groupId={groupId} />, {
    barrierColor: 0x99000000,
    name: namedByTitle,
  });
}
