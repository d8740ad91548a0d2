/*
 * Draws a nickname as plain text, as gradient text, or as gradient text with a moving flash. The
 * colour codes are parsed first; fewer than two readable ones means no gradient. The flash is a
 * second white copy of the text laid exactly over the first and seen through a narrow moving mask,
 * so it lights the letters and not the space around them. Its travel and duration depend on the
 * measured width, so it starts once the text has been laid out.
 */
import { type CSSProperties, type ReactNode, useRef } from "react";
import { useLoopAnimation } from "#/views/animated/use-loop-animation";
import { designUnit } from "#/views/small/design-unit";
import { useElementSize } from "#/views/small/use-element-size";
import { argb, sp } from "#/views/theme/units";
import { nameGradientColours, shimmerPeriodMs } from "./color-code";

/**
 * The caller's style is spread over these, so any of them can be replaced.
 */
const defaultStyle: CSSProperties = {
  color: argb(0xff111111),
  fontSize: sp(14),
  fontWeight: 500,
  letterSpacing: 0,
};
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  display: "block",
};
/** The flash is a soft white band this many design units wide. */
const flashUnits = 60;

/** Text drawn through a left-to-right gradient of CSS colours. */
function gradientText(colours: readonly string[]): CSSProperties {
  // The gradient is painted as a background clipped to the letters, and the transparent text
  // colour lets it show. Spread this after any style that sets a colour, or the letters would
  // cover it.
  return {
    backgroundImage: `linear-gradient(to right, ${colours.join(", ")})`,
    backgroundClip: "text",
    WebkitBackgroundClip: "text",
    color: "transparent",
  };
}

interface ShimmerProps {
  text: string;
  style: CSSProperties;
  /** CSS colours, at least two. */
  colours: readonly string[];
  textAlign?: CSSProperties["textAlign"];
}

/** Gradient text with a light flash sweeping across its letters in a loop. */
export function ShimmerText({ text, style, colours, textAlign }: ShimmerProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const flashRef = useRef<HTMLSpanElement>(null);
  const size = useElementSize(boxRef);
  // Zero until the element has been measured, which keeps the flash from running.
  const width = size?.width ?? 0;
  const flashWidth = flashUnits * designUnit();
  const running = width > 0 && text !== "";
  // The mask travels from just outside the left edge to just past the right one, so the loop
  // restarts unseen. For a 180 px text and a 60 px band that is 240 px, or 2000 ms at 120 px a
  // second.
  useLoopAnimation(flashRef, [{ maskPosition: `${-flashWidth}px 0` }, { maskPosition: `${width}px 0` }], {
    durationMs: shimmerPeriodMs(width, flashWidth),
    running,
  });
  // Opaque in the middle and clear at both ends, which gives the band its soft edges.
  const flashMask = `linear-gradient(to right, transparent, #000 50%, transparent)`;
  return (
    <span
      ref={boxRef}
      data-shimmer-text={running ? "running" : "still"}
      style={{ position: "relative", minWidth: 0, ...oneLine, textAlign }}
    >
      <span style={{ ...style, ...oneLine, ...gradientText(colours) }}>{text}</span>
      {running && (
        <span
          ref={flashRef}
          aria-hidden
          style={{
            ...style,
            ...oneLine,
            position: "absolute",
            inset: 0,
            color: "#fff",
            maskImage: flashMask,
            WebkitMaskImage: flashMask,
            maskSize: `${flashWidth}px 100%`,
            maskRepeat: "no-repeat",
            maskPosition: `${-flashWidth}px 0`,
          }}
        >
          {text}
        </span>
      )}
    </span>
  );
}

interface Props {
  /** The nickname (none when there is no user). */
  text?: string;
  colors?: readonly string[] | null;
  /**
   * Adds the moving flash, with or without a gradient.
   */
  sweep?: boolean;
  style?: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
}

/** A nickname in the colours of the user's colourful-name dress, on one line with an ellipsis. */
export function ColorfulNameText({ text = "", colors, sweep = false, style, textAlign }: Props) {
  const textStyle = { ...defaultStyle, ...style };
  const gradient = nameGradientColours(colors);
  let content: ReactNode;
  if (sweep) {
    const plain = (textStyle.color as string | undefined) ?? argb(0xff111111);
    // Without a gradient the plain colour is given twice, since a CSS gradient needs two stops;
    // the text then looks evenly coloured under the flash.
    const colours = gradient ? gradient.map(argb) : [plain, plain];
    content = <ShimmerText text={text} style={textStyle} colours={colours} textAlign={textAlign} />;
  } else if (!gradient) {
    content = <span style={{ ...textStyle, ...oneLine, textAlign }}>{text}</span>;
  } else {
    // The gradient comes last so that its transparent colour wins over the one in `textStyle`.
    content = (
      <span style={{ ...textStyle, ...oneLine, textAlign, ...gradientText(gradient.map(argb)) }}>{text}</span>
    );
  }
  return (
    <span
      data-colorful-name={gradient ? "gradient" : "plain"}
      style={{ display: "inline-flex", maxWidth: "100%", minWidth: 0 }}
    >
      {content}
    </span>
  );
}
