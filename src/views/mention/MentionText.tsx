import type { CSSProperties } from "react";
import { buildMentionTextSpans, type MentionEntry, type TextSpan } from "./mention-spans";

interface MentionTextProps<E extends MentionEntry> {
  text: string;
  entries: readonly E[];
  style?: CSSProperties;
  onTapMention?: (entry: E) => void;
  /** Where the text's mentions are: the shown texts' rule unless a screen has its own. */
  rule?: (
    entries: readonly E[],
    baseStyle: CSSProperties | null,
    text: string,
    options: { onTap?: (entry: E) => void },
  ) => TextSpan<E>[];
}

/** A user's text with the users it mentions highlighted; a mention is tappable when `onTapMention` is given. */
export function MentionText<E extends MentionEntry>({
  text,
  entries,
  style,
  onTapMention,
  rule = buildMentionTextSpans,
}: MentionTextProps<E>) {
  const spans = rule(entries, null, text, { onTap: onTapMention });
  return (
    <span style={style}>
      {spans.map((span, i) =>
        span.onTap ? (
          // biome-ignore lint/a11y/useSemanticElements: an inline run inside flowing text
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
            key={i}
            role="button"
            tabIndex={0}
            style={span.style ?? undefined}
            onClick={span.onTap}
            onKeyDown={(event) => event.key === "Enter" && span.onTap?.()}
          >
            {span.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
          <span key={i} style={span.style ?? undefined}>
            {span.text}
          </span>
        ),
      )}
    </span>
  );
}
