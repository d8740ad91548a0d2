import {
  type ComponentPropsWithoutRef,
  type Ref,
  type UIEvent,
  useCallback,
  useLayoutEffect,
  useRef,
} from "react";
import type { TextSpan } from "./mention-spans";
import styles from "./mention-text-area.module.css";

type TextAreaProps = Omit<ComponentPropsWithoutRef<"textarea">, "value" | "className">;

interface MentionTextAreaProps<E> extends TextAreaProps {
  value: string;
  /** The runs of `value`, mentions styled. */
  spans: readonly TextSpan<E>[];
  /** The field's own look (font, padding, sizes, colour): drawn text and typed text share it to the pixel. */
  className: string;
  /** Where the pair sits in its row or column. */
  boxClassName?: string;
  fieldRef?: Ref<HTMLTextAreaElement>;
}

/**
 * A text field whose mentions are coloured while the user writes. A text
 * field draws its text in one colour, so the runs are drawn in a layer
 * beneath it in the same box and font, and the field's own glyphs are made
 * see-through: the caret, the selection and the keyboard stay the field's.
 */
export function MentionTextArea<E>({
  value,
  spans,
  className,
  boxClassName,
  fieldRef,
  onScroll,
  ...fieldProps
}: MentionTextAreaProps<E>) {
  const drawn = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement | null>(null);

  const followScroll = useCallback(() => {
    if (drawn.current && field.current) drawn.current.scrollTop = field.current.scrollTop;
  }, []);
  // A new text may scroll the field (a line added at its bottom): the drawn runs follow.
  useLayoutEffect(followScroll);

  const setField = useCallback(
    (element: HTMLTextAreaElement | null) => {
      field.current = element;
      if (typeof fieldRef === "function") fieldRef(element);
      else if (fieldRef) fieldRef.current = element;
    },
    [fieldRef],
  );

  return (
    <div className={`${styles.box} ${boxClassName ?? ""}`}>
      <div ref={drawn} className={`${className} ${styles.drawn}`} aria-hidden data-testid="mention-runs">
        {spans.map((span, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
          <span key={i} style={span.style ?? undefined} data-mention={span.entry ? "" : undefined}>
            {span.text}
          </span>
        ))}
        {/* A field shows an empty last line after a final line break; the drawn layer needs a glyph for it. */}
        {value.endsWith("\n") && "\u200b"}
      </div>
      <textarea
        ref={setField}
        className={`${className} ${styles.typed}`}
        value={value}
        onScroll={(event: UIEvent<HTMLTextAreaElement>) => {
          followScroll();
          onScroll?.(event);
        }}
        {...fieldProps}
      />
    </div>
  );
}
