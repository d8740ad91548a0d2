/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const DevApiPage = () => import("./DevApiPage").then((m) => m.DevApiPage);
export const DevImPage = () => import("./im/DevImPage").then((m) => m.DevImPage);
export const DevChatsPage = () => import("./chats/DevChatsPage").then((m) => m.DevChatsPage);
export const DevMediaPage = () => import("./media/DevMediaPage").then((m) => m.DevMediaPage);
export const DevRoomPage = () => import("./DevRoomPage").then((m) => m.DevRoomPage);
export const DevMiniCardPage = () => import("./DevMiniCardPage").then((m) => m.DevMiniCardPage);
