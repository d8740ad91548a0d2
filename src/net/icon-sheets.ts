/**
 * Our small icons drawn together: each sheet is one SVG file holding several
 * of our drawings side by side, each behind a view named after it. The
 * browser reads every SVG file it draws as a document of its own (a few ms of
 * the main thread each, however small), so the icons a screen shows at once
 * are read in one go, from one sheet. Each use of a sheet draws the whole
 * sheet, cut to its view, so a sheet holds at most about ten small drawings
 * that a screen draws once, not the icons of rows drawn again and again.
 * The build makes the sheets from the
 * drawings named here (`scripts/icon-sheets.ts`); the drawings stay under
 * their own names for every other use.
 */

/** The drawings of each sheet, as paths under "assets/". */
export const iconSheets = {
  /** The tab bar of the home shell. */
  "tab-bar": [
    "images/ic_tab_home_selected.svg",
    "images/ic_tab_home_unselected.svg",
    "images/ic_tab_group_selected.svg",
    "images/ic_tab_group_unselected.svg",
    "images/ic_tab_moment_selected.svg",
    "images/ic_tab_moment_unselected.svg",
    "images/ic_tab_message_selected.svg",
    "images/ic_tab_message_unselected.svg",
    "images/ic_tab_mine_selected.svg",
    "images/ic_tab_mine_unselected.svg",
  ],
  /**
   * The home tab's own icons on its first screen: the bell corner and the
   * recommended users' chat buttons. Icons of shared rows (avatars, badges)
   * stay alone: a whole page drawn again (a page popped above it) draws each
   * sheet view at about three times a lone drawing's cost, which a list of
   * rows pays many times over.
   */
  home: [
    "svg/ic_home_refresh.svg",
    "images/ic_home_wind_bell_guide_hand.svg",
    "images/ic_wind_chime.svg",
    "svg/ic_home_go_chat.svg",
  ],
} as const satisfies Record<string, readonly string[]>;

export type IconSheetName = keyof typeof iconSheets;

const assetBase = (): string => import.meta.env?.BASE_URL ?? "/";

/** Where the build puts a sheet, under the app's base. */
export const iconSheetPath = (sheet: IconSheetName): string => `assets/icon-sheets/${sheet}.svg`;

/** The name of a drawing's view in its sheet: its path, in characters an address fragment keeps as they are. */
export const iconViewId = (drawing: string): string => drawing.replace(/\.svg$/, "").replace(/[^\w-]/g, "-");

const sheetOfDrawing = new Map<string, IconSheetName>(
  Object.entries(iconSheets).flatMap(([sheet, drawings]) =>
    drawings.map((drawing) => [drawing, sheet as IconSheetName] as const),
  ),
);

/**
 * The sheet address of our drawing at `drawing` (a path under "assets/"),
 * null for a drawing in no sheet. A sheet's view has no size of its own, so
 * it serves only a box whose width and height are both set.
 */
export function iconSheetAddress(drawing: string): string | null {
  const sheet = sheetOfDrawing.get(drawing);
  return sheet ? `${assetBase()}${iconSheetPath(sheet)}#${iconViewId(drawing)}` : null;
}

/** Where a fixed-size box shows our drawing at `drawing`: its sheet's view, else its own file. */
export const iconAddress = (drawing: string): string =>
  iconSheetAddress(drawing) ?? `${assetBase()}assets/${drawing}`;
