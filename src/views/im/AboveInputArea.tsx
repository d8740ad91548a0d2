import { type ReactNode, useRef } from "react";
import { useElementSize } from "#/views/small/use-element-size";
import styles from "./above-input.module.css";

/**
 * The column of entries between a chat's messages and its input. Its height
 * follows its entries as they come and go, so the messages above move
 * smoothly; with no entry it takes no room.
 */
export function AboveInputArea({ children }: { children: ReactNode }) {
  const columnRef = useRef<HTMLDivElement>(null);
  // Until it is measured the area takes its entries' own height, so it need not force a layout as the chat opens.
  const size = useElementSize(columnRef, { readAtOnce: false });
  return (
    <div
      className={styles.area}
      data-testid="above-input"
      style={{ height: size === null ? "auto" : `${size.height}px` }}
    >
      <div ref={columnRef} className={styles.areaColumn}>
        {children}
      </div>
    </div>
  );
}
