import type { CSSProperties, ReactNode } from "react";
import { TapSpan } from "./TapSpan";

const marker = "¤";

/**
 * A template as spans, each keyword in its own style (and tappable when it
 * has a handler). Keywords are matched whole, also inside other keywords.
 */
export function buildKeywordTextSpans(
  template: string,
  baseStyle: CSSProperties,
  stylesByKeyword: Readonly<Record<string, CSSProperties>>,
  tapHandlersByKeyword: Readonly<Partial<Record<string, () => void>>> = {},
): ReactNode[] {
  let marked = template;
  for (const keyword of Object.keys(stylesByKeyword)) {
    marked = marked.replaceAll(keyword, `${marker}${keyword}${marker}`);
  }
  return marked.split(marker).map((piece, index) => {
    const key = `${index}:${piece}`;
    if (!Object.hasOwn(stylesByKeyword, piece)) {
      return (
        <span key={key} style={baseStyle}>
          {piece}
        </span>
      );
    }
    const onTap: (() => void) | undefined = tapHandlersByKeyword[piece];
    const style = stylesByKeyword[piece];
    return onTap ? (
      <TapSpan key={key} style={style} onTap={onTap}>
        {piece}
      </TapSpan>
    ) : (
      <span key={key} style={style}>
        {piece}
      </span>
    );
  });
}
