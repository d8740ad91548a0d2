import { type ReactNode, useRef } from "react";
import { w } from "#/views/theme/units";
import { useElementSize } from "./use-element-size";

const showHideMs = 200;
const showHideCurve = "cubic-bezier(0.25, 0.1, 0.25, 1)";

interface Props {
  children: ReactNode;
  /** Shown panels grow up out of the input bar; hidden ones sink back into it. */
  visible: boolean;
  /** Design units; the child's own height when not given. */
  height?: number;
}

/** A panel above the chat input (suggestions, a quoted message, the mini-game bar) that grows out of it. */
export function InputPanel({ children, visible, height }: Props) {
  const childRef = useRef<HTMLDivElement>(null);
  const measured = useElementSize(childRef);
  const fullHeight = height !== undefined ? w(height) : `${measured?.height ?? 0}px`;
  return (
    <div
      data-input-panel={visible ? "shown" : "hidden"}
      aria-hidden={!visible}
      style={{
        height: visible ? fullHeight : 0,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        transition: `height ${showHideMs}ms ${showHideCurve}`,
      }}
    >
      <div ref={childRef} style={{ flex: "none", height: height !== undefined ? w(height) : undefined }}>
        {children}
      </div>
    </div>
  );
}
