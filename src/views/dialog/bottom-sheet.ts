import type { ReactNode } from "react";
import { type DialogName, type DialogTransition, showDialog } from "./dialog-host";

const slideUp: DialogTransition = {
  frames: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  durationMs: 250,
  easing: "ease-out",
};

/**
 * A sheet of the caller's own drawing that slides up from the bottom; a tap
 * beside it or back closes it. Resolves with what the sheet closed with.
 */
export function showBottomSheet<T = unknown>(name: DialogName, content: ReactNode): Promise<T | undefined> {
  return showDialog<T>(content, { name, transition: slideUp });
}
