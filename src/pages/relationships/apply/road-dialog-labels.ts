import { closeDialogsLabelled } from "#/views/dialog/dialog-host";

/**
 * The names the road's dialogs open under, so a step that ends the road
 * closes them by name (the requirement dialog, and the sheet it was started
 * from) rather than by counting back, which could close the page beneath.
 */
export const relationRoadDialogs = {
  choice: "relation_type_choice",
  requirement: "relation_requirement",
  /** Closes the requirement dialog. */
  closeRequirement: () => closeDialogsLabelled(relationRoadDialogs.requirement),
  /** Closes the requirement dialog and the sheet the road began on. */
  closeWithSheet: (sheetLabel: string) => closeDialogsLabelled(relationRoadDialogs.requirement, sheetLabel),
} as const;
