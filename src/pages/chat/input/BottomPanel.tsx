import type { ReactNode } from "react";
import { useKeyboardInset } from "#/views/small/use-keyboard-inset";
import styles from "./chat-input.module.css";
import type { PanelState, PanelType } from "./panel-switch";

interface Props {
  state: PanelState;
  buildPanel: (type: PanelType) => ReactNode;
}

/**
 * Below the input: nothing, room for the keyboard (as much as the visual
 * viewport says it covers), or one of the bar's panels at a fixed height.
 */
export function BottomPanel({ state, buildPanel }: Props) {
  const keyboardInset = useKeyboardInset();
  if (state.kind === "keyboard")
    return keyboardInset > 0 ? <div style={{ height: keyboardInset }} aria-hidden /> : null;
  if (state.kind === "none") return null;
  return (
    <div className={styles.panel} data-panel={state.type}>
      {buildPanel(state.type)}
    </div>
  );
}
