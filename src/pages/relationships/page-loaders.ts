/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const NearHomePage = () => import("./nest/NearHomePage").then((m) => m.NearHomePage);
export const RelationApplyPage = () => import("./apply/RelationApplyPage").then((m) => m.RelationApplyPage);
export const IntimacyCpPage = () => import("./cp/IntimacyCpPage").then((m) => m.IntimacyCpPage);
