/*
 * Cuts a text into plain and link segments and renders them in order in one box. `agreementLink`
 * turns a phrase into offsets, and `AgreementLinkText` walks those offsets with a cursor, so the
 * offsets must come from the same text it is given.
 */
import type { CSSProperties, ReactNode } from "react";
import { TapSpan } from "#/l10n/format/TapSpan";
import { argb } from "#/views/theme/units";

export interface AgreementLink {
  /** Offset of the link text in the whole text; -1 when it does not occur. */
  readonly start: number;
  /**
   * Exclusive, as `slice` expects; -1 together with `start` when the text is not found.
   */
  readonly end: number;
  readonly onTap: () => void;
  readonly style?: CSSProperties;
  /**
   * Replaces the tappable span, so `onTap` and `style` are not applied to what it returns.
   */
  readonly spanBuilder?: (segment: string) => ReactNode;
}

/** A link for the first occurrence of `linkText` in `text`. */
export function agreementLink(
  text: string,
  linkText: string,
  onTap: () => void,
  extra: Pick<AgreementLink, "style" | "spanBuilder"> = {},
): AgreementLink {
  const start = text.indexOf(linkText);
  return { start, end: start < 0 ? -1 : start + linkText.length, onTap, ...extra };
}

interface AgreementLinkTextProps {
  text: string;
  links: readonly AgreementLink[];
  style?: CSSProperties;
  maxLines?: number;
  plainSpanBuilder?: (segment: string) => ReactNode;
}

const linkBlue = argb(0xff2196f3);

/** A text whose link segments (agreement titles and the like) are tappable. */
export function AgreementLinkText({
  text,
  links,
  style,
  maxLines,
  plainSpanBuilder,
}: AgreementLinkTextProps) {
  // Alignment and overflow follow the spread, so a caller's style cannot override them; the line
  // clamp needs the hidden overflow.
  const boxStyle: CSSProperties = {
    ...style,
    textAlign: "start",
    overflow: "hidden",
    ...(maxLines ? { display: "-webkit-box", WebkitLineClamp: maxLines, WebkitBoxOrient: "vertical" } : {}),
  };
  const plain = (segment: string, key: string) =>
    plainSpanBuilder ? <span key={key}>{plainSpanBuilder(segment)}</span> : <span key={key}>{segment}</span>;

  const spans: ReactNode[] = [];
  let cursor = 0;
  for (const link of [...links].sort((a, b) => a.start - b.start)) {
    // Skips links that were not found and links that begin inside one already drawn, so no text
    // appears twice.
    if (link.start < 0 || link.start < cursor) continue;
    if (link.start > cursor) spans.push(plain(text.slice(cursor, link.start), `p${cursor}`));
    const segment = text.slice(link.start, link.end);
    spans.push(
      link.spanBuilder ? (
        <span key={`l${link.start}`}>{link.spanBuilder(segment)}</span>
      ) : (
        <TapSpan key={`l${link.start}`} style={{ color: linkBlue, ...link.style }} onTap={link.onTap}>
          {segment}
        </TapSpan>
      ),
    );
    cursor = link.end;
  }
  if (cursor < text.length) spans.push(plain(text.slice(cursor), `p${cursor}`));
  return <div style={boxStyle}>{spans}</div>;
}
