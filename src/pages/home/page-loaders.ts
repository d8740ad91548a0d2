/** The feature's pages, each loaded on its first visit: kept here so their code lists cost the first screen nothing. */
export const HomeTabPage = () => import("./HomeTabPage").then((m) => m.HomeTabPage);
export const HomeMeetPage = () => import("./HomeMeetPage").then((m) => m.HomeMeetPage);
