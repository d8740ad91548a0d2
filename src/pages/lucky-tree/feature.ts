import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { LuckyTreeMyRecordRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/**
 * The room's lucky tree: users buy fertilizer and fertilize the tree
 * together for gifts and crystals. It opens over the room page, in the
 * room's overlay host, from a public-screen link or a linked room's entry;
 * crystals buy goods and boxes in its shop, managers choose its fruits, and
 * each user's fertilize records have a page of their own.
 */
export const luckyTreeFeature: Feature = {
  name: "lucky-tree",
  pages: [lazyPage(LuckyTreeMyRecordRoute, page("LuckyTreeMyRecordPage"))],
  room: () => import("./room-contribution").then((m) => m.luckyTreeRoomContribution),
};
