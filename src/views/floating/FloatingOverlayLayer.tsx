import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { DraggableOverlayEntry } from "./DraggableOverlayEntry";
import { floatingOverlayProvider } from "./floating-overlay-provider";

interface Props {
  scope: string;
  /** "hardEdge" clips entries at the layer's edges ("global", "debugPage"); "none" lets them show beyond. */
  clip?: "hardEdge" | "none";
  children?: ReactNode;
}

/** Draws a page and, above it, the floating entries of one scope (later entries on top). */
export function FloatingOverlayLayer({ scope, clip = "none", children }: Props) {
  const items = useAtomValue(floatingOverlayProvider(scope));
  return (
    <div
      data-floating-scope={scope}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: clip === "hardEdge" ? "hidden" : "visible",
      }}
    >
      {children}
      {items.map((item) => (
        <DraggableOverlayEntry key={item.id} entryId={item.id} config={item.config} visible={item.visible} />
      ))}
    </div>
  );
}
