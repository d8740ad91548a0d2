import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { codeLater, useCodeLater } from "#/lib/code-later";
import { floatingOverlayProvider } from "./floating-overlay-provider";

/** The entries' drag and snap code, fetched when the first entry floats: most pages have none. */
const entryCode = codeLater(() => import("./DraggableOverlayEntry"));

interface Props {
  scope: string;
  /** "hardEdge" clips entries at the layer's edges ("global", "debugPage"); "none" lets them show beyond. */
  clip?: "hardEdge" | "none";
  children?: ReactNode;
}

/** Draws a page and, above it, the floating entries of one scope (later entries on top). */
export function FloatingOverlayLayer({ scope, clip = "none", children }: Props) {
  const items = useAtomValue(floatingOverlayProvider(scope));
  const Entry = useCodeLater(entryCode, items.length > 0)?.DraggableOverlayEntry;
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
      {Entry &&
        items.map((item) => (
          <Entry key={item.id} entryId={item.id} config={item.config} visible={item.visible} />
        ))}
    </div>
  );
}
