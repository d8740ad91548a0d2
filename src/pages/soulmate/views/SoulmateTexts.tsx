import type { CSSProperties } from "react";
import styles from "./soulmate-views.module.css";

export const pinkPair = ["#FFE5F7", "#F3A2F9"] as const;

interface Props {
  text: string;
  /** Design units of text. */
  fontSize: number;
  fontWeight?: number;
  lineHeight?: number;
  textAlign?: CSSProperties["textAlign"];
  colors?: readonly string[];
  /** Whether a text too long for its line breaks onto the next, as a button's label must. */
  wraps?: boolean;
}

/** A title whose glyphs take a left-to-right gradient. */
export function SoulmateGradientText({
  text,
  fontSize,
  fontWeight = 900,
  lineHeight,
  textAlign,
  colors = pinkPair,
  wraps = false,
}: Props) {
  return (
    <span
      className={styles.gradientText}
      style={{
        fontSize: `calc(${fontSize} * var(--sp))`,
        fontWeight,
        lineHeight,
        textAlign,
        whiteSpace: wraps ? "normal" : undefined,
        backgroundImage: `linear-gradient(to right, ${colors.join(", ")})`,
      }}
    >
      {text}
    </span>
  );
}

/** One bar per page of the questionnaire; only the current one is violet. */
export function SoulmateStepIndicator({ currentIndex, count }: { currentIndex: number; count: number }) {
  return (
    <div
      className={styles.steps}
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={currentIndex + 1}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are positions
          key={index}
          className={`${styles.step} ${index === currentIndex ? styles.stepCurrent : ""}`}
        />
      ))}
    </div>
  );
}
