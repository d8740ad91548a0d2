import { closeDialogsTagged } from "#/views/dialog/dialog-host";

/**
 * The tags the road's dialogs open under, so a step that ends the road
 * closes them by tag (the requirement dialog, and the sheet it was started
 * from) rather than by counting back, which could close the page beneath.
 */
export const relationRoadDialogs = {
  requirement: "relation_requirement",
  /** Closes the requirement dialog. */
  closeRequirement: () => closeDialogsTagged(relationRoadDialogs.requirement),
  /** Closes the requirement dialog and the sheet the road began on. */
  closeWithSheet: (sheetTag: string) => closeDialogsTagged(relationRoadDialogs.requirement, sheetTag),
} as const;
