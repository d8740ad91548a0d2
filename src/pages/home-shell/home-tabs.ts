/*
 * Fixed data of the tab bar, with lookups for a tab's picture and click point. The path is the key
 * that joins the three tables, so a new or renamed tab must be changed in each.
 */
import { type Tri, tri } from "#/l10n/app-language";
import { iconAddress } from "#/net/icon-sheets";
import { trackPointById } from "#/services/tracking/track-types";

/** One entry of the tab bar. */
export interface HomeTab {
  readonly label: Tri;
  readonly path: string;
}

/**
 * The order here is the order on screen and gives selected indexes their meaning: index 3 is
 * "/main/message".
 */
export const homeTabs: readonly HomeTab[] = [
  { path: "/main/home", label: tri("首页", "首頁", "Explore") },
  { path: "/main/group", label: tri("派对", "派對", "Party") },
  { path: "/main/moment", label: tri("广场", "廣場", "Groups") },
  { path: "/main/message", label: tri("消息", "訊息", "Messages") },
  { path: "/main/mine", label: tri("我的", "我的", "Profile") },
];

const iconNames: Record<string, string> = {
  "/main/home": "home",
  "/main/group": "group",
  "/main/moment": "moment",
  "/main/message": "message",
  "/main/mine": "mine",
};

/** The tab's picture, for its fixed box; a path without its own pair gets the mine pair. */
export function tabIcon(path: string, selected: boolean): string {
  // For example, "/main/group" when selected gives "images/ic_tab_group_selected.svg", which
  // iconAddress then turns into the picture's address.
  const name = iconNames[path] ?? "mine";
  return iconAddress(`images/ic_tab_${name}_${selected ? "selected" : "unselected"}.svg`);
}

const clickPoints: Record<string, number> = {
  "/main/home": 2004,
  "/main/group": 2000,
  "/main/moment": 2001,
  "/main/message": 2002,
  "/main/mine": 2003,
};

export function tabClickTrackPoint(path: string) {
  // Unlike the picture, an unlisted path has no fallback here: the result is null, which callers
  // must handle.
  const id = clickPoints[path];
  return id === undefined ? null : trackPointById(id);
}

export const followTagText = tri("关注", "關注", "Follow");
