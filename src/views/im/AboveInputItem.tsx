import type { ReactNode } from "react";
import { w } from "#/views/theme/units";
import styles from "./above-input.module.css";

interface Props {
  children: ReactNode;
  /** Design units; the content's own height when not given. */
  height?: number;
}

/**
 * One entry of the area above a chat's input (AI reply suggestions, a quick
 * reply, the games row). It comes in once, when it first shows: it rises from
 * a little below, fades in and grows up out of the input.
 */
export function AboveInputItem({ children, height }: Props) {
  return (
    <div className={styles.item} data-above-input-item="">
      <div className={styles.itemBody} style={height !== undefined ? { height: w(height) } : undefined}>
        {children}
      </div>
    </div>
  );
}
