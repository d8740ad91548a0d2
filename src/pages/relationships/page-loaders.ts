/** The feature's pages, each loaded on its first visit: kept here so their code lists cost the first screen nothing. */
export const NearHomePage = () => import("./nest/NearHomePage").then((m) => m.NearHomePage);
export const RelationApplyPage = () => import("./apply/RelationApplyPage").then((m) => m.RelationApplyPage);
