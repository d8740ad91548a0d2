/**
 * The page stack as plain data. Every entry stays mounted while it is in the
 * stack; the main shell keeps one page per tab branch, the voice-room shell
 * its own small stack of room pages.
 */
import type { RouteResolution } from "./route-resolution";

export interface PageEntry {
  readonly kind: "page";
  readonly key: string;
  /** The location the page was opened with, query included. */
  readonly location: string;
  readonly extra: unknown;
  readonly resolution: RouteResolution;
}

export interface MainShellEntry {
  readonly kind: "mainShell";
  readonly key: string;
  readonly branch: number;
  /** One page per branch, null until that tab was first opened. */
  readonly branches: readonly (PageEntry | null)[];
  /** The extra the shell was entered with (its entry transition reads "fromAuto"). */
  readonly extra: unknown;
}

export interface RoomShellEntry {
  readonly kind: "roomShell";
  readonly key: string;
  readonly roomId: number;
  readonly pages: readonly PageEntry[];
}

export type StackEntry = PageEntry | MainShellEntry | RoomShellEntry;

export const mainTabPageName = "main_tab";
export const roomShellPageName = "voice_room_shell";

/** The page of an entry that is shown now (the current tab, the top room page). */
export function visiblePage(entry: StackEntry): PageEntry {
  if (entry.kind === "page") return entry;
  if (entry.kind === "roomShell") return entry.pages[entry.pages.length - 1];
  const page = entry.branches[entry.branch];
  if (!page) throw new Error("main shell without a page on its current branch");
  return page;
}

/** Every page the stack holds, drawn or not: a shell's pages of other tabs and beneath its top included. */
export function holdsPage(stack: readonly StackEntry[], key: string): boolean {
  return stack.some((entry) => {
    if (entry.kind === "page") return entry.key === key;
    const pages = entry.kind === "roomShell" ? entry.pages : entry.branches;
    return pages.some((page) => page?.key === key);
  });
}

/** The entry's matched location: for a shell, that of the page it shows. */
export function entryLocation(entry: StackEntry): string {
  return visiblePage(entry).location;
}

export function entryName(entry: StackEntry): string {
  if (entry.kind === "mainShell") return mainTabPageName;
  if (entry.kind === "roomShell") return roomShellPageName;
  return entry.resolution.ok ? entry.resolution.row.def.name : "";
}

export function isOpaque(entry: StackEntry): boolean {
  const page = visiblePage(entry);
  return !page.resolution.ok || page.resolution.row.def.opaque;
}

/**
 * How many entries to keep when cutting back to `location`: through the
 * entry, or below it with `removeTarget`. Null when no entry has the location.
 */
export function keepCountFor(
  stack: readonly StackEntry[],
  location: string,
  removeTarget: boolean,
): number | null {
  const at = stack.findIndex((entry) => entryLocation(entry) === location);
  if (at < 0) return null;
  return removeTarget ? at : at + 1;
}

/** Entries kept by `popToFirstMatch`: up to and including the first (from the bottom) that passes. */
export function keepCountForMatch(
  stack: readonly StackEntry[],
  test: (entry: StackEntry) => boolean,
): number | null {
  const at = stack.findIndex(test);
  return at < 0 ? null : at + 1;
}

/** The entries that are painted: the top one and, below each page that lets it through, the next. */
export function paintedFrom(stack: readonly StackEntry[]): number {
  let from = stack.length - 1;
  while (from > 0 && !isOpaque(stack[from])) from--;
  return Math.max(from, 0);
}

/**
 * Whether the entry at `index` is drawn: from the top down to the first
 * opaque entry, and beneath an entry whose page keeps the page beneath it
 * drawn. The others are hidden; every one beneath the first opaque entry is
 * out of reach either way.
 */
export function isDrawn(stack: readonly StackEntry[], index: number): boolean {
  const above = stack[index + 1];
  if (index >= paintedFrom(stack) || !above) return true;
  const page = visiblePage(above);
  return page.resolution.ok && page.resolution.row.def.keepsPageBeneathDrawn;
}

/** Whether a page is the main page of room `roomId` (not one of the room's other pages). */
export function isVoiceRoomPage(page: PageEntry, roomId: number): boolean {
  return page.location.split("?")[0] === `/voice_room/main/${roomId}`;
}

/**
 * The stack cut back to the main page of room `roomId`: every entry above
 * the room goes, and so do the room's own pages above its main page (its
 * admin and blacklist pages). Null when that page is not in the stack.
 */
export function stackCutAfterRoomPage(stack: readonly StackEntry[], roomId: number): StackEntry[] | null {
  const at = stack.findIndex(
    (entry) => entry.kind === "roomShell" && entry.pages.some((page) => isVoiceRoomPage(page, roomId)),
  );
  if (at < 0) return null;
  const shell = stack[at] as RoomShellEntry;
  const main = shell.pages.findIndex((page) => isVoiceRoomPage(page, roomId));
  const kept = main === shell.pages.length - 1 ? shell : { ...shell, pages: shell.pages.slice(0, main + 1) };
  return [...stack.slice(0, at), kept];
}
