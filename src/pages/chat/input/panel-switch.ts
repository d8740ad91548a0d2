/**
 * What stands below the chat input: nothing, the phone's keyboard, or one of
 * the bar's own panels. Every change goes through `switchPanel`, so the
 * buttons and the text field agree on which panel is open.
 */
export enum PanelType {
  emoji = "emoji",
  mic = "mic",
}

export type PanelState =
  | { readonly kind: "none" }
  | { readonly kind: "keyboard" }
  | { readonly kind: "panel"; readonly type: PanelType };

export type PanelAction = "emojiToggle" | "voiceButton" | "pictureButton" | "fieldFocus";

export const noPanel: PanelState = { kind: "none" };
const keyboard: PanelState = { kind: "keyboard" };

function isPanel(state: PanelState, type: PanelType): boolean {
  return state.kind === "panel" && state.type === type;
}

/** A toggle closes its own panel into the keyboard and opens it from any other state. */
function toggle(state: PanelState, type: PanelType): PanelState {
  return isPanel(state, type) ? keyboard : { kind: "panel", type };
}

export function switchPanel(state: PanelState, action: PanelAction): PanelState {
  switch (action) {
    case "emojiToggle":
      return toggle(state, PanelType.emoji);
    case "voiceButton":
      return toggle(state, PanelType.mic);
    case "pictureButton":
      return noPanel;
    case "fieldFocus":
      return keyboard;
  }
}

export function emojiShownIn(state: PanelState): boolean {
  return isPanel(state, PanelType.emoji);
}
